/*
 * Drives the "Land Allotment" screens in a browser as a field account and then checks the result
 * in the server's SQLite file. Each test goes through the same steps in order: sign in and choose
 * village and applicant, land details, plots, photographs, submit. The helpers each end by waiting
 * for something the step should bring up, so they only work when called in that order. Each test
 * uses an applicant of its own, because a completed allotment changes that applicant's state and
 * takes the name off the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dismissVolumeSheet, masterList, signInAsField, snap } from './helpers';

/**
 * The circle code also builds the halka code used to look up villages: '101' followed by '01'
 * gives '10101'.
 */
const ALLOT_USER = { username: 'allot1', mobile: '9000000006', circleCode: '101' };
// The position the browser reports (playwright.config.ts).
const HERE = { latitude: 25.5941, longitude: 85.1376 };

/**
 * The order of this tuple is relied on twice: the form is filled by position against the list of
 * placeholders below, and asRow unpacks it by position into column names. Change all three
 * together.
 */
type Plot = [khata: string, khesra: string, rabka: string, north: string, south: string, east: string, west: string];
const FIELDS = ['Khata No ', 'Khesra No ', 'Rakba (in decimal) ', 'Boundary (north) ', 'Boundary (south) ', 'Boundary (east) ', 'Boundary (west) '];

/**
 * Waits for the message before pressing, so a wrong or absent alert fails here and not at some
 * later step. The button text is matched exactly, case included, so 'OK' and 'Ok' are different
 * buttons; the last match is pressed in case the same word also stands in the alert's text.
 */
async function closeAlert(page: Page, message: string | RegExp, button = 'OK') {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByText(button, { exact: true }).last().click();
}

/**
 * Opens a chooser by the text its button shows and presses the option. A string must match the
 * whole option, so that a name contained in a longer one is not picked; a RegExp is used as given.
 * The last match is taken because the same text can also stand elsewhere on the page.
 */
async function pick(page: Page, placeholder: string, option: string | RegExp) {
  await page.getByRole('button', { name: placeholder }).last().click();
  await page.getByText(option, typeof option === 'string' ? { exact: true } : undefined).last().click();
}

/** The villages of the demo halka; the first two hold the eligible applicants seeded for allotment. */
async function villages(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const list = await masterList(page, 'MAUJA_LIST', [district.id, ALLOT_USER.circleCode, `${ALLOT_USER.circleCode}01`]);
  return list.map((v) => ({ code: String(v.mauja_code), name: String(v.mauja_name) }));
}

/** What the server holds for one applicant, read from its own database. */
function stored(name: string) {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  // Read-only, so a check can never alter what the server holds; a missing file throws.
  const db = new Database(join(dir, 'tarmendi.db'), { readonly: true, fileMustExist: true });
  try {
    // The name must be one of the seeded applicants: for an unknown one get() returns undefined
    // and reading survey.id below throws.
    const survey = db.prepare('SELECT id, state FROM surveys WHERE name = ?').get(name) as { id: number; state: string };
    // The LEFT JOIN keeps an allotment that has no different village, with diff_code null. Before
    // any allotment exists the result is undefined, which is why callers read it with "?.".
    const allotment = db
      .prepare(
        `SELECT a.*, c.land_category_name, m.mauja_code AS diff_code FROM allotments a
         JOIN land_categories c ON c.id = a.land_category_id LEFT JOIN maujas m ON m.id = a.diff_mauja_id WHERE a.survey_id = ?`,
      )
      .get(survey.id) as Record<string, any> | undefined;
    // Sorted by position because the tests compare the whole array, so the order of the plots is
    // checked as well as their values.
    const plots = db.prepare('SELECT khata_no, khesra_no, rabka, north, south, east, west FROM allotment_plots WHERE survey_id = ? ORDER BY position').all(survey.id);
    // Photo paths in the table are relative to the data directory. The file is read only when
    // asked for, which still works after the database is closed.
    return { survey, allotment, plots: plots as Record<string, string>[], file: (p: string) => readFileSync(join(dir, p)) };
  } finally {
    db.close();
  }
}

/**
 * The keys must equal the columns selected in stored(), since toEqual compares whole rows.
 */
const asRow = ([khata_no, khesra_no, rabka, north, south, east, west]: Plot) => ({ khata_no, khesra_no, rabka, north, south, east, west });

/** Signs in as the allotment account and opens "Land Allotment" with a village and an applicant chosen. */
async function openApplicant(page: Page, village: string, applicant: string) {
  await signInAsField(page, ALLOT_USER.username, ALLOT_USER.mobile);
  // The register-volume sheet opens once the feature status has come.
  await page.getByTestId('volume-sheet-close').waitFor({ timeout: 5_000 }).catch(() => undefined);
  // The wait above gives up quietly after five seconds, so a sign-in that shows no sheet still
  // reaches this line.
  await dismissVolumeSheet(page);
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Land Allotment' }).click();
  await expect(page.getByText('Anchal', { exact: true })).toBeVisible();
  await pick(page, 'Select Mauja', village);
  // An option's text runs over several lines, with the name after a colon and before a line break.
  // Matching both ends keeps a longer name from being picked. The name goes into the pattern
  // unescaped, so it must hold no RegExp signs.
  await pick(page, 'Select Beneficiary', new RegExp(`: ${applicant}\\n`));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Allotment in', { exact: true })).toBeVisible();
  await expect(page.getByText(`Name : ${applicant}`, { exact: true })).toBeVisible();
}

async function landDetails(page: Page, category: string, remark: string, otherVillage?: string) {
  // Without another village the radio is left alone and the allotment stays in the applicant's own
  // village.
  if (otherVillage) {
    await page.getByRole('radio', { name: 'Different mauja' }).click();
    await pick(page, 'Select Mauja for Allotment', otherVillage);
  }
  await pick(page, 'Select Land Category', category);
  await page.getByPlaceholder('Remarks ', { exact: true }).fill(remark);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByPlaceholder('Khata No ', { exact: true })).toBeVisible();
}

async function fillPlot(page: Page, plot: Plot) {
  for (const [i, label] of FIELDS.entries()) await page.getByPlaceholder(label, { exact: true }).fill(plot[i]);
}

async function addPlot(page: Page, plot: Plot) {
  await fillPlot(page, plot);
  await page.getByRole('button', { name: 'Add Details' }).click();
  await closeAlert(page, 'Land Details Added.');
}

/**
 * Needs at least one added plot; with none, "Next" raises an alert asking for data in place of
 * this question.
 */
async function sendPlots(page: Page) {
  await page.getByRole('button', { name: 'Next' }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('Family Photo On Alloted Land : *')).toBeVisible();
}

async function shoot(page: Page) {
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  // The fake camera needs a moment before its first frame.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Take photo' }).click();
  // The long limit covers the time from pressing the button until the picture is ready to accept.
  await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
  await page.getByRole('button', { name: 'Done' }).click();
}

async function takePhotos(page: Page, withParcha = true) {
  await page.getByRole('button', { name: 'Family Photo On Alloted Land: take photo' }).click();
  await shoot(page);
  await expect(page.getByTestId('Family Photo On Alloted Land taken')).toBeVisible();
  if (withParcha) {
    await page.getByRole('button', { name: 'Parcha Photo: take photo' }).click();
    await shoot(page);
    await expect(page.getByTestId('Parcha Photo taken')).toBeVisible();
  }
}

async function submitPhotos(page: Page) {
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
}

/**
 * Spread into a plain array so that toEqual can compare it with number literals; a JPEG file
 * begins with ff d8 ff.
 */
const jpegHead = (b: Buffer) => [...b.subarray(0, 3)];

test('own village: two plots, the first edited, a third added and deleted, then the photographs complete the allotment', async ({ page }) => {
  const [first] = await villages(page);
  await openApplicant(page, first.name, 'Madhvi Sorel');
  await snap(page, 'campaign-allot-01-land-details');
  await landDetails(page, 'Purchased land', 'Allotted next to the school.');

  const one: Plot = ['12', '301', '0.5', 'Road', 'Pond', 'Field of Ram', 'Canal'];
  const two: Plot = ['7', '44', '1.25', 'School', 'Temple', 'Road', 'Field of Sita'];
  // Differs from "one" only in its khata number, 11 against 12, so the stored row equals "one"
  // only if the edit below was kept.
  await addPlot(page, ['11', '301', '0.5', 'Road', 'Pond', 'Field of Ram', 'Canal']);
  await addPlot(page, two);
  // Edit the first plot: its values come back into the fields, "Save" puts it in place.
  await page.getByRole('button', { name: 'Edit plot 1' }).click();
  await expect(page.getByPlaceholder('Khata No ', { exact: true })).toHaveValue('11');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.getByPlaceholder('Khata No ', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Land Details Updated.');
  await addPlot(page, ['99', '1', '2', 'N', 'S', 'E', 'W']);
  await expect(page.getByTestId('plot-card')).toHaveCount(3);
  await page.getByRole('button', { name: 'Delete plot 3' }).click();
  // Deleting raises two alerts in turn, the question and then the notice, and both must be closed
  // before the cards can be counted.
  await closeAlert(page, 'Are you sure you want to delete Land Details ?', 'Ok');
  await closeAlert(page, 'Land Details deleted.');
  await expect(page.getByTestId('plot-card')).toHaveCount(2);
  await expect(page.getByText('Khata No: 12', { exact: true })).toBeVisible();
  await snap(page, 'campaign-allot-02-plots');

  await sendPlots(page);
  await snap(page, 'campaign-allot-03-photos-empty');
  await takePhotos(page);
  await snap(page, 'campaign-allot-04-photos-taken');
  await submitPhotos(page);
  await snap(page, 'campaign-allot-05-saved');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Anchal', { exact: true })).toBeVisible();
  // The applicant is no longer offered.
  await page.getByRole('button', { name: /Select Beneficiary|Madhvi Sorel/ }).last().click();
  // Waiting for another applicant first proves that the list is open; otherwise the zero count
  // below would also pass on a list not yet drawn.
  await expect(page.getByText(/: Oshin Varkel\n/).last()).toBeVisible();
  await expect(page.getByText(/: Madhvi Sorel\n/)).toHaveCount(0);

  const s = stored('Madhvi Sorel');
  expect(s.survey.state).toBe('allotted');
  expect(s.plots).toEqual([asRow(one), asRow(two)]);
  expect(s.allotment?.land_category_name).toBe('Purchased land');
  expect(s.allotment?.diff_code).toBeNull();
  expect(s.allotment?.remarks).toBe('Allotted next to the school.');
  expect(s.allotment?.jamabandi_photo).toBeNull();
  for (const p of [s.allotment?.family_photo, s.allotment?.parcha_photo]) expect(jpegHead(s.file(p))).toEqual([0xff, 0xd8, 0xff]);
  expect(s.allotment?.family_photo).not.toBe(s.allotment?.parcha_photo);
  // Six digits allow a difference of less than 0.0000005 degrees from the position the browser
  // reports.
  expect(s.allotment?.latitude).toBeCloseTo(HERE.latitude, 6);
  expect(s.allotment?.longitude).toBeCloseTo(HERE.longitude, 6);
});

test('another village: the plots sent, back to the village choice, the same applicant is read-only, then the photographs', async ({ page }) => {
  const [first, second] = await villages(page);
  await openApplicant(page, first.name, 'Oshin Varkel');
  await landDetails(page, 'Ceiling surplus land', 'Land in the neighbouring village.', second.name);
  // The west boundary is left empty on purpose to bring up the "required" message. "Pond" is typed
  // in afterwards, so the final check replaces the seventh value before comparing.
  const plot: Plot = ['31', '702', '0.75', 'Canal', 'Road', 'Field of Hari', ''];
  await fillPlot(page, plot);
  await page.getByRole('button', { name: 'Add Details' }).click();
  // An empty boundary cannot be added.
  await expect(page.getByText('*required')).toBeVisible();
  await page.getByPlaceholder('Boundary (west) ', { exact: true }).fill('Pond');
  await page.getByRole('button', { name: 'Add Details' }).click();
  await closeAlert(page, 'Land Details Added.');
  await expect(page.getByText(`: ${second.name}`)).toBeVisible();
  await sendPlots(page);

  // Back from "Add Attachments" to the village choice, and the same applicant again.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  // "Next" stands on several steps, so its presence alone does not show which one this is; the
  // missing "Allotment in" does.
  await expect(page.getByText('Allotment in')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('radio', { name: 'Different mauja' })).toBeChecked();
  await expect(page.getByText(second.name, { exact: true })).toBeVisible();
  await expect(page.getByText('Ceiling surplus land', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Remarks ', { exact: true })).toHaveValue('Land in the neighbouring village.');
  await expect(page.getByPlaceholder('Remarks ', { exact: true })).not.toBeEditable();
  await snap(page, 'campaign-allot-06-read-only-details');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(`: ${second.name}`)).toBeVisible();
  await expect(page.getByText('Khata No: 31', { exact: true })).toBeVisible();
  await expect(page.getByText('West: Pond', { exact: true })).toBeVisible();
  // The zero counts come after the plot card is seen, so they speak of a loaded screen: once sent,
  // plots can be read but not added or edited.
  await expect(page.getByPlaceholder('Khata No ', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Details' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit plot 1' })).toHaveCount(0);
  await snap(page, 'campaign-allot-07-read-only-plots');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Family Photo On Alloted Land : *')).toBeVisible();
  await takePhotos(page);
  await submitPhotos(page);

  const s = stored('Oshin Varkel');
  expect(s.survey.state).toBe('allotted');
  expect(s.allotment?.diff_code).toBe(second.code);
  expect(s.plots).toEqual([asRow([...plot.slice(0, 6), 'Pond'] as Plot)]);
});

test('"Next" without a plot and Submit without photographs say what is missing', async ({ page }) => {
  const [, second] = await villages(page);
  await openApplicant(page, second.name, 'Tanvi Halder');
  await landDetails(page, 'Government land (general)', 'Beside the canal.');
  await page.getByRole('button', { name: 'Next' }).click();
  await closeAlert(page, 'Please at least one data');
  await addPlot(page, ['5', '55', '0.25', 'N', 'S', 'E', 'W']);
  await sendPlots(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  // One press of Submit raises both alerts, family photo first. No dialog may follow them, which
  // shows that the submit question was not asked.
  await closeAlert(page, 'Upload Valid Family Photo');
  await closeAlert(page, 'Upload Valid Parcha Photo');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await snap(page, 'campaign-allot-08-missing-photos');
  // The plots have been sent by now, yet the state stays 'eligible': it is the photographs that
  // turn it to 'allotted'.
  expect(stored('Tanvi Halder').survey.state).toBe('eligible');
});
