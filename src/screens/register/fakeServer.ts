// Test support: a fake `fetch` that answers by endpoint instead of by call order.
import { mainUrl } from '@/platform/serverSettings';

export type FakeReply = { status?: number; body?: unknown };
type Route = FakeReply | ((body: any) => FakeReply);

export interface SeenRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: any;
}

/**
 * Routes are keyed by path; the drop-down endpoint by path and list code, as in
 * "v2/general/dropdown:MAUJA_LIST". A request without a route gets a 404.
 */
export function routeFetch(routes: Record<string, Route>) {
  const requests: SeenRequest[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.startsWith(mainUrl) ? url.slice(mainUrl.length) : url;
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    requests.push({ path, method: init.method ?? 'GET', headers, body });
    const route = routes[body?.dropdownCode ? `${path}:${body.dropdownCode}` : path];
    const reply = typeof route === 'function' ? route(body) : (route ?? { status: 404, body: { message: 'not found' } });
    return new Response(JSON.stringify(reply.body ?? null), { status: reply.status ?? 200 });
  });
  global.fetch = fn as unknown as typeof fetch;
  return { requests, to: (path: string) => requests.filter((r) => r.path === path) };
}
