/*
 * Tests the fake network from both ends: what the client receives through fetch or XMLHttpRequest,
 * and what the server recorded. Each test calls fakeServer before sending, because that call
 * replaces both globals and starts an empty record. The XMLHttpRequest tests go through xhrSend,
 * which turns the event interface into a promise and an ordered log. The timing tests use fake
 * timers and stop one millisecond short of a limit before crossing it.
 */
import { mainUrl } from '@/platform/serverSettings';
import type { IterableFormData } from './deviceFormData';
import { fakeServer, NO_ANSWER, ok, type SeenRequest } from './fakeServer';

const url = (path: string) => mainUrl + path;

/** Sends through XMLHttpRequest and resolves on its final event, with every event seen in order. */
function xhrSend(path: string, body?: unknown, setup: (xhr: XMLHttpRequest) => void = () => {}) {
  const xhr = new XMLHttpRequest();
  const events: string[] = [];
  const done = new Promise<string>((resolve) => {
    // Resolves with the event's name and never rejects, so a test can assert a failure as a plain
    // value. The fake dispatches "loadend" synchronously after these events, so the log already
    // holds it when an awaiting test resumes.
    for (const type of ['load', 'error', 'abort', 'timeout']) xhr.addEventListener(type, () => resolve(type));
  });
  xhr.onreadystatechange = () => events.push(`state ${xhr.readyState}`);
  xhr.upload.onprogress = (e) => events.push(`upload ${e.loaded}/${e.total}`);
  xhr.onprogress = () => events.push('download');
  xhr.onloadend = () => events.push('loadend');
  xhr.open(body === undefined ? 'GET' : 'POST', url(path));
  xhr.setRequestHeader('Authorization', 'Bearer tok');
  // Runs between open and send, because send reads `timeout` once to start its timer and rejects
  // headers set later.
  setup(xhr);
  xhr.send(body as XMLHttpRequestBodyInit);
  return { xhr, events, done };
}

function photoForm() {
  const form = new FormData();
  form.append('village', 'Amtola');
  form.append('photo', { uri: 'file:///cache/house.jpg', name: 'house.jpg', type: 'image/jpeg' } as unknown as Blob);
  form.append('sign', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'sign.png');
  // The second "photo" is kept apart from the first, so the tests can tell form order from
  // grouping by name.
  form.append('photo', new File(['x'], 'back.jpg', { type: 'image/jpeg' }));
  return form;
}

describe('multipart bodies', () => {
  test.each([
    ['fetch', (form: FormData) => fetch(url('v2/upload'), { method: 'POST', body: form })],
    ['XMLHttpRequest', (form: FormData) => xhrSend('v2/upload', form).done],
  ])('through %s are recorded part by part, in order, with file names and types', async (_via, send) => {
    const server = fakeServer({ 'v2/upload': ok(null) });
    const form = photoForm();
    await send(form);
    const req = server.last('v2/upload')!;
    expect(req.method).toBe('POST');
    expect(req.raw).toBe(form);
    expect(req.parts).toEqual([
      { name: 'village', value: 'Amtola' },
      { name: 'photo', file: { name: 'house.jpg', type: 'image/jpeg', uri: 'file:///cache/house.jpg' } },
      { name: 'sign', file: { name: 'sign.png', type: 'image/png' } },
      { name: 'photo', file: { name: 'back.jpg', type: 'image/jpeg' } },
    ]);
    // In the decoded body a repeated name becomes a list, while a name given once keeps its bare
    // value.
    expect(req.body).toEqual({
      village: 'Amtola',
      sign: { name: 'sign.png', type: 'image/png' },
      photo: [
        { name: 'house.jpg', type: 'image/jpeg', uri: 'file:///cache/house.jpg' },
        { name: 'back.jpg', type: 'image/jpeg' },
      ],
    });
  });

  test('a form keeps a local-file record as given, as on a phone', () => {
    const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    const form = photoForm();
    form.set('photo', file as unknown as Blob);
    expect(form.getAll('photo')).toEqual([file]);
    // `set` puts the new value in the place of the first "photo" and drops the later one, so
    // village, photo, sign, photo becomes village, photo, sign.
    expect([...(form as IterableFormData).keys()]).toEqual(['village', 'photo', 'sign']);
    expect((form.get('sign') as File).name).toBe('sign.png');
  });
});

describe('routing and recording', () => {
  test('a drop-down code is tried before the bare path; patterns, "*" and 404 after', async () => {
    const server = fakeServer({
      'v2/general/dropdown:MAUJA_LIST': ok(['village']),
      'v2/general/dropdown': ({ body }) => ok([body.dropdownCode]),
      'v2/allotment/:id': ({ path }) => ok(path),
    });
    const post = (path: string, body: object) =>
      fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    expect((await post('v2/general/dropdown', { dropdownCode: 'MAUJA_LIST' })).data).toEqual(['village']);
    // No route is keyed with DIST_LIST, so the bare path answers, and its function sees the JSON
    // body already decoded.
    expect((await post('v2/general/dropdown', { dropdownCode: 'DIST_LIST' })).data).toEqual(['DIST_LIST']);
    // The pattern is matched without the query, but the recorded path keeps it.
    expect((await fetch(url('v2/allotment/57?full=1')).then((r) => r.json())).data).toBe('v2/allotment/57?full=1');
    const missing = await fetch(url('v2/nowhere'));
    expect(missing.status).toBe(404);

    server.route('*', ok('anything'));
    expect((await fetch(url('v2/nowhere')).then((r) => r.json())).data).toBe('anything');
    // `to` filters by what the request carried, not by the route that answered. DIST_LIST is
    // therefore found without a route of its own, and the bare path counts both drop-down
    // requests.
    expect(server.to('v2/general/dropdown:DIST_LIST')).toHaveLength(1);
    expect(server.to('v2/general/dropdown')).toHaveLength(2);
    expect(server.requests.map((r) => r.path)).toEqual([
      'v2/general/dropdown',
      'v2/general/dropdown',
      'v2/allotment/57?full=1',
      'v2/nowhere',
      'v2/nowhere',
    ]);
  });

  test('URL-encoded bodies come as fields; a list of replies is given in turn, the last repeating', async () => {
    const server = fakeServer({ 'v2/search/count': [{ status: 500, body: { message: 'busy' } }, ok(1)] });
    const send = () =>
      fetch(url('v2/search/count'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'mauja_code=12&q=a+b%26c',
      }).then((r) => r.status);
    // The awaits run one after another, so the replies are used in order: the 500 is taken off the
    // list, and the last reply stays for the second and third calls.
    expect([await send(), await send(), await send()]).toEqual([500, 200, 200]);
    // Form fields stay strings, so 12 arrives as '12'; "+" decodes to a space and "%26" to "&",
    // while `raw` keeps the text as sent.
    expect(server.last()).toMatchObject<Partial<SeenRequest>>({ body: { mauja_code: '12', q: 'a b&c' }, raw: 'mauja_code=12&q=a+b%26c' });
  });

  test.each([
    ['no content', { status: 204 }, 204, ''],
    ['an HTML page', { text: '<html>Gateway</html>', headers: { 'Content-Type': 'text/html' } }, 200, '<html>Gateway</html>'],
    ['a JSON body', ok(1), 200, JSON.stringify({ status: true, data: 1, message: '' })],
  ])('a reply with %s reaches fetch and XMLHttpRequest as it stands', async (_name, reply, status, text) => {
    fakeServer({ 'v2/x': reply });
    const res = await fetch(url('v2/x'));
    expect([res.status, await res.text()]).toEqual([status, text]);
    const { xhr, done } = xhrSend('v2/x');
    expect(await done).toBe('load');
    expect([xhr.status, xhr.responseText]).toEqual([status, text]);
  });
});

describe('XMLHttpRequest', () => {
  test('an upload reports its progress, then its reply, in the standard order', async () => {
    const server = fakeServer({ 'v2/upload': { ...ok(null), progress: [0.25, 1] } });
    const form = new FormData();
    form.append('note', 'abcd');
    const { xhr, events, done } = xhrSend('v2/upload', form);
    expect(await done).toBe('load');
    // The size counts only the value "abcd", 4 in all, so the shares 0.25 and 1 give 1/4 and 4/4.
    // "load" is missing because xhrSend does not log it.
    expect(events).toEqual(['state 1', 'upload 1/4', 'upload 4/4', 'state 2', 'state 3', 'download', 'state 4', 'loadend']);
    expect(JSON.parse(xhr.responseText)).toEqual({ status: true, data: null, message: '' });
    expect(xhr.getResponseHeader('content-type')).toBe('application/json');
    // Only headers the client set are recorded; the fake adds no multipart Content-Type.
    expect(server.last()!.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  test.each([
    ['a network failure', new TypeError('Network request failed'), 'error'],
    ["the platform's own time limit", new DOMException('timed out', 'TimeoutError'), 'timeout'],
  ])('%s ends in its event with status 0', async (_name, failure, event) => {
    fakeServer({ 'v2/x': failure });
    const { xhr, done } = xhrSend('v2/x');
    expect(await done).toBe(event);
    expect([xhr.status, xhr.readyState]).toEqual([0, 4]);
  });
});

describe('slow and silent routes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a delayed reply comes only when its time has passed', async () => {
    fakeServer({ 'v2/x': { ...ok('late'), delay: 3000 } });
    let answered = false;
    const reply = fetch(url('v2/x')).then((r) => {
      answered = true;
      return r.json();
    });
    // The async variant also lets pending promises run, which the reply needs to pass through the
    // fake's awaits.
    await jest.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await reply).data).toBe('late');
  });

  test('a route that never answers holds fetch until the client aborts it', async () => {
    const server = fakeServer({ 'v2/x': NO_ANSWER });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 30_000);
    const outcome = fetch(url('v2/x'), { signal: controller.signal }).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    await jest.advanceTimersByTimeAsync(29_999);
    // Throws here if the abort came before its 30 seconds were up.
    controller.signal.throwIfAborted();
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('AbortError');
    // `aborted` is a getter over the live signal, so a request recorded before the abort still
    // reports it.
    expect(server.last()!.aborted).toBe(true);
  });

  test('a fetch that ignores its abort signal stays pending after the abort', async () => {
    fakeServer({ 'v2/x': { never: true, ignoreAbort: true } });
    const controller = new AbortController();
    let settled = false;
    void fetch(url('v2/x'), { signal: controller.signal }).finally(() => (settled = true));
    // The route's reply is ready at once and wins the race against this abort. The endless wait
    // that follows is given no signal, so nothing can end it.
    controller.abort();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
  });

  test('a slow upload reports its progress at the given pace', async () => {
    fakeServer({ 'v2/upload': { ...ok(null), progress: [0.5, 1], progressEvery: 10_000 } });
    const form = new FormData();
    form.append('note', 'abcd');
    const { events, done } = xhrSend('v2/upload', form);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(events).toEqual(['state 1']);
    await jest.advanceTimersByTimeAsync(1);
    // Half of 4 is reported after the first 10 seconds; the full share comes at 20 seconds, with
    // the reply right behind it.
    expect(events).toEqual(['state 1', 'upload 2/4']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await done).toBe('load');
  });

  test.each([
    ['its time limit', (xhr: XMLHttpRequest) => (xhr.timeout = 60_000), 'timeout'],
    ['an abort', (xhr: XMLHttpRequest) => setTimeout(() => xhr.abort(), 60_000), 'abort'],
  ])('a stalled upload through XMLHttpRequest ends on %s', async (_name, setup, ending) => {
    const form = new FormData();
    form.append('note', 'abcd');
    const server = fakeServer({ 'v2/upload': { never: true, progress: [0.5] } });
    const { xhr, events, done } = xhrSend('v2/upload', form, setup);
    await jest.advanceTimersByTimeAsync(59_999);
    // Without `progressEvery` the one report comes at once, and then the upload stalls until the
    // client ends it.
    expect(events).toEqual(['state 1', 'upload 2/4']);
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(ending);
    expect(events.slice(2)).toEqual(['state 4', 'loadend']);
    expect(xhr.status).toBe(0);
    // Only a call to `abort()` counts as the client giving up; the request's own time limit leaves
    // the flag false.
    expect(server.last()!.aborted).toBe(ending === 'abort');
  });
});
