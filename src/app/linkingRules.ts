/** A navigation state as an address gives it or as the container holds it, reduced to what matters here. */
export interface RouteTree {
  routes: { name: string; params?: object; state?: RouteTree; [k: string]: unknown }[];
  index?: number;
  [k: string]: unknown;
}

/**
 * The state an address opens: screens that need in-memory records are left out, so their stack
 * opens on its first screen (kept below them by each stack's initial route). A stack left with no
 * screen at all is dropped, and opens as it would without an address.
 */
export function withoutRecordScreens<S extends RouteTree>(state: S, recordScreens: ReadonlySet<string>): S | undefined {
  const routes = state.routes
    .filter((r) => !recordScreens.has(r.name))
    .map((r) => {
      if (!r.state) return r;
      const { state: child, ...route } = r;
      const kept = withoutRecordScreens(child, recordScreens);
      return kept ? { ...route, state: kept } : route;
    });
  if (routes.length === 0) return undefined;
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? null : { index }) };
}

/** The state an address is written from: the records of those screens never reach the address. */
export function withoutRecordParams<S extends RouteTree>(state: S, recordScreens: ReadonlySet<string>): S {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const route = recordScreens.has(r.name) ? { ...r, params: undefined } : r;
      return route.state ? { ...route, state: withoutRecordParams(route.state, recordScreens) } : route;
    }),
  };
}
