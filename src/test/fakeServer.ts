// The one fake department server for screen and client tests. It stands in for both `fetch` and
// `XMLHttpRequest`, answers by path (and drop-down code), and records every request with its body
// decoded, so a test can check exactly what went over the wire:
//
//   const server = fakeServer({
//     'v2/general/dropdown:MAUJA_LIST': ok(villages),
//     'v2/search/update': [{ status: 400, body: { status: false, message: 'Bad Aadhaar' } }, ok({})],
//     'v2/form/profile': { ...ok(null), progress: [0.5, 1] },
//     'v2/general/feature-status': NO_ANSWER,
//   });
//   …
//   expect(server.last('v2/form/profile')?.parts).toEqual([{ name: 'photo', file: { name: 'a.jpg', … } }]);
import { mainUrl, serverBase } from '@/platform/serverSettings';
import { isLocalFile, type IterableFormData } from './deviceFormData';

/** A file part as the server sees it: its file name and type, and the local address it was read from. */
export interface FilePart {
  name?: string;
  type?: string;
  uri?: string;
}

/** One multipart part, in the order the form had them. */
export type Part = { name: string; value: string } | { name: string; file: FilePart };

export interface SeenRequest {
  /** The whole address. */
  url: string;
  /** The address after the API base (`v2/search/show`), or after the server's origin (`/version.json`). */
  path: string;
  method: string;
  /** As the client set them. */
  headers: Record<string, string>;
  /** JSON decoded; URL-encoded fields as an object; multipart as an object of part name to value or file. */
  body: any;
  /** Multipart only: every part in order. */
  parts?: Part[];
  /** The body exactly as handed to `fetch` or `send`. */
  raw: unknown;
  via: 'fetch' | 'xhr';
  /**
   * Whether the client has given up on it (aborted its signal, or called `abort()`). Not enumerable,
   * so comparisons of whole requests leave it out.
   */
  readonly aborted?: boolean;
}

export interface ReplySpec {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (an HTML page, an empty body). */
  text?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the reply comes (fake timers count). */
  delay?: number;
  /** Upload progress reported before the reply, as fractions of the body (XMLHttpRequest only). */
  progress?: number[];
  /** Milliseconds between those progress reports (a slow upload); none by default. */
  progressEvery?: number;
  /** Never answer: the request hangs until the client gives up (abort, timeout). */
  never?: boolean;
  /** With `never`: a `fetch` that ignores its abort signal, as some HTTP stacks do. */
  ignoreAbort?: boolean;
  /** XMLHttpRequest only: the whole body goes out, then the line breaks before any reply. */
  breakAfterUpload?: boolean;
}

/**
 * A reply, or an error for a request that got no answer at all: `new TypeError('Network request
 * failed')`; an error named `TimeoutError` ends an XMLHttpRequest with its "timeout" event.
 */
export type Reply = ReplySpec | Error;
/** A reply; a list of replies given in turn, the last one repeating; or a function of the request. */
export type Route = Reply | Reply[] | ((req: SeenRequest) => Reply | Promise<Reply>);

/** A route that never answers. */
export const NO_ANSWER: ReplySpec = Object.freeze({ never: true });

/** The usual success envelope. */
export const ok = (data: unknown, message = ''): ReplySpec => ({ body: { status: true, data, message } });

const NULL_BODY_STATUSES = [101, 103, 204, 205, 304];
// A local file's size is not known here; progress counts it as a typical compressed photo.
const LOCAL_FILE_BYTES = 150_000;

function pathOf(url: string): string {
  if (url.startsWith(mainUrl)) return url.slice(mainUrl.length);
  const origin = serverBase();
  return url.startsWith(origin) ? url.slice(origin.length) : url;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function plainHeaders(h: HeadersInit | undefined): Record<string, string> {
  if (!h) return {};
  if (h instanceof Headers) return Object.fromEntries(h.entries());
  if (Array.isArray(h)) return Object.fromEntries(h);
  return { ...(h as Record<string, string>) };
}

function partOf(name: string, value: unknown): Part {
  if (value instanceof Blob) return { name, file: { name: value instanceof File ? value.name : 'blob', type: value.type } };
  if (isLocalFile(value)) return { name, file: { name: value.name, type: value.type, uri: value.uri } };
  return { name, value: String(value) };
}

function formParts(form: FormData): Part[] {
  // React Native's own FormData keeps its parts in `_parts`.
  const iterable = form as IterableFormData;
  const entries: [string, unknown][] =
    typeof iterable.entries === 'function' ? [...iterable.entries()] : ((form as unknown as { _parts: [string, unknown][] })._parts ?? []);
  return entries.map(([name, value]) => partOf(name, value));
}

/** Part name to value or file; a name given more than once maps to the list of its values. */
function fieldsOf(parts: Part[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const part of parts) {
    const value = 'file' in part ? part.file : part.value;
    if (!(part.name in fields)) fields[part.name] = value;
    else if (Array.isArray(fields[part.name])) (fields[part.name] as unknown[]).push(value);
    else fields[part.name] = [fields[part.name], value];
  }
  return fields;
}

function decode(raw: unknown, contentType = ''): Pick<SeenRequest, 'body' | 'parts'> {
  if (raw === undefined || raw === null) return { body: undefined };
  if (raw instanceof FormData || Array.isArray((raw as { _parts?: unknown })._parts)) {
    const parts = formParts(raw as FormData);
    return { body: fieldsOf(parts), parts };
  }
  if (raw instanceof URLSearchParams) return { body: Object.fromEntries(raw) };
  if (typeof raw !== 'string') return { body: raw };
  const type = contentType.toLowerCase();
  if (type.includes('x-www-form-urlencoded')) return { body: Object.fromEntries(new URLSearchParams(raw)) };
  if (type && !type.includes('json')) return { body: raw };
  try {
    return { body: JSON.parse(raw) };
  } catch {
    return { body: raw };
  }
}

function bodySize(raw: unknown): number {
  if (typeof raw === 'string') return raw.length;
  if (raw instanceof Blob) return raw.size;
  if (raw instanceof FormData) {
    let size = 0;
    for (const [, v] of (raw as IterableFormData).entries()) size += typeof v === 'string' ? v.length : v instanceof Blob ? v.size : LOCAL_FILE_BYTES;
    return size;
  }
  return 0;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

/** Resolves after `ms`, or rejects when `signal` aborts first. */
function wait(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = ms === Infinity ? undefined : setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortReason(signal));
    });
  });
}

function responseText(reply: ReplySpec): string {
  if (reply.text !== undefined) return reply.text;
  return reply.body === undefined ? '' : JSON.stringify(reply.body);
}

function responseHeaders(reply: ReplySpec): Record<string, string> {
  const json = reply.text === undefined && reply.body !== undefined;
  return { ...(json ? { 'Content-Type': 'application/json' } : {}), ...reply.headers };
}

function toResponse(reply: ReplySpec): Response {
  const status = reply.status ?? 200;
  const text = responseText(reply);
  return new Response(NULL_BODY_STATUSES.includes(status) ? null : text, { status, headers: responseHeaders(reply) });
}

export interface FakeServer {
  /** Every request in the order it was sent. */
  requests: SeenRequest[];
  /** The requests to a route key: a path, or a path and drop-down code (`v2/general/dropdown:MAUJA_LIST`). */
  to(key: string): SeenRequest[];
  /** The last request, or the last one to a route key. */
  last(key?: string): SeenRequest | undefined;
  /** Adds or replaces a route. */
  route(key: string, route: Route): void;
}

type Routes = Record<string, Route>;

function splitKey(key: string): { path: string; code?: string } {
  const at = key.lastIndexOf(':');
  // `:name` right after a slash is a path parameter, not a drop-down code.
  if (at <= 0 || key[at - 1] === '/') return { path: key };
  return { path: key.slice(0, at), code: key.slice(at + 1) };
}

function matchesPattern(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((seg, i) => (seg.startsWith(':') ? got[i] !== '' : seg === got[i]));
}

function withoutQuery(path: string) {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

function isTo(req: SeenRequest, key: string): boolean {
  const { path, code } = splitKey(key);
  const samePath = req.path === path || withoutQuery(req.path) === path || matchesPattern(path, withoutQuery(req.path));
  return samePath && (code === undefined || req.body?.dropdownCode === code);
}

function findRoute(routes: Routes, req: SeenRequest): Route | undefined {
  const path = withoutQuery(req.path);
  const code = req.body?.dropdownCode;
  const exact = [code !== undefined ? `${req.path}:${code}` : undefined, code !== undefined ? `${path}:${code}` : undefined, req.path, path];
  for (const key of exact) if (key !== undefined && key in routes) return routes[key];
  const pattern = Object.keys(routes).find((key) => key.includes('/:') && isTo(req, key));
  return pattern === undefined ? routes['*'] : routes[pattern];
}

const NOT_FOUND = (path: string): ReplySpec => ({ status: 404, body: { status: false, data: null, message: `No route for ${path}` } });

const original = { fetch: globalThis.fetch, XMLHttpRequest: (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest };

/** Puts back the environment's own `fetch` and `XMLHttpRequest`; the test setup calls it after each test. */
export function restoreNetwork() {
  globalThis.fetch = original.fetch;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = original.XMLHttpRequest;
}

/**
 * Installs a fake `fetch` and `XMLHttpRequest` answering from `routes`. A route is keyed by path
 * (`v2/search/show`), by path and drop-down code (`v2/general/dropdown:MAUJA_LIST`, tried before the
 * bare path), or by a pattern (`v2/dovrel/get-multiple-land-allotment/:id`); `*` answers whatever no
 * other route does. Unknown routes get a 404.
 */
export function fakeServer(routes: Routes = {}): FakeServer {
  // Lists are copied, as they are used up in turn.
  const table: Routes = Object.fromEntries(Object.entries(routes).map(([k, r]) => [k, Array.isArray(r) ? [...r] : r]));
  const requests: SeenRequest[] = [];

  function record(url: string, method: string, headers: Record<string, string>, raw: unknown, via: SeenRequest['via'], aborted: () => boolean) {
    const req: SeenRequest = { url, path: pathOf(url), method: method.toUpperCase(), headers, ...decode(raw, headerValue(headers, 'Content-Type')), raw, via };
    if (req.parts === undefined) delete req.parts;
    Object.defineProperty(req, 'aborted', { get: aborted, enumerable: false });
    requests.push(req);
    return req;
  }

  async function answer(req: SeenRequest): Promise<Reply> {
    const route = findRoute(table, req);
    if (route === undefined) return NOT_FOUND(req.path);
    if (Array.isArray(route)) return route.length > 1 ? route.shift()! : route[0];
    return typeof route === 'function' ? route(req) : route;
  }

  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const signal = init.signal;
    if (signal?.aborted) throw abortReason(signal);
    const req = record(url, init.method ?? 'GET', plainHeaders(init.headers), init.body, 'fetch', () => signal?.aborted ?? false);
    // An abort ends the wait for the route's answer too.
    const reply = await (signal ? Promise.race([answer(req), wait(Infinity, signal) as Promise<never>]) : answer(req));
    if (reply instanceof Error) throw reply;
    if (reply.never) await wait(Infinity, reply.ignoreAbort ? undefined : signal);
    if (reply.delay) await wait(reply.delay, signal);
    return toResponse(reply);
  }) as typeof fetch;

  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = class extends FakeXMLHttpRequest {
    protected override record = record;
    protected override answer = answer;
  };

  return {
    requests,
    to: (key) => requests.filter((r) => isTo(r, key)),
    last: (key) => (key === undefined ? requests : requests.filter((r) => isTo(r, key))).at(-1),
    route: (key, route) => {
      table[key] = Array.isArray(route) ? [...route] : route;
    },
  };
}

type Listener = (event: FakeProgressEvent) => void;

interface FakeProgressEvent {
  type: string;
  target: unknown;
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

class FakeEventTarget {
  #listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener) {
    if (!this.#listeners.has(type)) this.#listeners.set(type, new Set());
    this.#listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener) {
    this.#listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, progress: Partial<FakeProgressEvent> = {}) {
    const event: FakeProgressEvent = { type, target: this, lengthComputable: false, loaded: 0, total: 0, ...progress };
    const handler = (this as unknown as Record<string, unknown>)[`on${type}`];
    if (typeof handler === 'function') handler.call(this, event);
    for (const listener of [...(this.#listeners.get(type) ?? [])]) listener.call(this, event);
  }
}

class FakeUpload extends FakeEventTarget {
  onloadstart: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;
}

/** A standards-shaped XMLHttpRequest over the fake server's routes. */
class FakeXMLHttpRequest extends FakeEventTarget {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType: XMLHttpRequestResponseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  readonly upload = new FakeUpload();

  onreadystatechange: Listener | null = null;
  onloadstart: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;

  protected record!: (
    url: string,
    method: string,
    headers: Record<string, string>,
    raw: unknown,
    via: 'xhr',
    aborted: () => boolean,
  ) => SeenRequest;
  protected answer!: (req: SeenRequest) => Promise<Reply>;

  #method = 'GET';
  #url = '';
  #headers: Record<string, string> = {};
  #replyHeaders: Record<string, string> = {};
  #sent = false;
  #aborted = false;
  #settled = false;
  #uploading = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  open(method: string, url: string | URL) {
    this.#method = method.toUpperCase();
    this.#url = String(url);
    this.#headers = {};
    this.#sent = false;
    this.#settled = false;
    this.#state(1);
  }

  setRequestHeader(name: string, value: string) {
    if (this.readyState !== 1 || this.#sent) throw new DOMException('setRequestHeader before open or after send', 'InvalidStateError');
    const key = Object.keys(this.#headers).find((k) => k.toLowerCase() === name.toLowerCase()) ?? name;
    this.#headers[key] = key in this.#headers ? `${this.#headers[key]}, ${value}` : value;
  }

  getResponseHeader(name: string): string | null {
    return this.readyState < 2 ? null : (headerValue(this.#replyHeaders, name) ?? null);
  }

  getAllResponseHeaders(): string {
    if (this.readyState < 2) return '';
    return Object.entries(this.#replyHeaders)
      .map(([k, v]) => `${k.toLowerCase()}: ${v}\r\n`)
      .join('');
  }

  overrideMimeType() {}

  send(body?: unknown) {
    if (this.readyState !== 1 || this.#sent) throw new DOMException('send before open or twice', 'InvalidStateError');
    this.#sent = true;
    const raw = this.#method === 'GET' || this.#method === 'HEAD' ? undefined : (body ?? undefined);
    this.#aborted = false;
    const req = this.record(this.#url, this.#method, { ...this.#headers }, raw, 'xhr', () => this.#aborted);
    if (this.timeout > 0) this.#timer = setTimeout(() => this.#fail('timeout'), this.timeout);
    this.dispatch('loadstart');
    void this.#run(req, raw);
  }

  abort() {
    this.#aborted = true;
    if (this.#sent && !this.#settled) this.#fail('abort');
    if (this.readyState === 4) this.readyState = 0;
  }

  async #run(req: SeenRequest, raw: unknown) {
    const reply = await this.answer(req);
    if (this.#settled) return;
    if (reply instanceof Error) return this.#fail(reply.name === 'TimeoutError' ? 'timeout' : 'error');
    if (raw !== undefined) {
      const total = bodySize(raw);
      this.#uploading = true;
      this.upload.dispatch('loadstart', { lengthComputable: true, total });
      for (const share of reply.progress ?? (reply.never ? [] : [0.5, 1])) {
        await (reply.progressEvery ? new Promise((resolve) => setTimeout(resolve, reply.progressEvery)) : Promise.resolve());
        if (this.#settled) return;
        this.upload.dispatch('progress', { lengthComputable: true, loaded: total * share, total });
      }
      if (reply.never) return;
      this.#uploading = false;
      this.upload.dispatch('load', { lengthComputable: true, loaded: total, total });
      this.upload.dispatch('loadend', { lengthComputable: true, loaded: total, total });
      if (reply.breakAfterUpload) return this.#fail('error');
    }
    if (reply.never) return;
    if (reply.delay) {
      await new Promise((resolve) => setTimeout(resolve, reply.delay));
      if (this.#settled) return;
    }
    const text = responseText(reply);
    this.status = reply.status ?? 200;
    this.responseURL = this.#url;
    this.#replyHeaders = responseHeaders(reply);
    this.#state(2);
    this.#state(3);
    this.dispatch('progress', { lengthComputable: true, loaded: text.length, total: text.length });
    this.responseText = text;
    this.response = this.responseType === 'json' ? parseOrNull(text) : text;
    this.#settled = true;
    clearTimeout(this.#timer);
    this.#state(4);
    this.dispatch('load', { lengthComputable: true, loaded: text.length, total: text.length });
    this.dispatch('loadend', { lengthComputable: true, loaded: text.length, total: text.length });
  }

  #fail(kind: 'error' | 'timeout' | 'abort') {
    if (this.#settled) return;
    this.#settled = true;
    clearTimeout(this.#timer);
    this.status = 0;
    this.responseText = '';
    this.response = this.responseType === 'json' ? null : '';
    this.#state(4);
    if (this.#uploading) {
      this.#uploading = false;
      this.upload.dispatch(kind);
      this.upload.dispatch('loadend');
    }
    this.dispatch(kind);
    this.dispatch('loadend');
  }

  #state(state: number) {
    this.readyState = state;
    this.dispatch('readystatechange');
  }
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
