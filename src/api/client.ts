import { mainUrl } from '@/platform/serverSettings';
import { takePageRequest } from '@/platform/pageRequests';
import { takeStarted, type StartedRequest } from '@/platform/startedRequests';
import { forgetSubmission, submissionKey } from './submissions';
import type { ApiResult, ErrorRecord, ResultEnvelope } from './types';

// The typed calls of each area (auth.ts, aadhaar.ts, …) sit on top of this client; see types.ts.
export type { ApiResult, ErrorRecord, ResultEnvelope } from './types';

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_TYPE = 'multipart/form-data';

export type Method = 'GET' | 'POST';
type Body = Record<string, unknown> | FormData | undefined;

/**
 * How long a request may go unanswered before it ends as one that got no answer. A JSON or form
 * request has one limit for the whole exchange; a multipart upload may take as long as it needs
 * while it keeps sending, and ends after `uploadIdleMs` without progress. Tests lower them.
 */
export const requestLimits = {
  jsonMs: 30_000,
  uploadIdleMs: 60_000,
};

export interface CallOptions {
  /** Multipart uploads only: the share of the body sent so far, from 0 to 1. */
  onProgress?: (sentFraction: number) => void;
  /**
   * A write: it carries an Idempotency-Key, the same one for every resend of the same form until one
   * succeeds (see submissions.ts), so a server that already stored it answers as it did then.
   */
  write?: boolean;
}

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

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const NO_CONNECTION_TEXT = 'Could not reach the server. Check the internet connection and try again.';
export const UNREADABLE_REPLY_TEXT = 'The server sent a reply that could not be read. Please try again.';
export const NO_ANSWER_IN_TIME_TEXT = 'The server did not answer in time. What you sent may have arrived; sending it again is safe.';
export const SERVER_DOWN_TEXT = 'The department server is not answering right now. Please try again in a few minutes.';

/** A request that went out and got no answer: the time limit ran out, or the line broke after sending. */
class NoAnswer extends Error {}

// fetch reports a request that never got an answer (offline, weak signal, refused) as a TypeError
// whose wording differs by platform; people in the field get one plain sentence instead.
function describe(e: unknown): string {
  if (e instanceof NoAnswer) return NO_ANSWER_IN_TIME_TEXT;
  if (e instanceof TypeError && /fetch|network|load failed/i.test(e.message)) return NO_CONNECTION_TEXT;
  return e instanceof Error && e.message ? e.message : 'error at api call';
}

interface RawReply {
  status: number;
  text: string;
}

// Calls started before the screen that wants their replies was drawn (see startAhead).
const startedAhead: StartedRequest[] = [];

/** The reply of this very request if the app (startAhead) or the page started it already. */
function startedReply(url: string, init: RequestInit): Promise<Response> | undefined {
  return takeStarted(startedAhead, url, init) ?? takePageRequest(url, init);
}

async function sendWithFetch(url: string, init: RequestInit): Promise<RawReply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even where an HTTP stack ignores the abort signal.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NoAnswer());
      controller?.abort();
    }, requestLimits.jsonMs);
  });
  try {
    const exchange = (async () => {
      const res = await (startedReply(url, init) ?? fetch(url, controller ? { ...init, signal: controller.signal } : init));
      return { status: res.status, text: await res.text() };
    })();
    exchange.catch(() => {});
    return await Promise.race([exchange, limit]);
  } finally {
    clearTimeout(timer);
  }
}

// fetch cannot report upload progress, so multipart bodies go through XMLHttpRequest.
function sendWithXhr(
  url: string,
  method: Method,
  headers: Record<string, string>,
  form: FormData,
  onProgress: CallOptions['onProgress'],
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      outcome();
    };
    let bodySent = false;
    const noAnswer = () => finish(() => reject(new NoAnswer()));
    // A line that breaks before the whole body went out never reached the server's handler.
    const broken = () => finish(() => reject(bodySent ? new NoAnswer() : new TypeError('Network request failed')));
    const armIdleLimit = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        noAnswer();
        xhr.abort();
      }, requestLimits.uploadIdleMs);
    };
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (xhr.upload) {
      xhr.upload.onprogress = (e: ProgressEvent) => {
        armIdleLimit();
        if (onProgress && e.lengthComputable && e.total > 0) onProgress(Math.min(e.loaded / e.total, 1));
      };
      xhr.upload.onload = () => {
        bodySent = true;
      };
    }
    // The reply arriving counts as progress too.
    xhr.onprogress = () => armIdleLimit();
    xhr.onload = () => finish(() => resolve({ status: xhr.status, text: xhr.responseText ?? '' }));
    xhr.onerror = broken;
    xhr.ontimeout = noAnswer;
    xhr.onabort = noAnswer;
    armIdleLimit();
    xhr.send(form);
  });
}

/** A success status whose body is not a JSON record (204, an HTML page) carries no envelope. */
function isEnvelope(body: unknown): body is ResultEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function headersFor(contentType: string | null, token?: string | null, key?: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (contentType) headers['Content-Type'] = contentType;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (key) headers['Idempotency-Key'] = key;
  return headers;
}

/** What fetch is handed for a JSON or form call. */
function fetchInit(body: Body, method: Method, contentType: string, token?: string | null, key?: string): RequestInit {
  return { method, headers: headersFor(contentType, token, key), body: encodeBody(body, contentType) };
}

/** A failed reply's text: a 5xx that is no envelope of ours came from a gateway in front of the server. */
function failedReplyText(status: number, parsed: unknown): string {
  if (status >= 500 && !isEnvelope(parsed)) return SERVER_DOWN_TEXT;
  return `Request failed with status code ${status}`;
}

/**
 * Starts a JSON POST call now whose reply the first call that is the same one (address and body)
 * takes instead of asking again, if it comes within a minute: for what a screen asks for as soon as
 * it opens, started while the screen is still being built.
 */
export function startAhead(body: Record<string, unknown>, path: string): void {
  const url = mainUrl + path;
  const init = fetchInit(body, 'POST', JSON_TYPE);
  // On the web the page may have started it already.
  const reply = takePageRequest(url, init) ?? fetch(url, init);
  reply.catch(() => {});
  startedAhead.push({ url, method: 'POST', body: init.body as string, at: Date.now(), reply });
}

/** The one request routine. Never throws: failures come back as the error record. */
export async function callApi(
  body: Body,
  path: string,
  method: Method,
  contentType: string = JSON_TYPE,
  token?: string | null,
  options: CallOptions = {},
): Promise<ApiResult> {
  try {
    const multipart = contentType === MULTIPART_TYPE && body instanceof FormData;
    const url = mainUrl + path;
    const key = options.write ? submissionKey(path, body) : undefined;
    // A multipart form gets its type from the HTTP client, which adds the part boundary.
    const reply = multipart
      ? await sendWithXhr(url, method, headersFor(null, token, key), body as FormData, options.onProgress)
      : await sendWithFetch(url, fetchInit(body, method, contentType, token, key));
    const parsed = parse(reply.text);
    const ok = reply.status >= 200 && reply.status <= 299;
    if (ok && isEnvelope(parsed)) {
      if (key && parsed.status === true) forgetSubmission(path, body);
      return parsed;
    }
    if (ok) return { error: true, message: UNREADABLE_REPLY_TEXT, status: reply.status, data: null };
    return { error: true, message: failedReplyText(reply.status, parsed), status: reply.status, data: parsed };
  } catch (e) {
    return { error: true, message: describe(e), status: null, data: null };
  }
}

export function postApi(body: Body, path: string, contentType?: string): Promise<ApiResult> {
  return callApi(body, path, 'POST', contentType ?? JSON_TYPE);
}

export function postApiWithAuth(
  body: Body,
  path: string,
  token: string | null | undefined,
  contentType?: string,
  options?: CallOptions,
): Promise<ApiResult> {
  return callApi(body, path, 'POST', contentType ?? JSON_TYPE, token, options);
}

export function postApiNoBody(path: string, token: string | null | undefined, contentType?: string): Promise<ApiResult> {
  return callApi(undefined, path, 'POST', contentType ?? JSON_TYPE, token);
}

export function getApi(path: string, token: string | null | undefined): Promise<ApiResult> {
  return callApi(undefined, path, 'GET', JSON_TYPE, token);
}

function messageText(m: unknown): string | undefined {
  if (typeof m === 'string') return m || undefined;
  if (typeof m === 'object' && m !== null) {
    const inner = (m as { message?: unknown }).message;
    if (typeof inner === 'string' && inner) return inner;
  }
  return undefined;
}

/**
 * The text a screen shows when a call did not succeed: the server's own words in a failed reply
 * (its `message`, or the `message` of that record), else the client's description of the failure.
 * For a reply that came back with `status` false it is that reply's `message`. `fallback` stands in
 * when there is no text at all.
 */
export function failureText(result: ApiResult | null | undefined, fallback: string): string {
  if (!result) return fallback;
  if (result.error) return messageText(result.data?.message) ?? (result.message || fallback);
  return messageText(result.message) ?? fallback;
}
