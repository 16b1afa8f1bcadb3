import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import { choose, enterCode, latestCode, masterList, outboxCount, snap, VOLUME_SHEET_HEADING } from './helpers';

// An employee of a halka without register counts: the home screen opens the volume sheet by itself.
// (halka 3 of the first circle)
const EMPLOYEE = { username: 'emp0003', mobile: '8100000003', circleCode: '101' };

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const circle = (await masterList(page, 'CIRC_LIST', [district.id])).find((c) => String(c.circle_code) === EMPLOYEE.circleCode)!;
  await choose(page, 'Select District', String(district.district_name));
  await choose(page, 'Select Circle', String(circle.circle_name));
  await page.getByPlaceholder('User Id').fill(EMPLOYEE.username);
  const before = await outboxCount(page, EMPLOYEE.mobile);
  await page.getByText('Log In', { exact: true }).click();
  await enterCode(page, await latestCode(page, EMPLOYEE.mobile, before));
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible({ timeout: 20_000 });
}

/** Whether the element under the screen's centre belongs to a splash, the page's or the app's. */
const centreIsSplash = (page: Page) =>
  page.evaluate(() => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return el?.closest('#boot-splash, [data-testid="app-splash"]') != null;
  });

/** Presses Tab and types; returns what took the focus and every input that holds text. */
async function tryToType(page: Page) {
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await page.keyboard.type('7');
  return page.evaluate(() => ({
    focused: document.activeElement?.closest('#boot-splash, [data-testid="app-splash"]') != null || document.activeElement === document.body,
    typed: Array.from(document.querySelectorAll('input, textarea')).filter((i) => (i as HTMLInputElement).value !== '').length,
  }));
}

test('nothing of the app beneath the splash can be seen, focused or typed into until the splash lets go', async ({ page }) => {
  await signIn(page);

  // A plain reload: the page's splash holds for 2000 ms.
  const started = Date.now();
  await page.reload();
  await expect(page.locator('#boot-splash')).toHaveCount(1);
  await page.waitForTimeout(900);
  const early = { centre: await centreIsSplash(page), ...(await tryToType(page)) };
  const stillUp = (await page.locator('#boot-splash').count()) === 1 && Date.now() - started < 1900;
  if (stillUp) {
    expect(early).toEqual({ centre: true, focused: true, typed: 0 });
    await expect(page.getByText(VOLUME_SHEET_HEADING)).not.toBeVisible();
  }
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  // The sheet opens after the splash, with nothing typed into it.
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByPlaceholder('Enter volume').first()).toHaveValue('');

  // A reload while a newer version is reported: the splash stays, with its notice, over everything.
  await page.route('**/version.json', (route) => route.fulfill({ json: { version: '9.9.9', build: 'newer-build' } }));
  // The update flow reloads the page; after this reload keep the page instead, so the held state
  // can be looked at.
  let loads = 0;
  await page.route('**/*', (route) =>
    route.request().isNavigationRequest() && loads++ > 0 ? route.fulfill({ status: 204 }) : route.fallback(),
  );
  await page.reload();
  await expect(page.getByText('New Update Available !')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(2500);
  await expect(page.getByText('New Update Available !')).toBeVisible();
  expect(await centreIsSplash(page)).toBe(true);
  expect(await tryToType(page)).toEqual({ focused: true, typed: 0 });
  await expect(page.getByText(VOLUME_SHEET_HEADING)).not.toBeVisible();
  await snap(page, 'splash-update-held');

  // Once the check finds no newer version the splash lets go and the sheet opens.
  await page.unroute('**/version.json');
  await page.getByText('Check Update', { exact: true }).click();
  await expect(page.getByText('New Update Available !')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible({ timeout: 20_000 });
  await snap(page, 'splash-released-sheet');
});

test('the code sheet opened right after the splash counts from 00:60 at the end of the splash', async ({ page }) => {
  // Notes the moment the page's splash goes, which is when the sign-in screen is uncovered.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.readyState !== 'loading' && !document.getElementById('boot-splash')) {
        (window as unknown as { splashGone: number }).splashGone = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const circle = (await masterList(page, 'CIRC_LIST', [district.id])).find((c) => String(c.circle_code) === EMPLOYEE.circleCode)!;
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  await choose(page, 'Select District', String(district.district_name));
  await choose(page, 'Select Circle', String(circle.circle_name));
  await page.getByPlaceholder('User Id').fill(EMPLOYEE.username);
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByText(/Time Remaining: /)).toBeVisible();
  const { shown, since } = await page.evaluate(() => {
    const line = Array.from(document.querySelectorAll('div')).find((d) => /^Time Remaining: /.test(d.textContent ?? ''));
    return {
      shown: Number(/00:(\d\d)/.exec(line!.textContent!)![1]),
      since: performance.now() - (window as unknown as { splashGone: number }).splashGone,
    };
  });
  // Ticking began when the screen was uncovered, not while it was built beneath the splash.
  expect(shown).toBeGreaterThanOrEqual(60 - Math.floor(since / 1000));
  expect(shown).toBeLessThanOrEqual(61 - Math.floor(since / 1000));
  await snap(page, 'signin-countdown-after-splash');
});
