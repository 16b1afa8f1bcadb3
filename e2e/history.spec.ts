/*
 * Drives the browser's back, forward and reload through the signed-in screens and checks the
 * address path together with what is on show. The step that lands on home, a sign-in or a reload,
 * goes through settleHome, so that the next click does not meet a volume sheet that is still
 * opening. The first journey is one chain: each step starts from the screen the step before it
 * left. The second starts signed out and looks at the sign-in screen alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import { choose, DEMO_USER, dismissVolumeSheet, masterList, passSplash, signInAsField, snap } from './helpers';

/** Waits for the home screen's feature status, then closes the volume sheet if it opened. */
async function settleHome(page: Page, start: () => Promise<unknown>) {
  // Registered before start() runs: waitForResponse sees later responses only, so one that came in
  // during the step would be missed and the wait would time out.
  const status = page.waitForResponse((r) => r.url().includes('v2/general/feature-status'));
  await start();
  await status;
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The response is in before the page has drawn what follows from it; without the pause the sheet
  // could open after dismissVolumeSheet has looked.
  await page.waitForTimeout(300);
  await dismissVolumeSheet(page);
}

async function demoVillageName(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  // The last key is the circle code with 01 put after it, so a circle code of 12 would ask for
  // 1201. The first village of the answer is used.
  const villages = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]);
  return String(villages[0].mauja_name);
}

/**
 * getByText folds runs of white space, so the two spaces before the bar need not match the page
 * exactly.
 */
const listHeader = (village: string) => `Incompleted  |Mauja: ${village}`;
/**
 * Drops the query, so a poll on the path passes whatever the address carries after it.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('browser back and forward move within the stacks; a reload keeps the place or falls back', async ({ page }) => {
  // Two reloads, each through the splash.
  test.setTimeout(180_000);
  await settleHome(page, () => signInAsField(page));
  await expect.poll(() => path(page)).toBe('/home');

  // A reload on home stays on home, still signed in.
  await settleHome(page, () => page.reload());
  await expect.poll(() => path(page)).toBe('/home');

  const village = await demoVillageName(page);
  await page.getByText('Aadhar Seeding', { exact: true }).click();
  await expect(page.getByText('Select Mauja').first()).toBeVisible();
  await expect.poll(() => path(page)).toBe('/aadhaar');
  await choose(page, 'Select Mauja', village);
  // Waits for two texts made of a bracketed number alone, such as (12), before the list is opened.
  await expect(page.getByText(/^\(\d+\)$/)).toHaveCount(2);
  await page.getByRole('button', { name: 'Incompleted', exact: true }).click();
  await expect(page.getByText(listHeader(village))).toBeVisible();
  await expect.poll(() => path(page)).toBe('/aadhaar/entries');

  // Back shows the village screen again; forward the list.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/aadhaar');
  await expect(page.getByText(listHeader(village))).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Incompleted', exact: true })).toBeVisible();
  await snap(page, 'history-1-back-to-village');
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/aadhaar/entries');
  await expect(page.getByText(listHeader(village))).toBeVisible();
  await expect(page.getByTestId(/^entry-/).first()).toBeVisible();

  // An entry's details need the entry from memory: a reload there lands on the village screen.
  await page.getByTestId(/^entry-/).first().click();
  await expect(page.getByText('User Details')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/aadhaar/entries/details');
  // path() would hide a query, so the whole address is checked: the entry must not be carried in
  // it.
  expect(page.url()).not.toContain('?');
  await page.reload();
  await passSplash(page, 'Select Mauja');
  await expect(page.getByRole('button', { name: 'Incompleted', exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/aadhaar');
  await snap(page, 'history-2-reload-on-details');

  // The header's arrow still leads home from there.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expect.poll(() => path(page)).toBe('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a signed-out browser that opens a signed-in address gets the sign-in screen', async ({ page }) => {
  await page.goto('/aadhaar/entries');
  await passSplash(page, 'Log In');
  await expect(page.getByText('Select Mauja')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/login');
});
