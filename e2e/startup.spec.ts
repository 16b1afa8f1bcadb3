/*
 * Checks how the app starts in a browser: the splash and its least time, the restoring of a stored
 * user, the offline banner and the column on a desktop. The first test follows the splash by hand,
 * with its own clock and layer checks; the others hand that wait to passSplash and then look at
 * the screen beneath. Where requests to other hosts matter, the watch is set before the first page
 * load, and its list must still be empty at the end.
 */
import { expect, test } from './clock';
import { dumpBrowserStorage, passSplash, seedSnapshot, snap, watchForeignRequests } from './helpers';

const TOKEN = 'tok-e2e-4f9c1a7be2d84c55';

test('the splash stays at least 2000 ms, then the sign-in screen shows', async ({ page, baseURL }) => {
  const foreign = watchForeignRequests(page, baseURL!);
  // Taken before the navigation, so the 2000 ms checked below include the time the page takes to
  // load.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Tarmendi', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/).first()).toBeVisible();
  await snap(page, 'splash');
  // The update check's toast shows over the page's splash, not under it.
  const toast = page.getByText('no update available!');
  await expect(toast).toBeVisible();
  const layers = await page.evaluate(() => {
    const z = (el: Element | null) => (el ? Number(getComputedStyle(el).zIndex) : NaN);
    const text = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'no update available!');
    return { toast: z(text?.closest('#above-splash') ?? null), splash: z(document.getElementById('boot-splash')) };
  });
  // A splash that has already gone gives NaN and the comparison is skipped. A toast outside
  // #above-splash gives NaN too, but that fails the comparison.
  if (!Number.isNaN(layers.splash)) expect(layers.toast).toBeGreaterThan(layers.splash);
  await snap(page, 'splash-toast');
  // Sign-in is built beneath the page's own static splash, which covers it until it goes.
  const logIn = page.getByText('Log In', { exact: true });
  await expect(logIn).toHaveCount(1, { timeout: 20_000 });
  const covered = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#boot-splash') !== null);
  // Asked only with 100 ms to spare before 2000, so a slow machine is not told to find a splash
  // that has had its time.
  if (Date.now() - started < 1900) {
    expect(covered).toBe(true);
    await expect(logIn).toBeHidden();
  }
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(logIn).toBeVisible();
  await snap(page, 'login');
  expect(foreign).toEqual([]);
});

test('a stored user with a token lands on home, survives a reload, and the token is never stored as text', async ({
  page,
  baseURL,
}) => {
  const foreign = watchForeignRequests(page, baseURL!);
  // Storage belongs to an origin, so a plain JSON address of the same server lets the snapshot be
  // seeded before the app's first start.
  await page.goto('/version.json');
  await seedSnapshot(page, {
    user: { token: TOKEN, id: 7, username: 'demo', mobile: '9000000001' },
    mauja: null,
    maujaObject: null,
    completeType: 1,
  });
  await page.goto('/');
  await passSplash(page, 'Home');
  await expect(page.getByText('Log In', { exact: true })).toHaveCount(0);
  await snap(page, 'home-restored');

  await page.reload();
  await passSplash(page, 'Home');
  const stored = await dumpBrowserStorage(page);
  // The sealed entry must be present, otherwise an empty storage would pass the two checks that
  // follow.
  expect(stored).toContain('sealed:root');
  expect(stored).not.toContain(TOKEN);
  expect(stored).not.toContain('demo');
  expect(foreign).toEqual([]);
});

test('going offline shows the banner on the framed screen and going online removes it', async ({ page, context }) => {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const banner = page.getByText('No internet connection.');
  await expect(banner).toHaveCount(0);
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await snap(page, 'offline-banner');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a desktop browser shows the app in a phone-wide column', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  await passSplash(page, 'Log In');
  const button = await page.getByText('Log In', { exact: true }).boundingBox();
  expect(button!.width).toBeLessThan(480);
  // A precision of -1 allows less than 5 px either way, so the button's centre must lie between
  // 635 and 645, around the middle of the 1280 px window.
  expect(button!.x + button!.width / 2).toBeCloseTo(640, -1);
  await snap(page, 'desktop-signin');
  await context.close();
});
