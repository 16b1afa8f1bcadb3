/*
 * Records the requests a page makes and checks when scripts, fonts and other files are fetched:
 * ahead of use once home shows, on the first tap when the browser reports data saver, and on a
 * first and second visit to the sign-in page. Listeners append to plain arrays, so a test notes an
 * array's length before an action and slices from there afterwards to see what that action
 * fetched. Listeners and the data-saver override must be in place before the first navigation,
 * which often happens inside the sign-in helpers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import { dismissVolumeSheet, openMenu, passSplash, signInAsAdmin, signInAsField, snap } from './helpers';

const REGISTER_TILE_TITLE = 'जमाबंदी के मूल पंजी का विवरण';

/** The paths of the scripts the page asks for from now on. */
function watchScripts(page: Page): string[] {
  // The caller gets this same array and it goes on growing after the return. A path asked for
  // twice is listed twice, which is what lets a repeated fetch show up.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

/**
 * The control may be a button or a link, and hidden matches are passed over. Waiting for home here
 * means the caller's next tile tap lands on a screen that is showing.
 */
async function back(page: Page) {
  const named = { name: /back/i };
  await page.getByRole('button', named).or(page.getByRole('link', named)).filter({ visible: true }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The browser reports its data saver on: nothing is fetched ahead, so each tap fetches its own script. */
async function saveData(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the first `goto`; a page already loaded would not see the value.
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' }, configurable: true }));
}

/**
 * The slash right before each name matters: `/AdminAadharStack-1f.js` does not match
 * `/\/AadharStack-/`, so an officer's script cannot stand in for a field one.
 */
const WORKFLOW_SCRIPTS = [/\/AadharStack-/, /\/JamabandiPanjiStack-/, /\/MVDiaryStack-/, /\/DovrelStack-/, /\/AccountStack-/];

test('after home shows, the workflows and their faces are fetched in idle time, and a tile then fetches nothing', async ({ page }) => {
  const scripts = watchScripts(page);
  const faces: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') faces.push(new URL(r.url()).pathname);
  });
  await signInAsField(page, 'demo2', '9000000003');
  await dismissVolumeSheet(page);
  // Counts patterns with at least one match, not scripts. Four workflows fetched, one of them
  // twice, still give 4, and the poll goes on until all five have been asked for.
  await expect.poll(() => WORKFLOW_SCRIPTS.filter((re) => scripts.some((s) => re.test(s))).length, { timeout: 30_000 }).toBe(WORKFLOW_SCRIPTS.length);
  // The diary's labels are Devanagari set in Roboto, drawn with Poppins' Devanagari letters.
  await expect.poll(() => faces.some((f) => /Poppins-Regular\.devanagari/.test(f))).toBe(true);
  // Late background fetches would otherwise land in the first tile's slice and look as if the tap
  // had caused them.
  await page.waitForLoadState('networkidle');
  for (const [tile, shows] of [
    ['tile-aadhar', 'Select Mauja'],
    ['tile-diary', 'User Diary'],
    ['tile-dovrel', 'Abhiyan Dovrel 2'],
  ] as const) {
    const before = scripts.length;
    await page.getByTestId(tile).click();
    await expect(page.getByRole('heading', { name: shows })).toBeVisible();
    // Checked after the heading shows, so anything the screen needed in order to draw has been
    // asked for by now. With 12 paths before the tap and 12 after, `slice(12)` is empty.
    expect(scripts.slice(before), tile).toEqual([]);
    await back(page);
  }
});

test('with data saver on, each workflow fetches its own script the first time its tile opens, and none the second time', async ({ page }) => {
  // Comes before sign-in because the sign-in helper does the `goto`.
  await saveData(page);
  const scripts = watchScripts(page);
  // demo2's villages all have register counts, so no sheet opens over home.
  await signInAsField(page, 'demo2', '9000000003');
  await dismissVolumeSheet(page);
  await page.waitForLoadState('networkidle');

  // `as const` keeps each row a tuple, so `script` is typed as a RegExp and not as a
  // string-or-RegExp mix.
  for (const [tile, shows, script] of [
    ['tile-aadhar', 'Select Mauja', /\/AadharStack-[0-9a-f]+\.js$/],
    ['tile-register', REGISTER_TILE_TITLE, /\/JamabandiPanjiStack-[0-9a-f]+\.js$/],
    ['tile-diary', 'User Diary', /\/MVDiaryStack-[0-9a-f]+\.js$/],
    ['tile-dovrel', 'Abhiyan Dovrel 2', /\/DovrelStack-[0-9a-f]+\.js$/],
  ] as const) {
    const before = scripts.length;
    await page.getByTestId(tile).click();
    await expect(page.getByRole('heading', { name: shows })).toBeVisible();
    const fetched = scripts.slice(before);
    // Exactly one: a workflow split into two scripts, or one pulling in a further shared script on
    // opening, fails here.
    expect(fetched, tile).toHaveLength(1);
    expect(fetched[0], tile).toMatch(script);
    await back(page);

    // A fresh mark, taken after the return to home, keeps the first opening's fetch out of the
    // second count.
    const again = scripts.length;
    await page.getByTestId(tile).click();
    await expect(page.getByRole('heading', { name: shows })).toBeVisible();
    expect(scripts.slice(again), tile).toEqual([]);
    await back(page);
  }

  // The profile, from the drawer.
  for (const expected of [1, 0]) {
    const before = scripts.length;
    await openMenu(page);
    await page.getByText('User Profile', { exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Profile Details' })).toBeVisible();
    const fetched = scripts.slice(before);
    expect(fetched).toHaveLength(expected);
    // On the second round nothing is fetched and `fetched[0]` is undefined, so the name is matched
    // on the first round only.
    if (expected) expect(fetched[0]).toMatch(/\/AccountStack-[0-9a-f]+\.js$/);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
});

test("with data saver on, each of an officer's report families fetches its own script the first time, and none the second time", async ({ page }) => {
  await saveData(page);
  const scripts = watchScripts(page);
  await signInAsAdmin(page);
  await page.waitForLoadState('networkidle');
  for (const [tile, shows, script] of [
    ['tile-aadhar', 'Aadhar Seeding Report', /\/AdminAadharStack-[0-9a-f]+\.js$/],
    ['tile-dovrel', 'Abhiyan Dovrel 2 Report', /\/AdminDovrelStack-[0-9a-f]+\.js$/],
  ] as const) {
    // The same tile is opened twice: the first round must add one script, the second none.
    for (const expected of [1, 0]) {
      const before = scripts.length;
      await page.getByTestId(tile).click();
      await expect(page.getByRole('heading', { name: shows })).toBeVisible();
      const fetched = scripts.slice(before);
      expect(fetched, tile).toHaveLength(expected);
      if (expected) expect(fetched[0], tile).toMatch(script);
      await back(page);
    }
  }
});

test('the sign-in page comes compressed and a second visit fetches only the page and its version', async ({ page, baseURL }) => {
  // The listener below stays attached during the second visit too, so the checks on `first` have
  // to run before the second `goto`.
  const first: { path: string; encoding?: string; type: string; list?: string }[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    // The lists share one address and differ only in the posted body:
    // `{"dropdownCode":"DIST_LIST"}` gives `DIST_LIST`. Other paths leave `list` undefined and
    // drop out of the filter further down.
    const list = url.pathname.endsWith('/general/dropdown') ? JSON.parse(r.request().postData() ?? '{}').dropdownCode : undefined;
    if (url.origin === new URL(baseURL!).origin) first.push({ path: url.pathname, encoding: r.headers()['content-encoding'], type: r.request().resourceType(), list });
  });
  await page.goto('/');
  await passSplash(page, 'Log In');
  await snap(page, 'firstload-signin');
  const scripts = first.filter((r) => r.type === 'script');
  // One start-up script (Metro's module runtime travels inside it) and the page's small one that
  // starts the first requests; none of the workflows'.
  expect(scripts.map((s) => s.path).sort()).toEqual([
    expect.stringMatching(/\/index-[0-9a-f]+\.js$/),
    expect.stringMatching(/\/page-requests-[0-9a-f]+\.js$/),
  ]);
  // The page's script asked for the update check and the sign-in lists; the app took those replies.
  expect(first.filter((r) => r.path === '/version.json')).toHaveLength(1);
  // Duplicates are kept, so a list asked for by both the page's script and the app would appear
  // twice and fail.
  expect(first.filter((r) => r.list).map((r) => r.list).sort()).toEqual(['CIRC_LIST', 'DIST_LIST']);
  for (const s of scripts) expect(s.encoding, s.path).toBe('br');
  // The splash pictures, the page icon and the icon face come inside the page: no request for them.
  expect(first.map((r) => r.path).filter((p) => /favicon|stateEmblem|appLogo|AppIcons/.test(p))).toEqual([]);
  expect(first.find((r) => r.type === 'document')?.encoding).toBe('br');
  // Only WOFF2 faces, none of them the whole icon set.
  const fonts = first.filter((r) => r.type === 'font').map((r) => r.path);
  // Without this, an empty font list would pass the two checks that follow.
  expect(fonts.length).toBeGreaterThan(0);
  for (const f of fonts) expect(f).toMatch(/\.woff2$/);
  expect(fonts.some((f) => /MaterialIcons/.test(f))).toBe(false);

  // A second visit: everything with a hashed name comes from the browser's cache, unasked.
  const cdp = await page.context().newCDPSession(page);
  // The events handled below arrive only once the Network domain is enabled, so this and the
  // handlers come before the second `goto`.
  await cdp.send('Network.enable');
  // `loadingFinished` carries a request id but no address, so the path is remembered when the
  // request starts and looked up at the end.
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  const reached: string[] = [];
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, new URL(e.request.url).pathname));
  cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    // Cache hits are reported in two ways, by their own event or by this flag on the response;
    // both feed the same set.
    if (e.response.fromDiskCache) fromCache.add(e.requestId);
  });
  // Decided at the end of a load, when the cache signals for that id have already come in. Loads
  // that fail do not raise this event and are not listed.
  cdp.on('Network.loadingFinished', (e) => {
    const path = urls.get(e.requestId);
    if (path && !fromCache.has(e.requestId)) reached.push(path);
  });
  await page.goto('/');
  await passSplash(page, 'Log In');
  await page.waitForLoadState('networkidle');
  // The page itself, the version file and API calls may reach the network; any other path here
  // means a file was not taken from the cache.
  expect(reached.filter((p) => p !== '/' && p !== '/version.json' && !p.startsWith('/api/'))).toEqual([]);
});
