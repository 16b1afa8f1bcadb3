import { takeStarted, type StartedRequest } from './startedRequests';

// Requests the page started before the first script had arrived (web/page-requests.js).
function started(): StartedRequest[] {
  const list = (window as { __pageRequests?: StartedRequest[] }).__pageRequests;
  return Array.isArray(list) ? list : [];
}

/** The reply of the request the page started that is this one (address, method, body), once, if recent. */
export function takePageRequest(url: string, init: RequestInit): Promise<Response> | undefined {
  const list = started();
  return list.length ? takeStarted(list, new URL(url, window.location.href).href, init) : undefined;
}
