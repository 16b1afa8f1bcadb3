import {
  failureText,
  getApi,
  MULTIPART_TYPE,
  NO_CONNECTION_TEXT,
  postApiWithAuth,
  requestLimits,
  UNREADABLE_REPLY_TEXT,
  type ApiResult,
} from './client';
import { mainUrl } from './endpoints';

// A standards-shaped XMLHttpRequest the test drives by hand.
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const saved = { ...requestLimits };
const realXhr = global.XMLHttpRequest;

beforeEach(() => {
  jest.useFakeTimers();
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  Object.assign(requestLimits, saved);
  jest.useRealTimers();
  global.XMLHttpRequest = realXhr;
});

const noAnswer = { error: true, message: NO_CONNECTION_TEXT, status: null, data: null };

/** A fetch that never answers; it only gives up when its signal is aborted, if it honours it. */
function silentFetch(honoursAbort: boolean) {
  const signals: AbortSignal[] = [];
  global.fetch = jest.fn((_url: string, init: RequestInit) => {
    signals.push(init.signal as AbortSignal);
    return new Promise<Response>((_, reject) => {
      if (honoursAbort) init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }) as unknown as typeof fetch;
  return signals;
}

describe('request time limits', () => {
  test.each([true, false])('a JSON request the server never answers ends as no answer (abort honoured: %s)', async (honours) => {
    const signals = silentFetch(honours);
    let result: ApiResult | undefined;
    void getApi('v2/general/feature-status', 't').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(requestLimits.jsonMs - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(noAnswer);
    expect(signals[0].aborted).toBe(true);
  });

  test('the limit is one setting', async () => {
    requestLimits.jsonMs = 50;
    silentFetch(true);
    const pending = getApi('x', 't');
    await jest.advanceTimersByTimeAsync(50);
    await expect(pending).resolves.toEqual(noAnswer);
  });

  test('an answered request leaves no timer behind', async () => {
    global.fetch = jest.fn(async () => new Response('{"status":true,"data":1}')) as unknown as typeof fetch;
    await expect(getApi('x', 't')).resolves.toEqual({ status: true, data: 1 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('multipart uploads', () => {
  const form = () => {
    const f = new FormData();
    f.append('name', 'x');
    return f;
  };

  test('go through XMLHttpRequest with the token, no content type of our own, and report progress', async () => {
    const seen: number[] = [];
    const body = form();
    const pending = postApiWithAuth(body, 'v2/dovrel/new-survey', 'abc', MULTIPART_TYPE, { onProgress: (f) => seen.push(f) });
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.body]).toEqual(['POST', `${mainUrl}v2/dovrel/new-survey`, body]);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer abc' });
    xhr.progress(25, 100);
    xhr.progress(100, 100);
    xhr.answer(200, '{"status":true,"data":{"id":3}}');
    await expect(pending).resolves.toEqual({ status: true, data: { id: 3 } });
    expect(seen).toEqual([0.25, 1]);
  });

  test('a slow upload that keeps sending is not cut off; one that stalls is', async () => {
    let result: ApiResult | undefined;
    void postApiWithAuth(form(), 'v2/dovrel/land-allotment', 't', MULTIPART_TYPE).then((r) => (result = r));
    const xhr = FakeXhr.last;
    for (let i = 1; i <= 4; i++) {
      await jest.advanceTimersByTimeAsync(requestLimits.uploadIdleMs - 1000);
      xhr.progress(i, 10);
    }
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(requestLimits.uploadIdleMs);
    expect(result).toEqual(noAnswer);
    expect(xhr.aborted).toBe(true);
  });

  test.each([
    ['a network error', (x: FakeXhr) => x.onerror?.(), noAnswer],
    ['a timeout', (x: FakeXhr) => x.ontimeout?.(), noAnswer],
    [
      'a 500 reply',
      (x: FakeXhr) => x.answer(500, '{"status":false,"message":"Bad photo"}'),
      { error: true, message: 'Request failed with status code 500', status: 500, data: { status: false, message: 'Bad photo' } },
    ],
  ])('%s comes back as the error record', async (_name, happen, expected) => {
    const pending = postApiWithAuth(form(), 'v2/form/profile', 't', MULTIPART_TYPE);
    happen(FakeXhr.last);
    await expect(pending).resolves.toEqual(expected);
  });
});

describe('a success status without an envelope', () => {
  test.each([
    ['204 with no body', 204, null],
    ['200 with an HTML page', 200, '<html><body>Gateway</body></html>'],
    ['200 with a bare JSON value', 200, '42'],
  ])('%s is a failure with the client’s own message', async (_name, status, text) => {
    global.fetch = jest.fn(async () => new Response(text, { status })) as unknown as typeof fetch;
    const r = await getApi('v2/general/feature-status', 't');
    expect(r).toEqual({ error: true, message: UNREADABLE_REPLY_TEXT, status, data: null });
    expect(failureText(r, 'fallback')).toBe(UNREADABLE_REPLY_TEXT);
  });
});

describe('failureText', () => {
  const failed = (data: unknown, message = 'Request failed with status code 500'): ApiResult => ({
    error: true,
    message,
    status: 500,
    data,
  });
  test.each<[string, ApiResult | null, string]>([
    ['the server’s nested message', failed({ message: { message: 'Invalid user' } }), 'Invalid user'],
    ['the server’s plain message', failed({ status: false, message: 'Mauja not found' }), 'Mauja not found'],
    ['the client’s own when the body has none', failed(null, NO_CONNECTION_TEXT), NO_CONNECTION_TEXT],
    ['the client’s own when the server’s text is empty', failed({ message: '' }), 'Request failed with status code 500'],
    ['the fallback when nothing has words', failed({ message: {} }, ''), 'Try later'],
    ['a status-false reply’s message', { status: false, data: null, message: 'Not allowed' }, 'Not allowed'],
    ['a status-false reply’s nested message', { status: false, data: null, message: { message: 'Closed' } }, 'Closed'],
    ['the fallback for a status-false reply without one', { status: false, data: null }, 'Try later'],
    ['the fallback for no result', null, 'Try later'],
  ])('%s', (_name, result, expected) => {
    expect(failureText(result, 'Try later')).toBe(expected);
  });
});
