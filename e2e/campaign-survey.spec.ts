/*
 * Plays a surveyor's visit in a browser, from the campaign home through the form, the photographs
 * and the family members to the submitted survey, and then checks the row, members and image files
 * on the server's side. Village and category names come from the master lists, and the typed
 * values come from one shared family record, so the same constants serve for input and for the
 * expected result. The server refuses an Aadhaar number that was already surveyed, so each journey
 * that fills the form uses a number of its own, and repeating a submitting journey needs a
 * database without its earlier survey.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_USER, dismissVolumeSheet, masterList, signInAsField, snap } from './helpers';

/**
 * The position a stored survey is expected to carry. It has to agree with the geolocation the
 * browser reports during the run, or the coordinate checks fail.
 */
const GEO = { latitude: 25.5941, longitude: 85.1376 };
/** The account only these journeys sign in with (first halka, like the demo account). */
const SURVEYOR = { username: 'survey1', mobile: '9000000008' };

/** What the journeys type: a beneficiary with valid Aadhaar numbers. */
const FAMILY = {
  name: 'Ram Kumar',
  aadhar: '234567890124',
  spouseName: 'Sita Devi',
  spouseAadhar: '345678901238',
  fatherName: 'Mohan Lal',
  address: 'Ward 4, near the school',
  mobile: '9876543210',
  remark: 'Landless family living by the canal',
};

/**
 * Looks for the message inside the dialog and waits until that message is gone, not the dialog
 * itself. That lets two alerts follow each other directly: the second may already be open when the
 * first call returns. The button text is matched with its case, so "Ok" and "OK" are different
 * buttons.
 */
async function closeAlert(page: Page, message: string, button = 'OK') {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByText(button, { exact: true }).last().click();
  await expect(dialog.getByText(message, { exact: true })).toHaveCount(0);
}

/** Opens a drop-down by its field (once its list has loaded) and picks an option. */
async function pick(page: Page, placeholder: string, option: string) {
  // Several buttons can match the placeholder, and last() avoids Playwright's error for an
  // ambiguous click.
  await page.getByRole('button', { name: placeholder }).last().click();
  await page.getByText(option, { exact: true }).last().click();
}

/**
 * Gives whole master list records, so callers convert the names with String before typing or
 * matching them. The ids and codes are kept for the comparison with the stored row.
 */
async function demoVillages(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const villages = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]);
  const categories = await masterList(page, 'FAMILY_CATEGORY_LIST');
  // Takes the first village but the second category, so both lists must be filled: an empty one
  // leaves undefined here and fails later, when a name is read from it.
  return { village: villages[0], category: categories[1] };
}

/** The survey as the server stored it, read from the server's own database. */
function storedSurvey(aadhar: string) {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  // Opened read-only on the file the server uses. A missing file is an error here, not a reason to
  // create an empty database.
  const db = new Database(join(dir, 'tarmendi.db'), { readonly: true, fileMustExist: true });
  try {
    // The survey row refers to its village by internal id, and the join adds the mauja_code that
    // the master list also carries. As an inner join it finds no survey at all if the village row
    // is missing.
    const survey = db
      .prepare(
        `SELECT s.*, m.mauja_code FROM surveys s JOIN maujas m ON m.id = s.mauja_id WHERE s.aadhar_no = ?`,
      )
      .get(aadhar) as Record<string, unknown> | undefined;
    // Members hang on the survey's id, so without a survey the answer is an empty list. Sorting by
    // position gives a fixed order to compare with.
    const members = survey
      ? db.prepare('SELECT name, relation, age, aadhar FROM survey_members WHERE survey_id = ? ORDER BY position').all(survey.id)
      : [];
    // Built before the finally block closes the database. The rows are plain objects and file only
    // joins paths, so callers can go on using all three.
    return { survey, members, file: (p: unknown) => join(dir, String(p)) };
  } finally {
    db.close();
  }
}

async function openCampaign(page: Page) {
  await signInAsField(page, SURVEYOR.username, SURVEYOR.mobile);
  // The tiles and the register sheet come with the feature status.
  await expect(page.getByText('Abhiyan Dovrel 2', { exact: true }).first()).toBeVisible();
  // Must come after the tile check: dismissed earlier, the sheet could still open and get in the
  // way of the click.
  await dismissVolumeSheet(page);
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
}

/** Fills the survey form and goes on to the attachments. */
async function fillSurvey(page: Page, names: { village: string; category: string }, family = FAMILY) {
  // Starts from the campaign home and fills each field with valid input, so "Next" meets no error.
  // Callers that need another Aadhaar number pass a copy of the family with only that value
  // replaced.
  await page.getByRole('button', { name: 'New Survey' }).click();
  await pick(page, 'Select Mauja', names.village);
  // Chooses the source of application, without which "Next" stops at an alert.
  await page.getByText('Abhiyan Dovrel', { exact: true }).click();
  await page.getByPlaceholder('Beneficiary Name ', { exact: true }).fill(family.name);
  await page.getByPlaceholder('Beneficiary Adhaar Number ', { exact: true }).fill(family.aadhar);
  await page.getByPlaceholder('Beneficiary Spouse Name', { exact: true }).fill(family.spouseName);
  await page.getByPlaceholder('Beneficiary spouse Adhaar Number', { exact: true }).fill(family.spouseAadhar);
  await page.getByPlaceholder('Father Name ', { exact: true }).fill(family.fatherName);
  await page.getByPlaceholder('Permanent Address ', { exact: true }).fill(family.address);
  await page.getByPlaceholder('Mobile Number ', { exact: true }).fill(family.mobile);
  // The asterisk is part of the field's name, while the other drop-down has none.
  await pick(page, 'Select Family Category *', names.category);
  await page.getByPlaceholder('Remark ', { exact: true }).fill(family.remark);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Current Location Family Photo :')).toBeVisible();
}

/**
 * Expects the camera to be open already and stops at the review of the picture. The caller decides
 * what happens next, "Done" to accept it or "Delete photo" to try again.
 */
async function shoot(page: Page) {
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  // The fake camera needs a moment before its first frame.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
}

/**
 * Starts and ends on the attachments screen. "Done" returns there after each picture, which is
 * what makes the second slot's button reachable.
 */
async function takeBothPhotos(page: Page) {
  await page.getByRole('button', { name: /Current Location Family Photo/ }).click();
  await shoot(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: /Declaration Photo/ }).click();
  await shoot(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Declaration Photo :')).toBeVisible();
}

/**
 * fill replaces whatever a field holds, so members can be added one after another. Closing the
 * alert is part of the step, because it confirms the member and clears the way to the form.
 */
async function addMember(page: Page, name: string, relation: string, age: string) {
  await page.getByPlaceholder('Family Member Name ', { exact: true }).fill(name);
  await page.getByPlaceholder('Relation (with beneficiary) ', { exact: true }).fill(relation);
  await page.getByPlaceholder('Age (in years) ', { exact: true }).fill(age);
  await page.getByRole('button', { name: 'Add Person' }).click();
  await closeAlert(page, 'Family Member Details Added.');
}

test('the campaign home shows its buttons in order and asks for the feature status once per visit', async ({ page }) => {
  const statusCalls: string[] = [];
  await openCampaign(page);
  // Attached after the first entry, so the calls of that visit are not counted. What is recorded
  // begins with the step back below.
  page.on('request', (r) => {
    if (r.url().includes('v2/general/feature-status')) statusCalls.push(r.url());
  });
  // Back out and in again: exactly one call for the new visit.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  const titles = ['New Survey', 'Verification / Edit', 'Land Allotment', 'Reverification of Rejected Applicant'];
  for (const t of titles) await expect(page.getByRole('button', { name: t })).toBeVisible();
  // Reads the top edge of each button in the order of the titles. A hidden button has no box and
  // would throw, which the visibility loop above rules out.
  const ys = await Promise.all(titles.map(async (t) => (await page.getByRole('button', { name: t }).boundingBox())!.y));
  // Sorting a copy is essential: sort works in place, so without the spread the array would be
  // compared with itself and always match. Tops of 200, 300 and 250 sort to 200, 250 and 300 and
  // fail. The numeric comparator is needed because the default order is by text, with 1000 before
  // 200.
  expect([...ys].sort((a, b) => a - b)).toEqual(ys);
  await expect(page.getByRole('button', { name: 'Rejection list' })).toBeVisible();
  await snap(page, 'campaign-home');

  // A deeper screen and back: no new call.
  await page.getByRole('button', { name: 'New Survey' }).click();
  await expect(page.getByText('Anchal')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  // One call in total covers both claims: re-entering the campaign asks once, and returning from
  // the form adds nothing.
  expect(statusCalls).toHaveLength(1);

  await page.getByRole('button', { name: 'Rejection list' }).click();
  await expect(page.getByText('Rejected Beneficiary').first()).toBeVisible();
  // Needs at least one applicant who is still rejected when this runs.
  await expect(page.getByText('Reject Remarks :').first()).toBeVisible();
});

test('a new survey from the form to the server, photographs, members and all', async ({ page }) => {
  await openCampaign(page);
  const { village, category } = await demoVillages(page);
  await page.getByRole('button', { name: 'New Survey' }).click();
  await pick(page, 'Select Mauja', String(village.mauja_name));

  // "Next" asks for the source first, then shows the field errors, then the category.
  await page.getByRole('button', { name: 'Next' }).click();
  await closeAlert(page, 'Please Select Source of Application');
  await page.getByText('Abhiyan Dovrel', { exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please Enter Valid Name').first()).toBeVisible();
  await expect(page.getByText('Please Enter Valid Mobile Number')).toBeVisible();
  await snap(page, 'survey-form-errors');
  await page.getByPlaceholder('Beneficiary Name ', { exact: true }).fill(FAMILY.name);
  await page.getByPlaceholder('Beneficiary Adhaar Number ', { exact: true }).fill(FAMILY.aadhar);
  await page.getByPlaceholder('Beneficiary Spouse Name', { exact: true }).fill(FAMILY.spouseName);
  // Four digits on purpose. The rest of the form is valid by now, apart from the category, so the
  // error that follows can be tied to this field.
  await page.getByPlaceholder('Beneficiary spouse Adhaar Number', { exact: true }).fill('3456');
  await page.getByPlaceholder('Father Name ', { exact: true }).fill(FAMILY.fatherName);
  await page.getByPlaceholder('Permanent Address ', { exact: true }).fill(FAMILY.address);
  await page.getByPlaceholder('Mobile Number ', { exact: true }).fill(FAMILY.mobile);
  await page.getByPlaceholder('Remark ', { exact: true }).fill(FAMILY.remark);
  // An incomplete spouse number stops "Next" with its own error.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please Enter Valid Aadhar Number')).toBeVisible();
  await page.getByPlaceholder('Beneficiary spouse Adhaar Number', { exact: true }).fill(FAMILY.spouseAadhar);
  await page.getByRole('button', { name: 'Next' }).click();
  // The missing category is reported only now, after the field errors are gone, which fixes the
  // order of the checks.
  await closeAlert(page, 'Please Select Valid Family Category');
  await pick(page, 'Select Family Category *', String(category.family_category_name));
  await snap(page, 'survey-form-filled');
  await page.getByRole('button', { name: 'Next' }).click();

  // Attachments: both warnings, then slot 1 shot, deleted, shot again, accepted; then slot 2.
  await expect(page.getByText('Current Location Family Photo :')).toBeVisible();
  await snap(page, 'survey-attachments-empty');
  await page.getByRole('button', { name: 'Next' }).click();
  await closeAlert(page, 'Upload Valid Family Photo');
  // One press of "Next" raises both warnings in turn; the second is awaited only after the first
  // message has disappeared.
  await closeAlert(page, 'Upload Valid Declaration Photo');
  await page.getByRole('button', { name: /Current Location Family Photo/ }).click();
  await shoot(page);
  await snap(page, 'take-photo-review');
  await page.getByRole('button', { name: 'Delete photo' }).click();
  // Deleting must bring the live camera back, since shoot begins by waiting for the camera view.
  await shoot(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Current Location Family Photo :')).toBeVisible();
  await page.getByRole('button', { name: /Declaration Photo/ }).click();
  await shoot(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Declaration Photo :')).toBeVisible();
  await snap(page, 'survey-attachments-taken');
  // "Done" went back to the same attachments screen: one step back is the form.
  await page.getByRole('button', { name: 'Next' }).click();

  // Family: "Yes", two members, edit one, delete one, submit.
  await expect(page.getByText('Beneficiary Name:')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await addMember(page, 'Sita Devi', 'Wife', '34');
  await addMember(page, 'Ravi', 'Son', '9');
  await page.getByRole('button', { name: 'Edit Ravi' }).click();
  // Letters in the age field must lead to the "*required" error, so the member can't be saved with
  // them.
  await page.getByPlaceholder('Age (in years) ', { exact: true }).fill('ab');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('*required')).toBeVisible();
  await page.getByPlaceholder('Family Member Name ', { exact: true }).fill('Ravi Kumar');
  await page.getByPlaceholder('Age (in years) ', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Family Member Details Updated.');
  await page.getByRole('button', { name: 'Delete Sita Devi' }).click();
  // This alert's button reads "Ok", unlike the "OK" that closeAlert uses by default, and the match
  // is case-sensitive.
  await closeAlert(page, 'Are you sure you want to delete Family Member Details ?', 'Ok');
  await closeAlert(page, 'Family Member Details deleted.');
  // Two were added and one deleted, so a single card remains: the edited one.
  await expect(page.getByTestId('member-card')).toHaveCount(1);
  await snap(page, 'survey-family');

  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
  await snap(page, 'survey-saved');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();

  // Read only after the success screen and the return home, when the server has answered the
  // submission.
  const { survey, members, file } = storedSurvey(FAMILY.aadhar);
  // toMatchObject compares the listed columns and ignores the others. The father's number was
  // never typed and is expected as empty text, not as null.
  expect(survey).toMatchObject({
    name: FAMILY.name,
    spouse_name: FAMILY.spouseName,
    spouse_aadhar: FAMILY.spouseAadhar,
    fathers_name: FAMILY.fatherName,
    father_aadhar: '',
    mobile_no: FAMILY.mobile,
    curr_address: FAMILY.address,
    remarks: FAMILY.remark,
    mauja_code: String(village.mauja_code),
    family_category_id: category.id,
    survey_type: 'Abhiyan Dovrel',
    state: 'surveyed',
  });
  // Six digits means a difference below 0.0000005 degrees, which leaves room for rounding on the
  // way to the database.
  expect(survey!.pic_latitude).toBeCloseTo(GEO.latitude, 6);
  expect(survey!.pic_longitude).toBeCloseTo(GEO.longitude, 6);
  // The age was typed as text but must come back as the number 10. The single entry also shows
  // that the edit was sent and the deleted member was not.
  expect(members).toEqual([{ name: 'Ravi Kumar', relation: 'Son', age: 10, aadhar: '' }]);
  for (const p of [survey!.photo_curr_residence, survey!.declaration_file]) {
    expect(String(p)).toMatch(/^uploads\/survey\/[0-9a-f]{32}\.jpg$/);
    const path = file(p);
    expect(existsSync(path)).toBe(true);
    // A JPEG file starts with the bytes FF D8 FF, so this tells a real image from an empty file or
    // some other content saved under a .jpg name.
    expect([...readFileSync(path).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }
});

test('the shutter refuses to work offline; without the location permission the permission screen shows', async ({ page, context, browser }) => {
  await openCampaign(page);
  const { village, category } = await demoVillages(page);
  // This survey is never submitted, and neither is the second one below, so their numbers leave no
  // row behind.
  await fillSurvey(page, { village: String(village.mauja_name), category: String(category.family_category_name) }, { ...FAMILY, aadhar: '456789012341' });
  await page.getByRole('button', { name: /Current Location Family Photo/ }).click();
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  // The connection is cut only once the camera is open, so that the shutter is the first step to
  // meet the loss.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Take photo' }).click();
  // The title is checked before closeAlert, which looks at the message alone and then dismisses
  // the dialog.
  await expect(page.getByRole('dialog').getByText('Internet', { exact: true })).toBeVisible();
  await snap(page, 'take-photo-offline');
  await closeAlert(page, 'No internet connection.');
  await expect(page.getByTestId('taken-photo')).toHaveCount(0);
  await context.setOffline(false);

  // A browser that was never given the location permission.
  const denied = await browser.newContext({ permissions: ['camera'], viewport: { width: 360, height: 778 }, isMobile: true, hasTouch: true });
  const other = await denied.newPage();
  // A new context shares no session with the first page, so signing in and filling the form have
  // to be done again. Only the camera is granted to it, which leaves the location as the
  // permission to ask for.
  await openCampaign(other);
  await fillSurvey(other, { village: String(village.mauja_name), category: String(category.family_category_name) }, { ...FAMILY, aadhar: '567890123458' });
  await other.getByRole('button', { name: /Current Location Family Photo/ }).click();
  await expect(other.getByText('Please Allow bellow Permissions')).toBeVisible({ timeout: 20_000 });
  await expect(other.getByText('Location', { exact: true })).toBeVisible();
  await snap(other, 'take-photo-permissions');
  await other.getByRole('button', { name: 'Go Back' }).click();
  await expect(other.getByText('Current Location Family Photo :')).toBeVisible();
  // The test opened this context itself and so closes it too.
  await denied.close();
});

test('offline at "Yes" keeps everything; online it goes through; the same Aadhaar again shows the server\'s reason', async ({ page, context }) => {
  const aadhar = '987654321012';
  await openCampaign(page);
  const { village, category } = await demoVillages(page);
  const names = { village: String(village.mauja_name), category: String(category.family_category_name) };
  await fillSurvey(page, names, { ...FAMILY, aadhar });
  await takeBothPhotos(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Yes', { exact: true }).click();
  await addMember(page, 'Gita', 'Daughter', '6');

  // Form, photographs and member are all in place before the connection goes, so the submission is
  // the step that fails.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByRole('dialog').getByText('Warning!', { exact: true })).toBeVisible({ timeout: 30_000 });
  await snap(page, 'survey-offline');
  await page.getByRole('dialog').getByText('OK', { exact: true }).last().click();
  await expect(page.getByTestId('member-card')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  // The server must hold nothing after the failed try, not even a survey without its members.
  expect(storedSurvey(aadhar).survey).toBeUndefined();

  await context.setOffline(false);
  // Nothing is typed or photographed again before this second try. Its success, together with the
  // stored member, shows that the data was kept through the failure.
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'OK' }).click();
  // Exactly one member is expected, so neither the failed nor the repeated submission may have
  // added a second copy.
  expect(storedSurvey(aadhar).members).toEqual([{ name: 'Gita', relation: 'Daughter', age: 6, aadhar: '' }]);

  // The same family again: the server refuses and says why.
  await fillSurvey(page, names, { ...FAMILY, aadhar });
  await takeBothPhotos(page);
  await page.getByRole('button', { name: 'Next' }).click();
  // No members are entered this time; the refusal depends on the beneficiary's number, which the
  // earlier submission has already stored.
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('This Aadhaar number has already been surveyed.')).toBeVisible({ timeout: 30_000 });
  await snap(page, 'survey-duplicate');
});
