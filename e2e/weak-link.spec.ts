/*
 * Walks four writes (a survey, a deceased owner, an allotment, a diary entry) through a proxy that
 * loses the reply, and checks that tapping again stores them once. Each test signs in as the same
 * account, fills its form and passes a submit function to secondTapSucceeds, which loses the first
 * reply and lets the second through. The screen alone cannot show a duplicate, so each test ends
 * by reading the server's database file directly. The proxy is shared by the tests of a worker, so
 * each journey has to leave it passing replies again.
 */
import { expect, test as base, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { dismissVolumeSheet, masterList, signInAsField, snap } from './helpers';
import { startReplyDropProxy, type ReplyDropProxy } from './replyDropProxy';

// The journeys of a phone on a weak link: the app goes through a proxy that loses the replies of the
// writes it is told to, after the server has answered. The account is these journeys' own.
const LINK_USER = { username: 'link1', mobile: '9000000009' };
/**
 * Accepts either wording, because a lost reply may show itself as a broken connection or as a wait
 * that ran out. It is anchored at the start only, so any text may follow.
 */
const NO_REPLY = /^(Could not reach the server|The server did not answer in time)/;

/**
 * The proxy is a worker fixture, started once and closed when the worker ends, while baseURL is
 * replaced for each test with the proxy's address. That is why page.goto and the app's relative
 * requests pass through the proxy with no change in the journeys.
 */
const test = base.extend<object, { weakLink: ReplyDropProxy }>({
  weakLink: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The port must be the one the test server listens on; the Playwright config puts it in
      // E2E_PORT before the workers start.
      const proxy = await startReplyDropProxy(`http://127.0.0.1:${process.env.E2E_PORT ?? 18765}`);
      await provide(proxy);
      await proxy.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ weakLink }, provide) => provide(weakLink.url),
});

/**
 * Opens the server's own database for one read and closes it even when the read throws. The
 * callback must finish its queries and return plain values, because the connection is closed as
 * soon as it returns; an async callback would find it shut. Read-only mode keeps a check from
 * changing what it checks, and fileMustExist turns a wrong folder into an error instead of a new
 * empty database.
 */
function serverDb<T>(read: (db: Database.Database) => T): T {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  const db = new Database(join(dir, 'tarmendi.db'), { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Waits for the message inside a dialog, taps the button and waits until the message has gone. The
 * last wait matters when dialogs follow one another: without it the next step could tap the dialog
 * that is still closing. A string must match the whole text, while a pattern such as NO_REPLY may
 * match part of it. The 60 s limit leaves room for the app to give up on a reply by itself.
 */
async function closeAlert(page: Page, message: string | RegExp, button = 'OK') {
  const dialog = page.getByRole('dialog');
  const text = typeof message === 'string' ? dialog.getByText(message, { exact: true }) : dialog.getByText(message);
  await expect(text).toBeVisible({ timeout: 60_000 });
  await dialog.getByText(button, { exact: true }).last().click();
  await expect(text).toHaveCount(0);
}

/**
 * Submits with the reply lost: the app says it got no answer and keeps the form; the second tap,
 * through a sound link, shows the success screen.
 */
async function secondTapSucceeds(
  page: Page,
  proxy: ReplyDropProxy,
  path: string,
  submit: () => Promise<void>,
  name: string,
  between?: () => Promise<void>,
) {
  // The loss has to be arranged before the tap, or the first reply could get through.
  proxy.drop(path);
  await submit();
  await closeAlert(page, NO_REPLY);
  // Shows that the alert came from a reply lost on this very path and not from some other failure.
  // Any count above zero will do, so the app is free to send more than once for one tap.
  expect(proxy.dropped(path)).toBeGreaterThan(0);
  // The link is made sound before the optional step, because that step may reload the page through
  // the same proxy.
  proxy.pass();
  await snap(page, `weak-link-${name}-kept`);
  await between?.();
  await submit();
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
  await snap(page, `weak-link-${name}-saved`);
}

/**
 * Reads the district and its villages from the server's lists, so the journeys choose a village by
 * its position and take its name from the data instead of writing it into the test.
 */
async function posting(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const villages = (await masterList(page, 'MAUJA_LIST', [district.id, '101', '10101'])) as { mauja_code: string; mauja_name: string }[];
  return { district, villages };
}

async function signIn(page: Page) {
  await signInAsField(page, LINK_USER.username, LINK_USER.mobile);
  await dismissVolumeSheet(page);
}

/**
 * Throws when the account has no row, since the lookup then gives undefined and has no id to read.
 */
const userId = () => serverDb((db) => (db.prepare('SELECT id FROM users WHERE username = ?').get(LINK_USER.username) as { id: number }).id);

test('a survey kept through reloads of its family page, sent once though its first reply was lost', async ({ page, weakLink: proxy }) => {
  // The stored survey is found by this number at the end, so another survey carrying it would make
  // the count wrong.
  const aadhar = '456700000001';
  await signIn(page);
  const { villages } = await posting(page);
  const category = (await masterList(page, 'FAMILY_CATEGORY_LIST'))[0];
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await page.getByRole('button', { name: 'New Survey' }).click();
  await page.getByRole('button', { name: 'Select Mauja' }).last().click();
  await page.getByText(villages[1].mauja_name, { exact: true }).last().click();
  await page.getByText('Abhiyan Dovrel', { exact: true }).click();
  await page.getByPlaceholder('Beneficiary Name ', { exact: true }).fill('Kishan Lal');
  await page.getByPlaceholder('Beneficiary Adhaar Number ', { exact: true }).fill(aadhar);
  await page.getByPlaceholder('Father Name ', { exact: true }).fill('Mohan Lal');
  await page.getByPlaceholder('Permanent Address ', { exact: true }).fill('Ward 7, by the canal');
  await page.getByPlaceholder('Mobile Number ', { exact: true }).fill('9876501234');
  await page.getByRole('button', { name: 'Select Family Category *' }).last().click();
  await page.getByText(String(category.family_category_name), { exact: true }).last().click();
  await page.getByPlaceholder('Remark ', { exact: true }).fill('Landless family');
  await page.getByRole('button', { name: 'Next' }).click();

  for (const slot of [/Current Location Family Photo/, /Declaration Photo/]) {
    await page.getByRole('button', { name: slot }).click();
    await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    // The form's own label is awaited so that the camera screen has closed before the next slot,
    // or Next, is tapped.
    await expect(page.getByText('Declaration Photo :')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Beneficiary Name:')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByPlaceholder('Family Member Name ', { exact: true }).fill('Radha Devi');
  await page.getByPlaceholder('Relation (with beneficiary) ', { exact: true }).fill('Wife');
  await page.getByPlaceholder('Age (in years) ', { exact: true }).fill('31');
  await page.getByRole('button', { name: 'Add Person' }).click();
  await closeAlert(page, 'Family Member Details Added.');
  // Let the kept survey be written before the tab goes.
  await page.waitForTimeout(1000);

  // Used twice: once before anything is sent, and once between the lost reply and the second tap.
  // It goes the way a user would, from the home screen through New Survey to the question, and so
  // fails if the kept survey is not offered again.
  const reloadAndContinue = async () => {
    await page.reload();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'New Survey' }).click();
    await expect(page.getByText('Continue the survey you started?')).toBeVisible();
    await snap(page, 'weak-link-survey-continue');
    await page.getByRole('dialog').getByText('Continue', { exact: true }).click();
    await expect(page.getByText('Beneficiary Name:')).toBeVisible();
    // Exactly one card means that the member added earlier came back and that restoring did not
    // add it a second time.
    await expect(page.getByTestId('member-card')).toHaveCount(1);
  };
  await reloadAndContinue();

  const submit = async () => {
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  };
  // The reply is lost, the tab reloaded again: the kept survey goes out as the same submission.
  await secondTapSucceeds(page, proxy, 'v2/dovrel/new-survey', submit, 'survey', reloadAndContinue);
  const stored = serverDb((db) => {
    const surveys = db.prepare('SELECT id FROM surveys WHERE aadhar_no = ?').all(aadhar) as { id: number }[];
    // With no survey stored the members are left empty, so the comparison below reports a count of
    // 0 instead of the query failing on a missing id.
    const members = surveys.length ? db.prepare('SELECT name FROM survey_members WHERE survey_id = ?').all(surveys[0].id) : [];
    return { surveys: surveys.length, members };
  });
  // Two submits were made, yet one survey with one member must remain; a repeat that added only
  // the member again would fail here as well.
  expect(stored).toEqual({ surveys: 1, members: [{ name: 'Radha Devi' }] });

  // Sent: "New Survey" starts empty again.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'New Survey' }).click();
  await expect(page.getByText('Anchal')).toBeVisible();
  // A count of zero passes at once if the question has not been drawn yet, so the pause gives it
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('Continue the survey you started?')).toHaveCount(0);
});

test('a deceased owner whose reply was lost is recorded once', async ({ page, weakLink: proxy }) => {
  await signIn(page);
  const { villages } = await posting(page);
  await page.getByText('Aadhar Seeding', { exact: true }).click();
  await page.getByRole('button', { name: 'Select Mauja' }).last().click();
  await page.getByText(villages[1].mauja_name, { exact: true }).last().click();
  await page.getByRole('button', { name: 'Incompleted', exact: true }).click();
  const card = page.getByTestId(/^entry-/).first();
  // The card's test id carries the land record's id, so "entry-42" gives 42. It is read before the
  // card is opened and used at the end to find the owners stored for that record.
  const entryId = Number((await card.getAttribute('data-testid'))!.replace('entry-', ''));
  await card.click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByRole('radio', { name: 'Dead', exact: true }).click();
  await page.getByPlaceholder('Name (in English) ').fill('Kishan Lal');
  await page.getByPlaceholder('Mobile number of family member ').fill('9123456780');
  await page.getByText('Add User in Survey', { exact: true }).click();
  await closeAlert(page, 'Owner Details Added.');

  const submit = async () => {
    await page.getByText('Submit', { exact: true }).click();
    await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  };
  await secondTapSucceeds(page, proxy, 'v2/search/update', submit, 'owners');
  // Compares the whole list of owners for the record, so a second copy fails the test just as a
  // wrong name would.
  const owners = serverDb((db) => db.prepare('SELECT individual_owner_name AS name FROM record_owners WHERE land_record_id = ?').all(entryId));
  expect(owners).toEqual([{ name: 'Kishan Lal' }]);
});

test('allotment photographs whose reply was lost complete the allotment once', async ({ page, weakLink: proxy }) => {
  // An eligible applicant of the second village that no other journey allots.
  const applicant = 'Vikram Sethel';
  await signIn(page);
  const { villages } = await posting(page);
  // Opens a field and chooses from its list. The last match is taken because the same text may
  // also stand earlier in the page, and a pattern is passed without the exact option, which is
  // meant for strings.
  const pick = async (field: string, option: string | RegExp) => {
    await page.getByRole('button', { name: field }).last().click();
    await page.getByText(option, typeof option === 'string' ? { exact: true } : undefined).last().click();
  };
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Land Allotment' }).click();
  await pick('Select Mauja', villages[1].mauja_name);
  // The line break after the name ends the match there, so a longer name that begins the same way
  // is not chosen.
  await pick('Select Beneficiary', new RegExp(`: ${applicant}\\n`));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(`Name : ${applicant}`, { exact: true })).toBeVisible();
  await pick('Select Land Category', 'Purchased land');
  await page.getByPlaceholder('Remarks ', { exact: true }).fill('Next to the pond.');
  await page.getByRole('button', { name: 'Next' }).click();
  // The values pair with the labels below by position: index 2 puts "0.75" into "Rakba (in
  // decimal) ". A value added to one list needs its partner at the same place in the other.
  const plot = ['3', '88', '0.75', 'Road', 'Pond', 'Field of Ram', 'Canal'];
  const fields = ['Khata No ', 'Khesra No ', 'Rakba (in decimal) ', 'Boundary (north) ', 'Boundary (south) ', 'Boundary (east) ', 'Boundary (west) '];
  for (const [i, label] of fields.entries()) await page.getByPlaceholder(label, { exact: true }).fill(plot[i]);
  await page.getByRole('button', { name: 'Add Details' }).click();
  await closeAlert(page, 'Land Details Added.');
  await page.getByRole('button', { name: 'Next' }).click();
  // This first confirmation is made before any loss is arranged in this test, so the plot details
  // go over a sound link and only the photographs' submit meets the lost reply.
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  for (const slot of ['Family Photo On Alloted Land', 'Parcha Photo']) {
    await page.getByRole('button', { name: `${slot}: take photo` }).click();
    await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId(`${slot} taken`)).toBeVisible();
  }

  const submit = async () => {
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  };
  await secondTapSucceeds(page, proxy, 'v2/dovrel/land-allotment', submit, 'allotment');
  const stored = serverDb((db) => {
    // The survey is looked up by the applicant's name, and its id then counts the allotments.
    // State and count are checked together: the state alone would read "allotted" even if two rows
    // had been written.
    const survey = db.prepare('SELECT id, state FROM surveys WHERE name = ?').get(applicant) as { id: number; state: string };
    const allotments = db.prepare('SELECT COUNT(*) AS n FROM allotments WHERE survey_id = ?').get(survey.id) as { n: number };
    return { state: survey.state, allotments: allotments.n };
  });
  expect(stored).toEqual({ state: 'allotted', allotments: 1 });
});

test.describe('the diary', () => {
  // The phone keeps the department's time, so its "today" is the server's.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a day\'s entry whose reply was lost is saved once', async ({ page, weakLink: proxy }) => {
    await signIn(page);
    const { villages } = await posting(page);
    // Takes the first task that expects a number, because "2" is typed into it below. The test
    // relies on the server's list holding at least one such task.
    const task = ((await masterList(page, 'DAIRY_TASK_LIST')) as unknown as { task_title: string; input_type: string }[]).find(
      (t) => t.input_type === 'number',
    )!;
    await page.getByText('MV Diary', { exact: true }).click();
    await page.getByText('Add to Diary', { exact: true }).click();
    await page.getByText('दौरा किये गये ग्रामों का नाम *').last().click();
    await page.getByRole('checkbox', { name: villages[0].mauja_name }).click();
    await page.getByText('Done', { exact: true }).click();
    await page.getByTestId('diary-task-row').nth(0).getByRole('button').first().click();
    await page.getByRole('button', { name: task.task_title, exact: true }).last().click();
    await page.getByPlaceholder(task.task_title).fill('2');
    await page.getByLabel('Add another task').click();

    const submit = async () => {
      await page.getByText('Save', { exact: true }).click();
      await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
    };
    await secondTapSucceeds(page, proxy, 'v2/dairy/dairy-entry', submit, 'diary');
    const id = userId();
    // Counts the account's entries of all days, not only today's, so any other diary entry saved
    // by this user would break the expected 1.
    const entries = serverDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM diary_entries WHERE user_id = ?').get(id) as { n: number }).n);
    expect(entries).toBe(1);
  });
});
