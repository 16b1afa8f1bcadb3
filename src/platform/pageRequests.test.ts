/*
 * Runs the page's start-up script with stubbed globals, then checks that the app's own API calls
 * pick up the replies it started. The two sides meet in `window.__pageRequests`: the script fills
 * that list and `takePageRequest` takes entries out of it, while a call that finds no match goes
 * on to the fake server. Tests of the hand-over therefore run the script first, make the app's
 * calls next, and finally look at what the server still received.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fakeServer, ok } from '@/test/fakeServer';
import { getCircleList_API, getDistrictList_API } from '@/api/masterLists';
import { NO_CONNECTION_TEXT } from '@/api/client';
import { serverBase } from './serverSettings';
import { fetchPublishedVersion } from './updates.types';
import { takePageRequest } from './pageRequests.web';
import { persistConfig } from '@/store';

// The app's calls take the page's replies here as they do in the browser.
jest.mock('./pageRequests', () => jest.requireActual('./pageRequests.web'));

/**
 * Read as plain text, because `runPageScript` evaluates it with its globals passed in as
 * parameters.
 */
const PAGE_SCRIPT = readFileSync(join(__dirname, '../../web/page-requests.js'), 'utf8');
type Win = { __pageRequests?: unknown[]; location?: { href: string } };
const win = window as unknown as Win;

interface PageCall {
  url: string;
  init: RequestInit;
}

/** Runs the page's script as the browser would, with the given stored items; returns what it asked for. */
function runPageScript(stored: Record<string, string> | 'blocked', reply: (call: PageCall) => Response) {
  const calls: PageCall[] = [];
  // The reply is produced inside `then`, so a `reply` that throws becomes a rejected promise, the
  // way a real fetch fails, and not an exception in the middle of the script.
  const pageFetch = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return Promise.resolve().then(() => reply({ url, init }));
  };
  const storage = {
    getItem(key: string) {
      // A browser that blocks storage throws on access instead of giving null, so the script has
      // to survive this call.
      if (stored === 'blocked') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  // The parameter names shadow the real globals, so a bare `fetch` or `localStorage` in the script
  // reaches the stubs. `win` is the real test window, which is where `takePageRequest` later looks
  // for the list.
  new Function('window', 'fetch', 'localStorage', 'location', PAGE_SCRIPT)(win, pageFetch, storage, win.location);
  return calls;
}

// The name the app's sealed snapshot is stored under.
const STORED = `sealed:${persistConfig.keyPrefix ?? 'persist:'}${persistConfig.key}`;

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
const districts = [{ id: 1, district_name: 'Ranchi' }];
const circles = [{ circle_code: '01', circle_name: 'Kanke' }];

/**
 * Both lists are asked for at the same address, so only the `dropdownCode` in the body tells them
 * apart.
 */
function pageReplies({ url, init }: PageCall): Response {
  if (url.endsWith('/version.json')) return json({ version: '1.0.0', build: 'b-page' });
  const code = JSON.parse(String(init.body)).dropdownCode;
  return json({ status: true, data: code === 'DIST_LIST' ? districts : circles });
}

beforeEach(() => {
  // Relative addresses such as "/version.json" resolve against this, which gives them the same
  // base as the app's whole addresses. Without that no entry would match.
  win.location = { href: `${serverBase()}/` };
});
afterEach(() => {
  // The list lives on the shared window, so entries left over here would answer calls in the next
  // test.
  delete win.__pageRequests;
  delete win.location;
  jest.useRealTimers();
});

describe('requests the page starts before the first script', () => {
  test('a first visit asks for the update check and the two sign-in lists exactly as the app would', async () => {
    const page = runPageScript({}, pageReplies);
    expect(page.map((c) => [c.url, c.init.method ?? 'GET'])).toEqual([
      ['/version.json', 'GET'],
      ['/api/api/v2/general/dropdown', 'POST'],
      ['/api/api/v2/general/dropdown', 'POST'],
    ]);
    expect(page[0].init).toEqual({ cache: 'no-store' });

    // What the app itself sends for the same two lists, to the same server.
    delete win.__pageRequests;
    // With the list gone, the next two calls find nothing to take and really go out, so the server
    // records what the app sends.
    const server = fakeServer({ 'v2/general/dropdown': ok([]) });
    await getDistrictList_API();
    await getCircleList_API(undefined);
    const app = server.requests.map((r) => ({ url: r.url, method: r.method, headers: r.headers, body: r.raw }));
    // The first entry is the update check, so it is skipped. Bodies must agree to the character,
    // because `takeStarted` compares them as strings. It does not look at headers, so a difference
    // there would show up only in this comparison.
    const pageLists = page.slice(1).map((c) => ({
      url: new URL(c.url, win.location!.href).href,
      method: c.init.method,
      headers: c.init.headers,
      body: c.init.body,
    }));
    expect(pageLists).toEqual(app);
  });

  test.each([
    ['something is stored (the sign-in screen may not come next)', { [STORED]: 'iv.data' }],
    ['storage is blocked', 'blocked' as const],
  ])('when %s, only the update check starts', (_case, stored) => {
    expect(runPageScript(stored, pageReplies).map((c) => c.url)).toEqual(['/version.json']);
  });

  test('the app takes the page replies once and asks the server only for what the page did not ask', async () => {
    runPageScript({}, pageReplies);
    // The server's lists are empty and its build name differs, so each result shows which side
    // answered it.
    const server = fakeServer({ 'v2/general/dropdown': ok([]), '/version.json': { body: { version: '1.0.0', build: 'b-server' } } });

    await expect(getDistrictList_API()).resolves.toMatchObject({ status: true, data: districts });
    await expect(getCircleList_API(undefined)).resolves.toMatchObject({ status: true, data: circles });
    await expect(fetchPublishedVersion('/version.json', { cache: 'no-store' })).resolves.toEqual({ version: '1.0.0', build: 'b-page' });
    expect(server.requests).toEqual([]);

    // Taken once: asked again, or for another list, the server answers.
    await getDistrictList_API();
    await getCircleList_API(3);
    await expect(fetchPublishedVersion('/version.json', { cache: 'no-store' })).resolves.toMatchObject({ build: 'b-server' });
    expect(server.requests.map((r) => r.body?.dropdownCode ?? r.path)).toEqual(['DIST_LIST', 'CIRC_LIST', '/version.json']);
  });

  test('a page request that got no answer ends the call as one without an answer', async () => {
    // The request is still entered in the list, but its reply rejects.
    runPageScript({}, () => {
      throw new TypeError('Failed to fetch');
    });
    const server = fakeServer({ 'v2/general/dropdown': ok(districts) });
    await expect(getDistrictList_API()).resolves.toMatchObject({ error: true, message: NO_CONNECTION_TEXT });
    // The rejected reply is the call's final outcome; it is not sent again to the server.
    expect(server.requests).toEqual([]);
  });

  test('a page reply older than a minute is dropped, and so are other requests', () => {
    // Freezes `Date.now()`, so an entry's age changes only through `setSystemTime` below.
    jest.useFakeTimers({ now: 1_000_000 });
    runPageScript({}, pageReplies);
    const lists = `${serverBase()}/api/api/v2/general/dropdown`;
    const district = { method: 'POST', body: JSON.stringify({ dropdownCode: 'DIST_LIST' }) };
    // This lookup and the next two each differ from a started request in one part: body, method,
    // then address. A miss returns before anything is removed from the list.
    expect(takePageRequest(lists, { ...district, body: JSON.stringify({ dropdownCode: 'HALKA_LIST' }) })).toBeUndefined();
    expect(takePageRequest(lists, { ...district, method: 'GET' })).toBeUndefined();
    expect(takePageRequest(`${serverBase()}/other`, district)).toBeUndefined();

    // One millisecond past the limit: at an age of exactly 60,000 ms the reply would still be
    // given.
    jest.setSystemTime(1_000_000 + 60_001);
    expect(takePageRequest(lists, district)).toBeUndefined();
    // Three requests were started. The stale district entry was taken out before its age was
    // tested, and the three misses removed nothing, so two remain.
    expect(win.__pageRequests).toHaveLength(2);
  });
});
