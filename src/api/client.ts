import { mainUrl } from '@/platform/serverSettings';

/** The body of every successful reply. */
export interface ResultEnvelope<T = unknown> {
  status: boolean;
  data: T;
  message?: string | { message?: string; [k: string]: unknown };
  [field: string]: unknown;
}

/** What a request gives instead of throwing when it fails. */
export interface ErrorRecord {
  error: true;
  message: string;
  status: number | null;
  data: any;
}

export type ApiResult<T = any> = ResultEnvelope<T> | ErrorRecord;

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_TYPE = 'multipart/form-data';

export type Method = 'GET' | 'POST';
type Body = Record<string, unknown> | FormData | undefined;

export function isErrorRecord(r: unknown): r is ErrorRecord {
  return typeof r === 'object' && r !== null && (r as ErrorRecord).error === true;
}

function encodeBody(body: Body, contentType: string): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (contentType === MULTIPART_TYPE) return body as FormData;
  if (contentType === FORM_TYPE) {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) params.append(k, String(v));
    return params.toString();
  }
  return JSON.stringify(body);
}

async function parse(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const NO_CONNECTION_TEXT = 'Could not reach the server. Check the internet connection and try again.';

// fetch reports a request that never got an answer (offline, weak signal, refused) as a TypeError
// whose wording differs by platform; people in the field get one plain sentence instead.
function failureText(e: unknown): string {
  if (e instanceof TypeError && /fetch|network|load failed/i.test(e.message)) return NO_CONNECTION_TEXT;
  return e instanceof Error && e.message ? e.message : 'error at api call';
}

/** The one request routine. Never throws: failures come back as the error record. */
export async function callApi(
  body: Body,
  path: string,
  method: Method,
  contentType: string = JSON_TYPE,
  token?: string | null,
): Promise<ApiResult> {
  try {
    const headers: Record<string, string> = {};
    // A multipart form gets its type from the HTTP client, which adds the part boundary.
    if (!(contentType === MULTIPART_TYPE && body instanceof FormData)) headers['Content-Type'] = contentType;
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(mainUrl + path, { method, headers, body: encodeBody(body, contentType) });
    const parsed = await parse(res);
    if (res.ok) return parsed as ResultEnvelope;
    return { error: true, message: `Request failed with status code ${res.status}`, status: res.status, data: parsed };
  } catch (e) {
    return { error: true, message: failureText(e), status: null, data: null };
  }
}

export function postApi(body: Body, path: string, contentType?: string): Promise<ApiResult> {
  return callApi(body, path, 'POST', contentType ?? JSON_TYPE);
}

export function postApiWithAuth(body: Body, path: string, token: string | null | undefined, contentType?: string) {
  return callApi(body, path, 'POST', contentType ?? JSON_TYPE, token);
}

export function postApiNoBody(path: string, token: string | null | undefined, contentType?: string) {
  return callApi(undefined, path, 'POST', contentType ?? JSON_TYPE, token);
}

export function getApi(path: string, token: string | null | undefined) {
  return callApi(undefined, path, 'GET', JSON_TYPE, token);
}

/** The server's text inside a failed reply's `message` record (sign-in, search). */
export function serverMessageRecordText(r: ErrorRecord): string | undefined {
  const m = r.data?.message;
  return typeof m === 'object' && m !== null ? m.message : undefined;
}

/** The `message` of a failed reply's body (most screens). */
export function serverMessageText(r: ErrorRecord): string | undefined {
  const m = r.data?.message;
  if (typeof m === 'string') return m;
  if (typeof m === 'object' && m !== null && typeof m.message === 'string') return m.message;
  return undefined;
}
