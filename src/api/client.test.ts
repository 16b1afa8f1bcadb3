/*
 * Runs the request client against a fake server and checks both sides of a call: the method,
 * address, headers and encoded body that go out, and the parsed reply or error record that comes
 * back. The tests call the client, then read the requests the server recorded or the value the
 * call resolved to. The server is rebuilt before each test, so a count of requests covers that
 * test alone.
 */
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { getApi, postApi, postApiNoBody, postApiWithAuth, callApi, FORM_TYPE, MULTIPART_TYPE, NO_CONNECTION_TEXT } from './client';
import { halkaWiseDovrel2_Url, mainUrl, newGetAllotmentDetails_Url } from './endpoints';

let server: FakeServer;
/** Sets what every path answers. */
const answer = (reply: Parameters<FakeServer['route']>[1]) => server.route('*', reply);

beforeEach(() => {
  // The default reply has to be a plain record, because callApi turns a 2xx reply of any other
  // shape into an error record.
  server = fakeServer({ '*': { body: { status: true, data: [1], message: 'ok' } } });
});

describe('API client', () => {
  test('getApi without a token sends no Authorization header', async () => {
    // Each of these is falsy, so headersFor leaves the header out instead of sending "Bearer
    // null".
    for (const token of ['', undefined, null]) await getApi('v2/x', token);
    expect(server.requests).toHaveLength(3);
    for (const req of server.requests) {
      expect(req.headers.Authorization).toBeUndefined();
      expect(req.method).toBe('GET');
      expect(req.raw).toBeUndefined();
    }
  });

  test('postApi never sends Authorization; postApiWithAuth sends the bearer token', async () => {
    await postApi({ a: 1 }, 'v2/general/dropdown');
    await postApiWithAuth({ a: 1 }, 'v2/search/update', 'abc');
    const [plain, withAuth] = server.requests;
    expect(plain.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(plain.raw).toBe('{"a":1}');
    expect(withAuth.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
  });

  test('postApiNoBody posts no body with the JSON type', async () => {
    await postApiNoBody('v2/dovrel/rejected-beneficiary-list', 't');
    const req = server.last()!;
    expect(req.method).toBe('POST');
    expect(req.raw).toBeUndefined();
    expect(req.headers.Authorization).toBe('Bearer t');
    expect(req.headers['Content-Type']).toBe('application/json');
  });

  test('form bodies are URL-encoded; multipart forms keep their own boundary', async () => {
    await postApiWithAuth({ mauja_code: 12, q: 'a b&c' }, 'v2/search/count', 't', FORM_TYPE);
    const form = server.last('v2/search/count')!;
    // URLSearchParams writes a space as + and & as %26, so the & inside q cannot start a new
    // field. Numbers pass through String, which is why 12 reads back as '12'.
    expect(form.raw).toBe('mauja_code=12&q=a+b%26c');
    expect(form.body).toEqual({ mauja_code: '12', q: 'a b&c' });
    expect(form.headers['Content-Type']).toBe(FORM_TYPE);

    const multipart = new FormData();
    multipart.append('name', 'x');
    await postApiWithAuth(multipart, 'v2/dovrel/new-survey', 't', MULTIPART_TYPE);
    const upload = server.last('v2/dovrel/new-survey')!;
    expect(upload.raw).toBe(multipart);
    expect(upload.parts).toEqual([{ name: 'name', value: 'x' }]);
    // A type set by hand would lack the part boundary, and the server could not split the form.
    expect(Object.keys(upload.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  test('paths are appended unchanged', async () => {
    await postApi({}, halkaWiseDovrel2_Url);
    await getApi(newGetAllotmentDetails_Url + 57, 't');
    const [report, allotment] = server.requests;
    expect(report.url).toBe(`${mainUrl}/v2/report/halkaWiseDovrel2`);
    // The address is plain concatenation, so a path that starts with a slash yields a double one.
    // Tidying the join in callApi would change the address requested.
    expect(report.url).toMatch(/\/api\/api\/\/v2\/report\//);
    expect(allotment.url).toBe(`${mainUrl}v2/dovrel/get-multiple-land-allotment/57`);
  });

  test('a success reply comes back parsed and unchanged, even with status false', async () => {
    // A false status is still the server's answer: callApi judges by HTTP status and shape only.
    answer({ body: { status: false, data: null, message: 'nope' } });
    expect(await postApi({}, 'x')).toEqual({ status: false, data: null, message: 'nope' });
  });

  test('a 500 reply gives the error record with the body as data', async () => {
    const body = { status: false, message: { message: 'Invalid user' } };
    answer({ status: 500, body });
    const r = await postApi({}, 'v2/auth/');
    // The body is kept as data because failureText looks there first; here it would show "Invalid
    // user".
    expect(r).toEqual({ error: true, message: expect.any(String), status: 500, data: body });
    expect(Object.keys(r)).toEqual(['error', 'message', 'status', 'data']);
  });

  test('no network gives the error record with no status and no data', async () => {
    answer(new TypeError('Network request failed'));
    expect(await getApi('x', 't')).toEqual({ error: true, message: NO_CONNECTION_TEXT, status: null, data: null });
    // An error with an empty message has nothing to show, so describe falls back to its fixed
    // text.
    answer(new Error(''));
    expect(await getApi('x', 't')).toMatchObject({ message: 'error at api call', status: null });
  });

  test('a body that cannot be encoded is a value too, never a throw', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle inside callApi's try, before fetch is reached, hence no
    // recorded request.
    cyclic.self = cyclic;
    const r = await callApi(cyclic, 'x', 'POST');
    expect(r).toMatchObject({ error: true, status: null, data: null });
    expect(server.requests).toHaveLength(0);
  });
});
