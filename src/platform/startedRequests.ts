/** A request started before the call that wants its reply, by the page or by the app. */
export interface StartedRequest {
  /** The whole address. */
  url: string;
  method: string;
  body: string | null;
  /** When it was started (epoch milliseconds). */
  at: number;
  reply: Promise<Response>;
}

/** How long a started request's reply stays good for the call that wants it. */
const KEEP_MS = 60_000;

/**
 * Takes out of `list` the request that is this one (whole address, method and body), if there is
 * one: its reply once, and only while it is recent.
 */
export function takeStarted(list: StartedRequest[], url: string, init: RequestInit): Promise<Response> | undefined {
  const method = (init.method ?? 'GET').toUpperCase();
  const body = typeof init.body === 'string' ? init.body : null;
  const at = list.findIndex((r) => r.url === url && r.method === method && r.body === body);
  if (at < 0) return undefined;
  const [found] = list.splice(at, 1);
  return Date.now() - found.at <= KEEP_MS ? found.reply : undefined;
}
