import { getApi, postApi, postApiNoBody, postApiWithAuth, callApi, FORM_TYPE, NO_CONNECTION_TEXT } from './client';
import { halkaWiseDovrel2_Url, mainUrl, newGetAllotmentDetails_Url } from './endpoints';

type Call = { url: string; init: RequestInit };
let calls: Call[];

function replyWith(status: number, body: unknown) {
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response(body === undefined ? '' : JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
}

const headersOf = (i = 0) => calls[i].init.headers as Record<string, string>;

beforeEach(() => {
  calls = [];
  replyWith(200, { status: true, data: [1], message: 'ok' });
});

describe('API client', () => {
  test('getApi without a token sends no Authorization header', async () => {
    for (const token of ['', undefined, null]) await getApi('v2/x', token);
    for (let i = 0; i < 3; i++) {
      expect(headersOf(i).Authorization).toBeUndefined();
      expect(calls[i].init.method).toBe('GET');
      expect(calls[i].init.body).toBeUndefined();
    }
  });

  test('postApi never sends Authorization; postApiWithAuth sends the bearer token', async () => {
    await postApi({ a: 1 }, 'v2/general/dropdown');
    await postApiWithAuth({ a: 1 }, 'v2/search/update', 'abc');
    expect(headersOf(0)).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe('{"a":1}');
    expect(headersOf(1)).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
  });

  test('postApiNoBody posts no body with the JSON type', async () => {
    await postApiNoBody('v2/dovrel/rejected-beneficiary-list', 't');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBeUndefined();
    expect(headersOf().Authorization).toBe('Bearer t');
    expect(headersOf()['Content-Type']).toBe('application/json');
  });

  test('form bodies are URL-encoded', async () => {
    await postApiWithAuth({ mauja_code: 12, q: 'a b&c' }, 'v2/search/count', 't', FORM_TYPE);
    expect(calls[0].init.body).toBe('mauja_code=12&q=a+b%26c');
    expect(headersOf()['Content-Type']).toBe(FORM_TYPE);
  });

  test('paths are appended unchanged', async () => {
    await postApi({}, halkaWiseDovrel2_Url);
    await getApi(newGetAllotmentDetails_Url + 57, 't');
    expect(calls[0].url).toBe(`${mainUrl}/v2/report/halkaWiseDovrel2`);
    expect(calls[0].url).toMatch(/\/api\/api\/\/v2\/report\//);
    expect(calls[1].url).toBe(`${mainUrl}v2/dovrel/get-multiple-land-allotment/57`);
  });

  test('a success reply comes back parsed and unchanged, even with status false', async () => {
    replyWith(200, { status: false, data: null, message: 'nope' });
    expect(await postApi({}, 'x')).toEqual({ status: false, data: null, message: 'nope' });
  });

  test('a 500 reply gives the error record with the body as data', async () => {
    const body = { status: false, message: { message: 'Invalid user' } };
    replyWith(500, body);
    const r = await postApi({}, 'v2/auth/');
    expect(r).toEqual({ error: true, message: expect.any(String), status: 500, data: body });
    expect(Object.keys(r)).toEqual(['error', 'message', 'status', 'data']);
  });

  test('no network gives the error record with no status and no data', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await getApi('x', 't')).toEqual({ error: true, message: NO_CONNECTION_TEXT, status: null, data: null });
    global.fetch = jest.fn(async () => {
      throw new Error('');
    }) as unknown as typeof fetch;
    expect(await getApi('x', 't')).toMatchObject({ message: 'error at api call', status: null });
  });

  test('a body that cannot be encoded is a value too, never a throw', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const r = await callApi(cyclic, 'x', 'POST');
    expect(r).toMatchObject({ error: true, status: null, data: null });
    expect(calls).toHaveLength(0);
  });
});
