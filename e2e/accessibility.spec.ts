/*
 * Walks the app's main screens as field users and as an officer, and runs an audit on each state
 * by name: empty forms, forms with errors, open sheets and dialogs, the camera, filled pages.
 * Every audited journey builds its own Audit, feeds it states as it goes, prints the findings
 * however the journey ends, and only then demands that there are none. Most steps wait for
 * something visible before a check, so that the audit sees the finished state. The last test
 * stands apart: it measures whether the notice line moves, with and without the reduced-motion
 * setting.
 */
import { expect, test, type Page } from '@playwright/test';
import { Audit } from './audit';
import {
  choose,
  DEMO_USER,
  dismissVolumeSheet,
  enterCode,
  fillFieldForm,
  latestCode,
  masterList,
  openMenu,
  outboxCount,
  passSplash,
  signInAsAdmin,
  signInAsField,
  VOLUME_SHEET_HEADING,
} from './helpers';

/** Accounts no other journey of this file signs in with. */
const SURVEYOR = { username: 'survey1', mobile: '9000000008' };
/**
 * The notice line test at the end signs in with this account as well as the diary and profile
 * journey.
 */
const DIARY_USER = { username: 'diary1', mobile: '9000000004' };
const ALLOT_USER = { username: 'allot1', mobile: '9000000006' };

// The audit script is injected into the page, past its own script policy.
test.use({ bypassCSP: true, actionTimeout: 20_000 });

/**
 * Hidden Back controls are filtered out, and first() narrows the rest to one, because a click on a
 * locator that matches several elements fails.
 */
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).first().click();

/**
 * The button is looked for inside the dialog only, so the same word on the screen behind it is not
 * clicked. Waiting until no dialog is left keeps the next step from running into one that is still
 * closing.
 */
async function closeDialog(page: Page, button = 'OK') {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(button, { exact: true }).last().click();
  await expect(dialog).toHaveCount(0);
}

test('sign-in, home, drawer, register sheet and the Aadhaar seeding chain pass the audit', async ({ page }) => {
  // Four minutes for the whole journey: it passes through many screens in one sign-in, and each
  // stop adds an audit to the time the steps take.
  test.setTimeout(240_000);
  const audit = new Audit(page);
  try {
    await page.goto('/');
    await passSplash(page, 'Log In');
    await audit.check('sign-in');
    await page.getByText('Select District').last().click();
    // Waits for a button that holds a letter or digit, not just an icon, so that the sheet has
    // something readable in it when it is audited.
    await expect(page.getByRole('button').filter({ hasText: /\w/ }).last()).toBeVisible();
    await audit.check('sign-in district sheet');
    await page.keyboard.press('Escape');
    await page.getByText('Admin', { exact: true }).click();
    await expect(page.getByPlaceholder('Enter mobile No.')).toBeVisible();
    await audit.check('sign-in admin mode');
    // Back to the user form before going on: the admin mode was opened only to be audited, and the
    // fields filled next belong to the user form.
    await page.getByText('User', { exact: true }).click();
    await expect(page.getByPlaceholder('User Id')).toBeVisible();

    // Read before Log In is pressed, since pressing it is what sends the code. latestCode is given
    // this count as the mark from which to look for the new message.
    const before = await outboxCount(page, DEMO_USER.mobile);
    await fillFieldForm(page);
    await audit.check('sign-in filled');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Verification Code')).toBeVisible();
    await audit.check('code sheet');
    await enterCode(page, await latestCode(page, DEMO_USER.mobile, before));
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // This journey audits the register sheet, so it expects it to open and closes it by hand. The
    // other field journeys only need it out of the way and call dismissVolumeSheet.
    await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible();
    await audit.check('register volume sheet');
    await page.getByTestId('volume-sheet-close').click();
    await expect(page.getByText(VOLUME_SHEET_HEADING)).toHaveCount(0);
    await audit.check('home');
    await openMenu(page);
    await audit.check('drawer');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByTestId('tile-register').click();
    // With no counts stored yet the register screen offers the sheet.
    await expect(page.getByRole('button', { name: VOLUME_SHEET_HEADING })).toBeVisible();
    await audit.check('register volumes');
    await back(page);

    // Each list is asked for with the codes found in the one before: the district's id leads to
    // its halkas, and the first halka's code to its villages. The village name is then what the
    // picker is searched for.
    const district = (await masterList(page, 'DIST_LIST'))[0];
    const halka = (await masterList(page, 'HALKA_LIST', [district.id, DEMO_USER.circleCode]))[0];
    const village = (await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, halka.halka_code]))[0];
    await page.getByText('Aadhar Seeding', { exact: true }).click();
    await expect(page.getByText('Select Mauja').first()).toBeVisible();
    await audit.check('aadhaar village choice');
    await choose(page, 'Select Mauja', String(village.mauja_name));
    // Two texts that are nothing but a bracketed number mean that both counts, incomplete and
    // completed, have arrived; before that the cards would be audited half filled.
    await expect(page.getByText(/^\(\d+\)$/)).toHaveCount(2);
    await audit.check('aadhaar counts');
    await page.getByRole('button', { name: 'Incompleted', exact: true }).click();
    await expect(page.getByTestId(/^entry-/).first()).toBeVisible();
    await audit.check('aadhaar list');
    await page.getByRole('radio', { name: 'Khata No' }).click();
    await expect(page.getByRole('radio', { name: 'Khata No' })).toBeChecked();
    await page.getByTestId(/^entry-/).first().click();
    await expect(page.getByText('User Details')).toBeVisible();
    await audit.check('aadhaar entry details');
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText('Add Details')).toBeVisible();
    await audit.check('aadhaar owner form');
    // Pressed while the form is still empty, on purpose, so that the field errors show and can be
    // audited before the same form is filled in properly.
    await page.getByText('Add User in Survey', { exact: true }).click();
    await expect(page.getByText('Please Enter Valid Aadhar Number')).toBeVisible();
    await audit.check('aadhaar owner form errors');
    await page.getByPlaceholder('Name (in English as per Aadhar) ').fill('Ramesh Prasad');
    await page.getByPlaceholder('Mobile Number ').fill('9876543210');
    await page.getByPlaceholder('Aadhar Number ').fill('234123412346');
    await page.getByRole('radio', { name: 'Male', exact: true }).click();
    await page.getByRole('button', { name: /DOB/ }).click();
    await page.locator('input[type="date"]').fill('1985-06-15');
    // The button's accessible name has to hold both the label and the chosen date, so a screen
    // reader hears the value and not only "DOB".
    await expect(page.getByRole('button', { name: /DOB.*June 15 1985/ })).toBeVisible();
    await page.getByText('Add User in Survey', { exact: true }).click();
    await expect(page.getByText('Owner Details Added.')).toBeVisible();
    // Audited while the alert is still open; it is closed afterwards, and the screen beneath, now
    // with the owner's card, gets a check of its own.
    await audit.check('alert');
    await closeDialog(page);
    await audit.check('aadhaar owner card');
    await page.getByText('Submit', { exact: true }).click();
    await closeDialog(page, 'Yes');
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await audit.check('submission status');
  } finally {
    // Printed in the finally block, so the findings gathered so far are shown even when a step of
    // the journey fails halfway.
    audit.print();
  }
  // Stands after the finally block: it is reached only when every step has passed, so a failed
  // step is reported as itself and not hidden behind the audit's result.
  audit.expectClean();
});

test('the campaign from its home through the new survey, its attachments and the camera passes the audit', async ({ page }) => {
  test.setTimeout(240_000);
  const audit = new Audit(page);
  try {
    await signInAsField(page, SURVEYOR.username, SURVEYOR.mobile);
    await dismissVolumeSheet(page);
    const district = (await masterList(page, 'DIST_LIST'))[0];
    // The first village of the halka whose code is the circle code followed by 01. Its name is
    // what gets picked in the survey form.
    const [village] = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]);
    const category = (await masterList(page, 'FAMILY_CATEGORY_LIST'))[1];
    await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await audit.check('campaign home');
    await page.getByRole('button', { name: 'Rejection list' }).click();
    await expect(page.getByText('Rejected Beneficiary').first()).toBeVisible();
    await audit.check('rejection list');
    await back(page);
    await page.getByRole('button', { name: 'New Survey' }).click();
    await expect(page.getByText('Anchal')).toBeVisible();
    await audit.check('new survey');
    await page.getByRole('button', { name: 'Select Mauja' }).last().click();
    await page.getByText(String(village.mauja_name), { exact: true }).last().click();
    // Next is pressed with only the village chosen, which raises a dialog. Once that is closed and
    // a scheme is ticked, the same button brings up the field errors instead, so the two kinds of
    // refusal are reached one after the other.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await closeDialog(page);
    await page.getByText('Abhiyan Dovrel', { exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please Enter Valid Name').first()).toBeVisible();
    await audit.check('new survey errors');
    // The trailing spaces belong to the placeholders. With exact set the whole text has to match,
    // so trimming one would leave the field unfound.
    await page.getByPlaceholder('Beneficiary Name ', { exact: true }).fill('Sunil Marvi');
    // Both Aadhaar numbers used here close with a right check digit. For this one the sum stands
    // at 4 before the leading 2; at that position P[3] turns 2 into 1, and D[4][1] gives 0.
    await page.getByPlaceholder('Beneficiary Adhaar Number ', { exact: true }).fill('234567890124');
    await page.getByPlaceholder('Beneficiary Spouse Name', { exact: true }).fill('Rekha Marvi');
    await page.getByPlaceholder('Beneficiary spouse Adhaar Number', { exact: true }).fill('345678901238');
    await page.getByPlaceholder('Father Name ', { exact: true }).fill('Harish Marvi');
    await page.getByPlaceholder('Permanent Address ', { exact: true }).fill('Ward 4 by the canal');
    await page.getByPlaceholder('Mobile Number ', { exact: true }).fill('9876501234');
    await page.getByPlaceholder('Remark ', { exact: true }).fill('Landless family');
    await audit.check('new survey filled');
    // The family category is still unchosen, so this press ends in a dialog although the fields
    // are filled. After the category is picked, the next press leads on to the attachments.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please Select Valid Family Category')).toBeVisible();
    await closeDialog(page);
    await page.getByRole('button', { name: 'Select Family Category *' }).last().click();
    await page.getByText(String(category.family_category_name), { exact: true }).last().click();
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Current Location Family Photo :')).toBeVisible();
    await audit.check('survey attachments');
    await page.getByRole('button', { name: /Current Location Family Photo/ }).click();
    await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
    // A fixed pause on top of the visibility check: the camera view can be in place a moment
    // before its picture is, and the audit and the photograph come next.
    await page.waitForTimeout(800);
    await audit.check('camera');
    await page.getByRole('switch', { name: 'Flash' }).click();
    await expect(page.getByRole('switch', { name: 'Flash' })).toBeChecked();
    await page.getByRole('button', { name: 'Take photo' }).click();
    // Taking a photograph gets more than twice the time allowed for opening the camera, since the
    // picture has to be captured and shown before the review screen counts as ready.
    await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
    await audit.check('photo review');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Current Location Family Photo :')).toBeVisible();
    // The journey stops here. The survey is not submitted, so the run adds no new family through
    // this form.
    await audit.check('survey attachments with a photo');
  } finally {
    audit.print();
  }
  audit.expectClean();
});

test('the campaign\'s verification lists and the land allotment pass the audit', async ({ page }) => {
  test.setTimeout(240_000);
  const audit = new Audit(page);
  try {
    await signInAsField(page, ALLOT_USER.username, ALLOT_USER.mobile);
    await dismissVolumeSheet(page);
    const district = (await masterList(page, 'DIST_LIST'))[0];
    const [village] = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]);
    // Opens one of the campaign's modes from its home screen and waits for the village choice that
    // each of them starts with.
    const openMode = async (button: string) => {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText('Select Mauja', { exact: true }).first()).toBeVisible();
    };
    // Picks the village and moves on at once. The allotment below cannot use this, because there a
    // beneficiary has to be chosen between the village and Next.
    const chooseVillage = async () => {
      await page.getByRole('button', { name: 'Select Mauja' }).last().click();
      await page.getByText(String(village.mauja_name), { exact: true }).last().click();
      await page.getByRole('button', { name: 'Next' }).click();
    };
    await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();

    await openMode('Verification / Edit');
    await audit.check('verification village choice');
    await chooseVillage();
    await expect(page.getByText('Beneficiary List', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/^Name : /).filter({ visible: true }).first()).toBeVisible();
    await audit.check('beneficiary list');
    await page.getByText(/^Name : /).filter({ visible: true }).first().click();
    await expect(page.getByText('Beneficiary Details', { exact: true }).first()).toBeVisible();
    await audit.check('beneficiary details');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('क्या आवेदक सुयोग्य श्रेणी के हैं?')).toBeVisible();
    await audit.check('verification questionnaire');
    // The answer "yes" to the first question. It is audited in this state before the answer is
    // changed to "no", which is what brings up the document button.
    await page.getByRole('radio', { name: 'हाँ', exact: true }).first().click();
    await expect(page.getByRole('radio', { name: 'हाँ', exact: true }).first()).toBeChecked();
    await audit.check('verification questionnaire answered');
    // A refusal offers the document photograph.
    await page.getByRole('radio', { name: 'नहीं', exact: true }).first().click();
    await expect(page.getByRole('button', { name: 'दस्तावेज़ जोड़ें' })).toBeVisible();
    await audit.check('verification document');
    await page.getByRole('button', { name: 'दस्तावेज़ जोड़ें' }).click();
    await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    // The button changes to Retake once a photograph is attached, which shows that the picture
    // came back from the camera to the form.
    await expect(page.getByRole('button', { name: 'Retake' })).toBeVisible();
    await audit.check('verification document taken');
    // The form is longer than the screen, so it is audited a second time with its end scrolled
    // into view. Submit is only scrolled to, not pressed.
    await page.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
    await audit.check('verification document, the form\'s end');
    // Four screens were opened since the campaign's home: village choice, list, details and
    // questionnaire. The camera has already closed itself, so four steps back land on Welcome.
    for (let i = 0; i < 4; i++) await back(page);
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();

    await openMode('Land Allotment');
    await audit.check('allotment village choice');
    await page.getByRole('button', { name: 'Select Mauja' }).last().click();
    await page.getByText(String(village.mauja_name), { exact: true }).last().click();
    await page.getByRole('button', { name: /^Select Beneficiary/ }).last().click();
    // Rows of the beneficiary sheet are told from its other buttons by the colon and space in
    // their text; the first one will do for auditing the details.
    await page.getByRole('dialog').getByRole('button').filter({ hasText: /: / }).first().click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Allotment in', { exact: true })).toBeVisible();
    await audit.check('allotment details');
    // this applicant is not yet verified: the screen says so
    if (await page.getByRole('dialog').isVisible()) await closeDialog(page);
    // Returns to the choice of village and beneficiary. The picker now shows the person chosen, so
    // its button is found by "Name : " and no longer by "Select Beneficiary".
    await back(page);
    // An applicant no other journey allots: the plots, then the photographs.
    await page.getByRole('button', { name: /^Name : / }).last().click();
    await page.getByText(/: Qasim Durvel\n/).last().click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Name : Qasim Durvel', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Select Land Category' }).last().click();
    await page.getByText('Donated land', { exact: true }).last().click();
    await page.getByPlaceholder('Remarks ', { exact: true }).fill('Beside the pond.');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByPlaceholder('Khata No ', { exact: true })).toBeVisible();
    await audit.check('allotment plots');
    // Pressed with all plot fields empty to bring up the "*required" marks; the second press,
    // after filling, adds the plot.
    await page.getByRole('button', { name: 'Add Details' }).click();
    await expect(page.getByText('*required').first()).toBeVisible();
    await audit.check('allotment plots errors');
    // Values and placeholders are paired by position, so both arrays must keep the same order:
    // "0.4" is third and lands in the area field, where it passes as a decimal above 0.
    const plot = ['8', '120', '0.4', 'Road', 'Pond', 'School', 'Canal'];
    const fields = ['Khata No ', 'Khesra No ', 'Rakba (in decimal) ', 'Boundary (north) ', 'Boundary (south) ', 'Boundary (east) ', 'Boundary (west) '];
    for (const [i, label] of fields.entries()) await page.getByPlaceholder(label, { exact: true }).fill(plot[i]);
    await page.getByRole('button', { name: 'Add Details' }).click();
    await closeDialog(page);
    // One card shows that the plot was added once, and that the earlier press with empty fields
    // added none.
    await expect(page.getByTestId('plot-card')).toHaveCount(1);
    await audit.check('allotment plots with a plot');
    await page.getByRole('button', { name: 'Next' }).scrollIntoViewIfNeeded();
    await audit.check('allotment plots, their end');
    await page.getByRole('button', { name: 'Next' }).click();
    await closeDialog(page, 'Yes');
    await expect(page.getByText('Family Photo On Alloted Land : *')).toBeVisible();
    await audit.check('allotment photographs');
    await page.getByRole('button', { name: 'Family Photo On Alloted Land: take photo' }).click();
    await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('Family Photo On Alloted Land taken')).toBeVisible();
    await audit.check('allotment photographs with a photo');
    await page.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
    await audit.check('allotment photographs, their end');
    // Again four steps: photographs, plots, details and the choice of village and beneficiary. The
    // allotment's own Submit was scrolled into view but not pressed.
    for (let i = 0; i < 4; i++) await back(page);
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await openMode('Reverification of Rejected Applicant');
    await audit.check('reverification village choice');
  } finally {
    audit.print();
  }
  audit.expectClean();
});

test('diary and profile pass the audit', async ({ page }) => {
  test.setTimeout(240_000);
  const audit = new Audit(page);
  try {
    await signInAsField(page, DIARY_USER.username, DIARY_USER.mobile);
    await dismissVolumeSheet(page);
    await page.getByText('MV Diary', { exact: true }).click();
    await expect(page.getByText('User Diary', { exact: true }).first()).toBeVisible();
    await audit.check('diary');
    await page.getByText('Add to Diary', { exact: true }).click();
    await expect(page.getByText('User Diary Add', { exact: true }).first()).toBeVisible();
    await audit.check('diary entry');
    await page.getByText('दौरा किये गये ग्रामों का नाम *').last().click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    // At least one village has to be ticked for the entry to show a selection; the checked state
    // is awaited so that the audit sees the tick and not the change in progress.
    await page.getByRole('checkbox').first().click();
    await expect(page.getByRole('checkbox').first()).toBeChecked();
    await audit.check('diary village picker');
    await page.getByText('Done', { exact: true }).click();
    await audit.check('diary entry with a village');
    await back(page);
    await page.getByText('View History', { exact: true }).click();
    await expect(page.getByText('User Diary History', { exact: true }).first()).toBeVisible();
    await audit.check('diary history');
    // Two steps back, from the history to the diary and from there to the home screen, where the
    // menu is opened next.
    await back(page);
    await back(page);

    await openMenu(page);
    await page.getByText('User Profile', { exact: true }).click();
    // Only visible fields are considered here and in the helper below, since other profile pages
    // or screens may leave hidden fields with the same placeholder in the document.
    await expect(page.getByPlaceholder('Name ', { exact: true }).filter({ visible: true })).toBeVisible();
    await audit.check('profile page 1');
    // Pressed before anything is filled in, so the page stays where it is and shows its errors for
    // the next check.
    await page.getByText('Next', { exact: true }).filter({ visible: true }).click();
    await audit.check('profile page 1 errors');
    await page.getByRole('button', { name: /^DOB/ }).filter({ visible: true }).click();
    await page.locator('input[type="date"]').fill('1988-11-23');
    await expect(page.getByRole('button', { name: 'DOB * November 23 1988' })).toBeVisible();
    await page.getByRole('button', { name: 'Select Blood Group *' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'B+', exact: true })).toBeVisible();
    await audit.check('profile blood group sheet');
    await page.getByRole('button', { name: 'B+', exact: true }).click();

    // The rest of the profile, saved, then its view.
    const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
    const category = (await masterList(page, 'FAMILY_CATEGORY_LIST'))[1];
    const districts = await masterList(page, 'DIST_LIST');
    await field('Name ').fill('Ilvesh Navrel');
    await field('Aadhar No ').fill('234123412346');
    // Height and weight lie within the limits of 50 to 250 cm and 20 to 300 kg, and are whole
    // numbers, as the checks require.
    await field('Height (in CM) ').fill('170');
    await field('Weight (in KG) ').fill('64');
    await choose(page, 'Select Family Category *', String(category.family_category_name));
    await page.getByRole('radio', { name: 'Male', exact: true }).click();
    await page.getByRole('radio', { name: 'Single', exact: true }).click();
    await page.getByText('Next', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Family Details', { exact: true })).toBeVisible();
    await audit.check('profile page 2');
    // The second page is left blank for this press. Exactly one "*required" is expected, so a
    // change in which family fields are compulsory would show up here.
    await page.getByText('Next', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('*required')).toHaveCount(1);
    await audit.check('profile page 2 errors');
    await field("Father's Name ").fill('Savel Navrel');
    await field("Mother's Name ").fill('Charvi Navrel');
    await field('E-mail ID ').fill('ilvesh.navrel');
    await field('Permanent Address ').fill('House 4, Ward 1, Tarmendi');
    await field('Correspondence Address ').fill('Circle office quarters, Tarmendi');
    await page.getByText('Next', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Office Details', { exact: true })).toBeVisible();
    await audit.check('profile page 3');
    await page.getByRole('button', { name: 'Date Of Joining' }).click();
    await page.locator('input[type="date"]').fill('2014-03-10');
    await page.getByRole('checkbox', { name: 'Induction Training' }).click();
    await choose(page, 'Select Home District', String(districts[1].district_name));
    await field('Identification Mark ').fill('Mole on the chin');
    await field('Bank Name ').fill('Tarmendi Gramin Bank');
    await field('Bank Account No ').fill('30098765432');
    // Refused on two counts: it has nine characters instead of eleven, and a 1 where the fifth
    // must be a zero. TGBK0012345, entered later, has four letters, the zero and six more digits.
    await field('Bank IFSC Code ').fill('TGBK12345');
    await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText(/valid IFSC code: 11 characters/)).toBeVisible();
    await audit.check('profile page 3 filled, IFSC refused');
    await page.getByText('Submit', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
    await audit.check('profile page 3, its end');
    await field('Bank IFSC Code ').fill('TGBK0012345');
    await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
    await audit.check('profile saved');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Confirming the saved message leads to the read-only view of the profile, which is audited at
    // its top and again at its end.
    await expect(page.getByText('Profile Details', { exact: true })).toBeVisible();
    await audit.check('profile view');
    await page.getByText('Edit', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
    await audit.check('profile view, its end');
  } finally {
    audit.print();
  }
  audit.expectClean();
});

test('every officer screen and state passes the audit', async ({ page }) => {
  test.setTimeout(240_000);
  const audit = new Audit(page);
  try {
    await signInAsAdmin(page);
    await audit.check('officer home');
    await page.getByText('Aadhar Seeding Report', { exact: true }).click();
    await expect(page.getByText('District wise Aadhar Seeding')).toBeVisible();
    await audit.check('seeding report menu');
    await page.getByText('District wise Aadhar Seeding', { exact: true }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await audit.check('seeding district report');
    // Back to the report menu, from which the halka report is opened; the two reports are reached
    // side by side and not one from the other.
    await back(page);
    await page.getByText('Halka wise Aadhar Seeding', { exact: true }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await audit.check('seeding halka report');
    await page.getByLabel('Filter').click();
    await expect(page.getByText('Filter', { exact: true })).toBeVisible();
    await audit.check('report filter sheet');
    const district = (await masterList(page, 'DIST_LIST'))[1];
    // The circle is asked for with the chosen district's id, so that its name is among those
    // offered once the district is set. The district has to be picked first for the same reason.
    const [circle] = await masterList(page, 'CIRC_LIST', [district.id]);
    await choose(page, 'Select District', String(district.district_name));
    await choose(page, 'Select Circle', String(circle.circle_name));
    await audit.check('report filter sheet filled');
    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await audit.check('seeding halka report filtered');
    // One step leaves the filtered report for its menu, the second leaves the menu for the
    // officer's home, where the campaign report is opened.
    await back(page);
    await back(page);

    await page.getByText('Abhiyan Dovrel 2 Report', { exact: true }).click();
    await expect(page.getByText('Circle wise Abhiyan Dovrel 2')).toBeVisible();
    await audit.check('campaign report menu');
    await page.getByText('Circle wise Abhiyan Dovrel 2', { exact: true }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await audit.check('campaign circle report');
    // A search text that should match no row, used to reach the empty state with its message.
    await page.getByPlaceholder('Search').fill('zzzz');
    await expect(page.getByText('No Data found!')).toBeVisible();
    await audit.check('campaign circle report, nothing found');
  } finally {
    audit.print();
  }
  audit.expectClean();
});

/** How far the notice line has slid, read twice a moment apart. */
async function noticeSlide(page: Page): Promise<[number, number]> {
  // The horizontal shift of the text in pixels, read from its computed transform. With no
  // transform the matrix is the identity and the value 0; a line sliding to the left gives a
  // negative one.
  const x = () =>
    page.getByTestId('notice-text-moving').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const first = await x();
  await page.waitForTimeout(700);
  // Two equal numbers mean that the line stands still, two different ones that it moves; [0, 0] is
  // rest at the starting position.
  return [first, await x()];
}

/** The line rests at its start, also past the pause a moving line takes before each slide. */
async function expectStill(page: Page) {
  // Polled, because the line may need a moment to return to its start after the tap. The single
  // reading after the further wait then shows that it has not set off again.
  await expect.poll(() => noticeSlide(page), { timeout: 10_000 }).toEqual([0, 0]);
  await page.waitForTimeout(2_500);
  expect(await noticeSlide(page)).toEqual([0, 0]);
}

test('the notice line stands still under reduced motion until tapped, and a tap stops it otherwise', async ({ page }) => {
  // Set before sign-in, so the preference already holds when the home screen with its notice line
  // is first drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAsField(page, DIARY_USER.username, DIARY_USER.mobile);
  await dismissVolumeSheet(page);
  const strip = page.getByTestId('notice-strip');
  await page.waitForTimeout(2_500);
  expect(await noticeSlide(page)).toEqual([0, 0]);

  // On request it scrolls, after its starting pause.
  await strip.click();
  // The second reading of the pair is used, as the later one is more likely to fall after the
  // pause, when the shift has dropped below 0.
  await expect.poll(async () => (await noticeSlide(page))[1], { timeout: 10_000 }).toBeLessThan(0);
  await strip.click();
  await expectStill(page);

  // Without the setting it moves by itself, and a tap stops it.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The preference changes while the page stays open, with no reload. The line has to react to
  // that by itself, although the last tap had stopped it.
  await expect.poll(async () => (await noticeSlide(page))[1], { timeout: 10_000 }).toBeLessThan(0);
  await strip.click();
  await expectStill(page);
});
