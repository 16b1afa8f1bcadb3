/*
 * Drives the survey app in a browser through its village and rejection lists, then compares what
 * the screen shows with the rows and photo files the server keeps. A journey gets its village from
 * the master lists, signs in, closes the volume sheet and opens the campaign before it touches a
 * list. Corrections go through three screens and one confirmation, and the database is read on
 * both sides of that step. Two journeys change seeded surveys: on one database the verification
 * journey must run before the rejection journey, because it expects Jarun Navrel to be absent from
 * the first village.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_USER, masterList, signInAsField, snap, VOLUME_SHEET_HEADING } from './helpers';

/** Opens a drop-down by its field (once its list has loaded) and picks an option. */
async function pick(page: Page, placeholder: string, option: string) {
  // A Playwright click fails when its locator matches several elements, so last() settles on the
  // last match in document order.
  await page.getByRole('button', { name: placeholder }).last().click();
  // The click waits for the option to appear, which covers the loading of the list. The exact
  // match keeps a longer name that contains this one from being picked.
  await page.getByText(option, { exact: true }).last().click();
}

/** The demo halka's villages: the first two have seeded surveys, the third none. */
async function demoVillages(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  // The third filter is the circle code with "01" appended: a circle code of 12 would give 1201.
  // The order of the reply matters, since the tests take villages by position.
  const villages = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]);
  return villages.map((v) => ({ code: String(v.mauja_code), name: String(v.mauja_name) }));
}

/** A survey as the server holds it, read from its own database. */
function stored(name: string) {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  // By default better-sqlite3 creates a missing database file. With fileMustExist a wrong
  // directory fails here instead of giving an empty database, and readonly keeps the test from
  // changing the server's data.
  const db = new Database(join(dir, 'tarmendi.db'), { readonly: true, fileMustExist: true });
  try {
    // get returns the first matching row, or undefined when no survey has that name. A survey
    // renamed by a test can therefore be found only under its new name.
    const row = db.prepare('SELECT * FROM surveys WHERE name = ?').get(name) as Record<string, unknown> | undefined;
    // Photo columns hold paths relative to the data directory. The row is a plain object and file
    // only joins strings, so both stay usable after the finally block has closed the database.
    return { row, file: (p: unknown) => join(dir, String(p)) };
  } finally {
    db.close();
  }
}

/** A card of the list on show, by the name it lists. */
const card = (page: Page, name: string) => page.getByText(`Name : ${name}`, { exact: true }).filter({ visible: true });

/**
 * The demo halka's register volumes are not all entered, so the home opens their sheet once its
 * feature status is in; on a busy machine that can take a while, and the sheet may still be
 * moving when it shows. Wait for it, and close it until it is gone.
 */
async function closeVolumeSheet(page: Page) {
  const heading = page.getByText(VOLUME_SHEET_HEADING);
  // A sheet that doesn't show within 8 seconds is no failure here: the rejection is swallowed and
  // the loop below finds nothing to close.
  await heading.waitFor({ timeout: 8_000 }).catch(() => undefined);
  // count() doesn't wait, so it is asked anew before each try. At worst this takes 8 s of waiting
  // plus six rounds of 5.3 s, about 40 s, which the test's own timeout has to allow for.
  for (let i = 0; i < 6 && (await heading.count()) > 0; i++) {
    await page.getByTestId('volume-sheet-close').click({ timeout: 5_000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  // Failed clicks were ignored above, so this is where a sheet that would not close makes the test
  // fail.
  await expect(heading).toHaveCount(0);
}

/**
 * Ends once "Welcome" is visible, so callers start from the campaign home. The sheet is dealt with
 * before the tile is clicked, so that it can't come up between the two steps.
 */
async function openCampaign(page: Page) {
  await signInAsField(page);
  await closeVolumeSheet(page);
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
}

/** From the campaign home: a village in one of the verification modes, then "Next". */
async function chooseVillage(page: Page, button: string, village: string) {
  await page.getByRole('button', { name: button }).click();
  // Waiting for the selection screen first keeps pick from resolving its field while the campaign
  // home is still on show.
  await expect(page.getByText('Select Mauja', { exact: true }).first()).toBeVisible();
  await pick(page, 'Select Mauja', village);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** Both stored photographs of the screen on show have loaded: neither shows the failure text. */
async function expectPhotosLoaded(page: Page) {
  const shown = page.locator('img:visible');
  // A broken image also counts as complete, so a natural width above zero is needed to tell a
  // loaded picture from a failed one. The locator is evaluated again at each poll, which picks up
  // images that arrive late.
  await expect
    .poll(() => shown.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0).length))
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByText('Failed to load image').filter({ visible: true })).toHaveCount(0);
  // What loaded is the reply's expiring link, not a bare stored path.
  const sources = await shown.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src).filter((src) => src.includes('/api/uploads/')));
  // The poll above counts images of any origin. This check makes sure that at least two of them
  // are uploads, and keeps the loop below from passing on an empty list.
  expect(sources.length).toBeGreaterThanOrEqual(2);
  for (const src of sources) expect(src).toMatch(/\/api\/uploads\/survey\/[0-9a-f]{32}\.jpg\?e=\d+&s=[0-9a-f]{32}$/);
}

async function shootFamilyPhoto(page: Page) {
  await page.getByRole('button', { name: /Current Location Family Photo/ }).click();
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  // The camera view can be visible before a frame has arrived, hence the fixed pause before the
  // shutter.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
  await page.getByRole('button', { name: 'Done' }).click();
  // This label shows that "Done" led back to the attachments. Only the family photo is taken anew;
  // the declaration is left as it was.
  await expect(page.getByText('Declaration Photo :')).toBeVisible();
}

/** "Update", "Yes", then "OK" on the result screen. */
async function sendUpdate(page: Page) {
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('dialog').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Pulls the list down from its top, as a finger would. */
async function pullToRefresh(page: Page, list: string) {
  // boundingBox gives null for an element that isn't visible, so the list must be on show before
  // this is called.
  const box = (await page.getByTestId(list).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pull covers 120 pixels, from 20 to 140 below the top edge, in eight moves of 15 pixels. A
  // single jump would not give the list the gradual movement of a drag.
  await page.mouse.move(x, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

test('verification: a village, its beneficiaries, one survey with its photographs, corrected through the edit chain', async ({ page }) => {
  const [first] = await demoVillages(page);
  await openCampaign(page);
  await chooseVillage(page, 'Verification / Edit', first.name);

  await expect(page.getByText('Beneficiary List', { exact: true }).first()).toBeVisible();
  await expect(card(page, 'Avrel Tarvel')).toBeVisible();
  // An absence check passes at once on a list that is still loading. It means something only
  // because a card of the same list was seen just before.
  await expect(card(page, 'Jarun Navrel')).toHaveCount(0);
  await snap(page, 'campaign-lists-01-beneficiary-list');

  await card(page, 'Avrel Tarvel').click();
  await expect(page.getByText('Beneficiary Details', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('detail-row')).toHaveCount(9);
  await expect(page.getByText(':  Benu Tarvel')).toBeVisible();
  await expectPhotosLoaded(page);
  await snap(page, 'campaign-lists-02-details');

  await page.getByRole('button', { name: 'Residence Photo' }).click();
  await expect(page.getByText('Photo', { exact: true }).first()).toBeVisible();
  // An image that is missing or replaced during the read counts as width 0, so the poll tries
  // again instead of failing.
  await expect.poll(() => page.getByTestId('full-image').locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth).catch(() => 0)).toBeGreaterThan(0);
  await snap(page, 'campaign-lists-03-photo');
  await page.getByLabel('Back').filter({ visible: true }).first().click();

  await page.getByRole('button', { name: 'Edit survey' }).click();
  await expect(page.getByText('Update Survey', { exact: true }).first()).toBeVisible();
  const name = page.getByPlaceholder('Beneficiary Name ', { exact: true });
  await expect(name).toHaveValue('Avrel Tarvel');
  await name.fill('Avrel Tarvel Singh');
  await page.getByPlaceholder('Father Name ', { exact: true }).fill('Benu Tarvel Singh');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Update Attachments', { exact: true }).first()).toBeVisible();
  await expectPhotosLoaded(page);
  await snap(page, 'campaign-lists-04-update-attachments');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Update Family Details', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Family Member Name  : Charvi Devi').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Family Member Name  : Dovan Tarvel').filter({ visible: true })).toBeVisible();
  // Read before the update is sent: afterwards the row carries the new name and this lookup would
  // find nothing.
  const before = stored('Avrel Tarvel').row!;
  await sendUpdate(page);

  await expect(page.getByText('Beneficiary List', { exact: true }).first()).toBeVisible();
  await expect(card(page, 'Avrel Tarvel Singh')).toBeVisible();
  await snap(page, 'campaign-lists-05-list-after-update');
  const after = stored('Avrel Tarvel Singh');
  expect(after.row?.fathers_name).toBe('Benu Tarvel Singh');
  // No photograph was retaken in this chain, so both paths must survive the update unchanged, and
  // the files they name must still be on disk.
  expect(after.row?.photo_curr_residence).toBe(before.photo_curr_residence);
  expect(after.row?.declaration_file).toBe(before.declaration_file);
  expect(existsSync(after.file(after.row?.photo_curr_residence))).toBe(true);
  expect(existsSync(after.file(after.row?.declaration_file))).toBe(true);
});

test('a village without surveys shows "No Data Found!"', async ({ page }) => {
  // The third village is taken because the first two have seeded surveys.
  const [, , third] = await demoVillages(page);
  await openCampaign(page);
  await chooseVillage(page, 'Verification / Edit', third.name);
  await expect(page.getByText('No Data Found!', { exact: true })).toBeVisible();
  await snap(page, 'campaign-lists-06-no-data');
});

test('rejection list: the rejected applicants, a look at one, a corrected survey that leaves the list', async ({ page }) => {
  const [first] = await demoVillages(page);
  await openCampaign(page);
  await page.getByRole('button', { name: 'Rejection list' }).click();
  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();
  await expect(card(page, 'Jarun Navrel')).toBeVisible();
  await expect(page.getByText('The family already holds homestead land.')).toBeVisible();
  await expect(card(page, 'Pavesh Tarvel')).toBeVisible();
  await snap(page, 'campaign-lists-07-rejection-list');

  await card(page, 'Jarun Navrel').click();
  await expect(page.getByText('Rejected Details', { exact: true }).first()).toBeVisible();
  await expectPhotosLoaded(page);
  await snap(page, 'campaign-lists-08-rejected-details');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();

  // The first look ended with "OK" and changed nothing, so the same card must still be there to
  // open for the correction.
  await card(page, 'Jarun Navrel').click();
  await expect(page.getByText('Rejected Details', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('detail-row')).toHaveCount(9);
  await page.getByRole('button', { name: 'Edit survey' }).click();
  await expect(page.getByPlaceholder('Beneficiary Name ', { exact: true })).toHaveValue('Jarun Navrel');
  await page.getByPlaceholder('Remark ', { exact: true }).fill('Homestead land was wrongly recorded');
  await page.getByRole('button', { name: 'Next' }).click();
  await shootFamilyPhoto(page);
  await page.getByRole('button', { name: 'Next' }).click();
  // The name stays the same in this correction, so one lookup serves before and after. The old
  // photo path has to be kept now, for the comparison at the end.
  const before = stored('Jarun Navrel').row!;
  await sendUpdate(page);

  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();
  await expect(card(page, 'Pavesh Tarvel')).toBeVisible();
  await expect(card(page, 'Jarun Navrel')).toHaveCount(0);
  // The wait is set up before the pull, since a request sent earlier than the listener would be
  // missed. endsWith also demands a URL without a query string.
  const asked = page.waitForRequest((r) => r.url().endsWith('v2/dovrel/rejected-beneficiary-list'));
  await pullToRefresh(page, 'rejection-list');
  // postData is null when a request has no body, which the fallback turns into the empty text
  // expected here.
  expect((await asked).postData() ?? '').toBe('');
  await expect(card(page, 'Pavesh Tarvel')).toBeVisible();
  await expect(card(page, 'Jarun Navrel')).toHaveCount(0);
  const after = stored('Jarun Navrel').row!;
  expect(after.state).toBe('surveyed');
  expect(after.photo_curr_residence).not.toBe(before.photo_curr_residence);

  // Back home, and into the village's beneficiary list, where the applicant now is.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  // The first village did not list this applicant while the survey was rejected. With the state
  // now "surveyed", the card must appear here.
  await chooseVillage(page, 'Verification / Edit', first.name);
  await expect(card(page, 'Jarun Navrel')).toBeVisible();
});

test("re-verification: a village's rejected applicants, and a card opens the verification", async ({ page }) => {
  const [, second] = await demoVillages(page);
  await openCampaign(page);
  await chooseVillage(page, 'Reverification of Rejected Applicant', second.name);
  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();
  await expect(card(page, 'Pavesh Tarvel')).toBeVisible();
  // Jarun Navrel belongs to the first village, so this absence shows that the list is limited to
  // the chosen one. It holds whether or not the rejection journey has already run.
  await expect(card(page, 'Jarun Navrel')).toHaveCount(0);
  await snap(page, 'campaign-lists-09-village-rejections');
  await card(page, 'Pavesh Tarvel').click();
  await expect(page.getByText('Verification', { exact: true }).first()).toBeVisible();
});
