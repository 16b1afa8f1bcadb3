// Requests the page started before the first script had arrived (web/page-requests.js). A request
// of the app that is the same one (address, method and body) takes that reply instead of asking
// again, once, and only while it is recent.
interface PageRequest {
  url: string;
  method: string;
  body: string | null;
  at: number;
  reply: Promise<Response>;
}

const KEEP_MS = 60_000;

function started(): PageRequest[] {
  const list = (window as { __pageRequests?: PageRequest[] }).__pageRequests;
  return Array.isArray(list) ? list : [];
}

export function takePageRequest(url: string, init: RequestInit): Promise<Response> | undefined {
  const list = started();
  if (!list.length) return undefined;
  const href = new URL(url, window.location.href).href;
  const method = (init.method ?? 'GET').toUpperCase();
  const body = typeof init.body === 'string' ? init.body : null;
  const at = list.findIndex((r) => r.url === href && r.method === method && r.body === body);
  if (at < 0) return undefined;
  const [found] = list.splice(at, 1);
  return Date.now() - found.at <= KEEP_MS ? found.reply : undefined;
}
