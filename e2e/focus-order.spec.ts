/*
 * Walks screens with the Tab key and checks the stops it lands on: sign-in, the register sheet,
 * home, the drawer, the new survey and a report. Each test waits for its screen, collects stops
 * with `tabOrder` and hands them to `expectSound` for the rules common to all of them. The names
 * it returns are then checked for expected order, and in several tests for controls that must not
 * be reached. The report test goes on to scroll the table by keyboard.
 */
import { expect, test, type Page } from '@playwright/test';
import { outOfReadingOrder, printStops, tabOrder, type TabStop } from './audit';
import { DEMO_USER, dismissVolumeSheet, snap, masterList, openMenu, passSplash, signInAsAdmin, signInAsField, VOLUME_SHEET_HEADING } from './helpers';

/**
 * The sign-in code is looked up by mobile number, so the username and the number must belong to
 * the same account.
 */
const SURVEYOR = { username: 'survey1', mobile: '9000000008' };

/**
 * Every stop seen, in reading order, with a ring of at least 3:1; returns the names in order.
 * `anywhere` names stops that may come at any point (a backdrop as wide as the page).
 */
function expectSound(title: string, stops: TabStop[], anywhere: string[] = []): string[] {
  printStops(title, stops);
  // An empty walk would pass all the filters below, so it is ruled out first.
  expect(stops.length).toBeGreaterThan(0);
  // Comparing names with an empty list, instead of a count with 0, makes a failure say which stops
  // are at fault. The ring check does the same and adds the ratio, as in `Search 2.4:1`; exactly 3
  // passes.
  expect(stops.filter((s) => !s.seen).map((s) => s.name)).toEqual([]);
  expect(stops.filter((s) => s.ring < 3).map((s) => `${s.name} ${s.ring}:1`)).toEqual([]);
  // Names in `anywhere` are excused from the order check alone; they must still be seen and
  // ringed, and they stay in the returned list.
  expect(outOfReadingOrder(stops.filter((s) => !anywhere.includes(s.name)))).toEqual([]);
  return stops.map((s) => s.name);
}

/** `names` holds `wanted` in this order (other stops may come between). */
function expectInOrder(names: string[], wanted: (string | RegExp)[]) {
  // Index of the last match. For stops Back, Search, Filter and wanted Back, Filter it goes -1, 0,
  // 2. A missing name gives -1, which is never greater than `at`, so even the first one fails
  // properly.
  let at = -1;
  for (const w of wanted) {
    // A string must equal the whole name, while a pattern may match part of it. Searching past
    // `at` means a name wanted twice needs two separate stops.
    const next = names.findIndex((n, i) => i > at && (typeof w === 'string' ? n === w : w.test(n)));
    expect(next, `${String(w)} after stop ${at + 1} in ${JSON.stringify(names)}`).toBeGreaterThan(at);
    at = next;
  }
}

async function closeDialog(page: Page, button = 'OK') {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(button, { exact: true }).last().click();
  // Waits for the dialog to leave, so the caller's next click is not caught by it.
  await expect(dialog).toHaveCount(0);
}

test('Tab on sign-in reaches every control in reading order', async ({ page }) => {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const names = expectSound('sign-in', await tabOrder(page));
  expectInOrder(names, [/^Select District/, /^Select Circle/, 'User Id', 'Log In', 'Login as Admin']);
});

test('the register sheet and the open drawer keep Tab to themselves; the closed drawer is never reached', async ({ page }) => {
  // The sheet is left open here, unlike in the survey test, because it is the first thing walked.
  await signInAsField(page);
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible();
  // the sheet fades in; its first control takes focus once it stands
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  const sheet = expectSound('register volume sheet', await tabOrder(page));
  expect(sheet[0]).toBe('Close');
  // These controls belong to home behind the sheet; any of them in the walk means Tab got out.
  expect(sheet.filter((n) => /Aadhar Seeding|Open menu|MV Diary/.test(n))).toEqual([]);
  expect(sheet).toContain('Submit');
  await page.getByTestId('volume-sheet-close').click();
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toHaveCount(0);

  const home = expectSound('home', await tabOrder(page));
  // "Log Out" sits in the drawer, so finding it here would mean the closed drawer still takes
  // focus.
  expect(home).not.toContain('Log Out');
  expectInOrder(home, ['Open menu', /Aadhar Seeding/]);

  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeFocused();
  // the drawer has slid all the way in
  const homeX = async () => (await page.getByRole('button', { name: 'Home', exact: true }).boundingBox())?.x ?? 0;
  // Two readings 200 ms apart must agree and be above 0. A drawer still moving gives, say, -120
  // then -40 and is polled again; a button with no box reads as 0 and also counts as not ready.
  await expect.poll(async () => { const a = await homeX(); await page.waitForTimeout(200); return a > 0 && a === (await homeX()); }).toBe(true);
  // The backdrop's stop is exempt from reading order because it is as wide as the page.
  const drawer = expectSound('drawer open', await tabOrder(page), ['Close drawer']);
  expectInOrder(drawer, ['Home', 'User Profile', 'Log Out', 'Close menu']);
  expect(drawer.filter((n) => /Open menu|Aadhar Seeding|MV Diary|Abhiyan/.test(n))).toEqual([]);
});

test('Tab on the new survey, after "Next", reaches the form and nothing unseen', async ({ page }) => {
  await signInAsField(page, SURVEYOR.username, SURVEYOR.mobile);
  await dismissVolumeSheet(page);
  const district = (await masterList(page, 'DIST_LIST'))[0];
  // The village name is read from the server so that it matches what the picker offers. With
  // circle code 101 the last key part is `10101`.
  const [village] = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]);
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await page.getByRole('button', { name: 'New Survey' }).click();
  await page.getByRole('button', { name: 'Select Mauja' }).last().click();
  await page.getByText(String(village.mauja_name), { exact: true }).last().click();
  // Pressed with only the village chosen, which brings up the alert; the choice made after closing
  // it lets the next press go further.
  await page.getByRole('button', { name: 'Next' }).click();
  // an alert puts focus on its button, never on the backdrop behind it
  await expect(page.getByRole('dialog').getByRole('button', { name: 'OK' })).toBeFocused();
  await closeDialog(page);
  await page.getByText('Abhiyan Dovrel', { exact: true }).click();
  // Nothing has been typed yet, so this press brings out the form's error text, and the walk
  // covers the form in that state.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please Enter Valid Name').first()).toBeVisible();

  await page.keyboard.press('Tab');
  await snap(page, 'new-survey-focus-ring');
  // Long forms scroll as focus moves down them, so every stop is seen when it takes focus.
  const names = expectSound('new survey', await tabOrder(page, 80));
  // Anchored at both ends, so only the drawer's own entries count and a longer field name
  // containing "Home" would not.
  expect(names.filter((n) => /^(Home|User Profile|Log Out|Close menu)$/.test(n))).toEqual([]);
  // The trailing spaces in the two beneficiary names are needed, since strings are compared whole.
  expectInOrder(names, ['Back', String(village.mauja_name), 'Beneficiary Name ', 'Beneficiary Adhaar Number ', 'Next']);
});

test('Tab on a report reaches the search, the filter, the sort and the rows, which scroll by keyboard', async ({ page }) => {
  await signInAsAdmin(page);
  await page.getByText('Aadhar Seeding Report', { exact: true }).click();
  await page.getByText('Halka wise Aadhar Seeding', { exact: true }).click();
  await expect(page.getByTestId('report-row').first()).toBeVisible();
  const names = expectSound('halka report', await tabOrder(page));
  expectInOrder(names, ['Back', 'Search', 'Filter', /^Sort by/, 'Halka wise Aadhar Seeding, rows']);

  const table = page.getByRole('table', { name: 'Halka wise Aadhar Seeding' });
  await expect(table).toBeVisible();
  await expect(table.getByRole('columnheader').first()).toBeVisible();
  // Row 0 holds the column headings, so index 1 is the first row of data.
  await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('1');
  // Seen here before any scrolling, so its absence at the end of the test shows that the scrolling
  // removed it.
  await expect(page.getByTestId('report-more-right')).toBeVisible();
  await snap(page, 'report-more-columns-cue');

  // Arrow keys scroll the focused rows down, and the table sideways; at the right end the cue goes.
  const rows = page.getByRole('rowgroup', { name: 'Halka wise Aadhar Seeding, rows' });
  await rows.focus();
  const scrolled = () =>
    rows.evaluate((el) => {
      // The rows scroll down on their own element, but the sideways scroll belongs to some
      // ancestor, so the largest `scrollLeft` up the tree is taken: 0, 240, 0 gives 240.
      let side = 0;
      for (let p = el.parentElement; p; p = p.parentElement) side = Math.max(side, p.scrollLeft);
      return { down: el.scrollTop, side };
    });
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  // Polled because a key press can return before the scroll it starts has moved anything.
  await expect.poll(async () => (await scrolled()).down).toBeGreaterThan(0);
  await page.keyboard.press('End');
  // The presses must carry the table all the way to its right end, or the cue stays and the last
  // check fails; a much wider table could need more than 40.
  for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await scrolled()).side).toBeGreaterThan(0);
  await expect(page.getByTestId('report-more-right')).toHaveCount(0);
});
