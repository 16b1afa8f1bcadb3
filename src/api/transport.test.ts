/*
 * Drives the API client against a fake server through silence, broken connections, uploads and odd
 * replies, and checks the record and the message text that come out. Failures are expected as
 * resolved error records, not as rejections. Fake timers run in every test, so a time limit passes
 * only when a test advances the clock. The limits sit in one shared object that tests may change,
 * and it is put back after each test.
 */
import { fakeServer, NO_ANSWER, ok, type Reply, type ReplySpec } from '@/test/fakeServer';
import {
  failureText,
  getApi,
  MULTIPART_TYPE,
  NO_ANSWER_IN_TIME_TEXT,
  NO_CONNECTION_TEXT,
  postApiWithAuth,
  requestLimits,
  SERVER_DOWN_TEXT,
  UNREADABLE_REPLY_TEXT,
  type ApiResult,
} from './client';
import { mainUrl } from './endpoints';

/**
 * A copy, so that a test changing the shared object does not change the saved values too.
 */
const saved = { ...requestLimits };

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Writes the values back into the same object, since that is the one the client reads its limits
  // from.
  Object.assign(requestLimits, saved);
  jest.useRealTimers();
});

/**
 * Both records have a null status because no reply came; only the message tells a request that may
 * have arrived from one that never got out.
 */
const noAnswer: ApiResult = { error: true, message: NO_ANSWER_IN_TIME_TEXT, status: null, data: null };
const unreached: ApiResult = { error: true, message: NO_CONNECTION_TEXT, status: null, data: null };

/** Starts a call and gives its result once it has one. */
function start(call: Promise<ApiResult>) {
  let result: ApiResult | undefined;
  void call.then((r) => (result = r));
  // The getter gives undefined while the call is pending, which lets a test look just before a
  // limit without awaiting a promise that cannot settle yet.
  return () => result;
}

describe('request time limits', () => {
  // The second server stays silent even after the abort, so the client has to end the call by its
  // own timer instead of waiting for the aborted request to fail.
  test.each([
    [true, NO_ANSWER],
    [false, { never: true, ignoreAbort: true }],
  ])('a JSON request the server never answers ends as no answer (abort honoured: %s)', async (_honoured, silence) => {
    const server = fakeServer({ 'v2/general/feature-status': silence });
    const result = start(getApi('v2/general/feature-status', 't'));
    // One millisecond short of the limit the call must still be pending; the next one ends it.
    await jest.advanceTimersByTimeAsync(requestLimits.jsonMs - 1);
    expect(result()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result()).toEqual(noAnswer);
    expect(server.last()!.aborted).toBe(true);
  });

  test('the limit is one setting', async () => {
    // Changed before the call starts, on the object the client shares.
    requestLimits.jsonMs = 50;
    fakeServer({ x: NO_ANSWER });
    // Not awaited here, because the clock stands still until the next line moves it.
    const pending = getApi('x', 't');
    await jest.advanceTimersByTimeAsync(50);
    await expect(pending).resolves.toEqual(noAnswer);
  });

  test('an answered request leaves no timer behind', async () => {
    fakeServer({ x: { body: { status: true, data: 1 } } });
    await expect(getApi('x', 't')).resolves.toEqual({ status: true, data: 1 });
    // The time limit's timer must be cleared once the reply is in, or one would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('multipart uploads', () => {
  const form = () => {
    const f = new FormData();
    f.append('name', 'x');
    f.append('photo', { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' } as unknown as Blob);
    return f;
  };

  test('go through XMLHttpRequest with the token, no content type of our own, and report progress', async () => {
    const server = fakeServer({ 'v2/dovrel/new-survey': { ...ok({ id: 3 }), progress: [0.25, 1] } });
    const seen: number[] = [];
    const body = form();
    // No write option is given, so no Idempotency-Key joins the headers checked below.
    const reply = await postApiWithAuth(body, 'v2/dovrel/new-survey', 'abc', MULTIPART_TYPE, { onProgress: (f) => seen.push(f) });
    expect(reply).toEqual({ status: true, data: { id: 3 }, message: '' });
    expect(seen).toEqual([0.25, 1]);
    expect(server.requests).toMatchObject([
      {
        via: 'xhr',
        method: 'POST',
        url: `${mainUrl}v2/dovrel/new-survey`,
        headers: { Authorization: 'Bearer abc' },
        parts: [
          { name: 'name', value: 'x' },
          { name: 'photo', file: { name: 'a.jpg', type: 'image/jpeg', uri: 'file:///cache/a.jpg' } },
        ],
      },
    ]);
    // The very form object is handed over, not a copy of it.
    expect(server.last()!.raw).toBe(body);
    // The platform has to set the multipart content type itself, because it holds the boundary
    // that separates the parts; a header set by hand would lack it.
    expect(Object.keys(server.last()!.headers)).toEqual(['Authorization']);
  });

  test('a slow upload that keeps sending is not cut off; one that stalls is', async () => {
    // Each report comes one second before the idle limit would run out. With a limit of 10000 ms,
    // for example, reports would come every 9000 ms and the upload would still be running at 36000
    // ms.
    const server = fakeServer({
      'v2/dovrel/land-allotment': { never: true, progress: [0.1, 0.2, 0.3, 0.4], progressEvery: requestLimits.uploadIdleMs - 1000 },
    });
    const result = start(postApiWithAuth(form(), 'v2/dovrel/land-allotment', 't', MULTIPART_TYPE));
    await jest.advanceTimersByTimeAsync(4 * (requestLimits.uploadIdleMs - 1000));
    expect(result()).toBeUndefined();
    // After the fourth and last report nothing restarts the idle time, so one full limit of
    // silence ends the upload.
    await jest.advanceTimersByTimeAsync(requestLimits.uploadIdleMs);
    expect(result()).toEqual(noAnswer);
    expect(server.last()!.aborted).toBe(true);
  });

  // What counts is whether the body had gone out. Before that, the server cannot have acted on the
  // form; after it, the outcome is unknown, so the user is told that no answer came.
  test.each<[string, Reply, ApiResult]>([
    ['a network error before the body went out', new TypeError('Network request failed'), unreached],
    ['a line that breaks after the whole body went out', { breakAfterUpload: true }, noAnswer],
    ['a timeout', new DOMException('timed out', 'TimeoutError'), noAnswer],
    [
      'a 500 reply',
      { status: 500, body: { status: false, message: 'Bad photo' } },
      { error: true, message: 'Request failed with status code 500', status: 500, data: { status: false, message: 'Bad photo' } },
    ],
  ])('%s comes back as the error record', async (_name, reply, expected) => {
    fakeServer({ 'v2/form/profile': reply });
    await expect(postApiWithAuth(form(), 'v2/form/profile', 't', MULTIPART_TYPE)).resolves.toEqual(expected);
  });
});

describe('a success status without an envelope', () => {
  // The bare 42 parses as JSON but is no envelope, so it fails just as the empty and HTML bodies
  // do.
  test.each<[string, ReplySpec]>([
    ['204 with no body', { status: 204 }],
    ['200 with an HTML page', { text: '<html><body>Gateway</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['200 with a bare JSON value', { text: '42' }],
  ])('%s is a failure with the client’s own message', async (_name, reply) => {
    fakeServer({ 'v2/general/feature-status': reply });
    const r = await getApi('v2/general/feature-status', 't');
    // The success status is kept in the record, while the body is dropped and data is null.
    expect(r).toEqual({ error: true, message: UNREADABLE_REPLY_TEXT, status: reply.status ?? 200, data: null });
    expect(failureText(r, 'fallback')).toBe(UNREADABLE_REPLY_TEXT);
  });
});
describe('failureText', () => {
  // The defaults mimic a 500 reply, so a row states only the body and, where it matters, the
  // client's message.
  const failed = (data: unknown, message = 'Request failed with status code 500'): ApiResult => ({
    error: true,
    message,
    status: 500,
    data,
  });
  // The order of choice is the server's words, nested or plain, then the client's own message,
  // then the fallback. An empty text or an object without a message counts as no words and passes
  // the choice on.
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

describe('replies that are not ours', () => {
  // A 502 or 503 without an envelope comes from something in front of the server, so its page is
  // never shown. A 500 with an envelope keeps the server's words, and a 404 page falls back to the
  // status message.
  test.each<[string, ReplySpec, string]>([
    ['a gateway’s HTML 502', { status: 502, text: '<html><body>502 Bad Gateway</body></html>', headers: { 'Content-Type': 'text/html' } }, SERVER_DOWN_TEXT],
    ['an empty 503', { status: 503, text: '' }, SERVER_DOWN_TEXT],
    ['our own 500 envelope', { status: 500, body: { status: false, message: 'Could not save' } }, 'Could not save'],
    ['a 404 page', { status: 404, text: 'Not found' }, 'Request failed with status code 404'],
  ])('%s', async (_name, reply, shown) => {
    fakeServer({ 'v2/dairy/dairy-entry': reply });
    const r = await postApiWithAuth({ a: 1 }, 'v2/dairy/dairy-entry', 't');
    expect(r).toMatchObject({ error: true, status: reply.status });
    expect(failureText(r, 'fallback')).toBe(shown);
  });
});
