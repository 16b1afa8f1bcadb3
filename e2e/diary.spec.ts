/*
 * Walks the diary screens over two days: a refused entry, a saved one, and on the next day the
 * month's history with a correction. The server's clock is the state everything hangs on: hooks
 * set it to the first day, then to the second, and give it back at the end. The tests run in order
 * on one account, and the last reads what the second one wrote. Signing in yields a getter for the
 * app's token, which direct API calls use to write an entry or to compare the stored ones with
 * what was typed.
 */
import type { Page } from '@playwright/test';
import { expect, moveClock, readClock, test } from './clock';
import {
  dismissVolumeSheet,
  enterCode,
  fillFieldSignIn,
  latestCode,
  masterList,
  outboxCount,
  passSplash,
  snap,
  VOLUME_SHEET_HEADING,
} from './helpers';

// The one account whose diary only these journeys write.
const DIARY_USER = { username: 'diary1', mobile: '9000000004' };
const VILLAGES_CAPTION = 'दौरा किये गये ग्रामों का नाम *';
/**
 * Indexed by month number less one. The month picker uses the full names, the cards their first
 * three letters.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// The phone keeps the department's time, so its "today" is the server's.
test.use({ timezoneId: 'Asia/Kolkata' });
// The order is part of the set-up: the history test needs the entry saved the day before. If one
// test fails, the later ones are skipped.
test.describe.configure({ mode: 'serial' });

// The journeys stand on the 14th and then the 15th of the clock's month, at noon in the department's
// zone: the first day is always of the same month and year as the second, whatever the date.
const days = { first: '', second: '' };
/**
 * For example 2027-01-14T12:00+05:30, which is 06:30 UTC: noon falls on the same date in both
 * zones.
 */
const noon = (day: string) => `${day}T12:00+05:30`;

// Has to run before a page is opened, because the shared `context` fixture reads the server's
// clock once, when the context is made, and shifts the page's Date by the difference. Year and
// month are taken from the server's today, not from the machine's.
test.beforeAll(async ({ playwright }, info) => {
  const api = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
  const [y, m] = (await readClock(api)).today.split('-');
  days.first = `${y}-${m}-14`;
  days.second = `${y}-${m}-15`;
  await moveClock(api, noon(days.first));
  await api.dispose();
});

// Null hands the clock back to the server, so later journeys do not stay on the 15th.
test.afterAll(async ({ playwright }, info) => {
  const api = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
  await moveClock(api, null);
  await api.dispose();
});

/**
 * `qa` holds one item per answered task; its `id` is the task's id, and an answer is a string even
 * where the task asks for a number.
 */
interface Entry {
  id: number;
  date: string;
  mauja: { mauja_code: string; mauja_name: string }[];
  qa: { id: number; task_title: string; task_answer: string }[];
}
interface Task {
  id: number;
  task_title: string;
  input_type: string;
}

/** "Start Date: 14th Jan 2027", as a card shows the day. */
function startDate(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  // The teens are the exception: 21 ends in 1 and gives 21st, but 11 is ruled out and falls
  // through to 11th. The 14th and 15th both take th.
  const suffix = d % 10 === 1 && d !== 11 ? 'st' : d % 10 === 2 && d !== 12 ? 'nd' : d % 10 === 3 && d !== 13 ? 'rd' : 'th';
  return `Start Date: ${d}${suffix} ${MONTHS[m - 1].slice(0, 3)} ${y}`;
}

/** Runs `step`, which ends on the home screen; closes the register sheet the home then opens. */
async function toHome(page: Page, step: () => Promise<unknown>) {
  // Listening starts before `step`, as the home may ask for the status the moment it opens.
  const featureStatus = page.waitForResponse((r) => r.url().includes('v2/general/feature-status'));
  await step();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Anything but a plain true, a missing `data` included, is taken to mean that the sheet will
  // open. The wait below then fails if it does not.
  if ((await (await featureStatus).json()).data?.isVolumeExists !== true) {
    // The sheet opens by itself; close it once it has finished coming in.
    await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible();
    await page.waitForTimeout(400);
    await dismissVolumeSheet(page);
  }
}

/** Signs the diary account in; returns the token the app sends. */
async function signIn(page: Page): Promise<() => string> {
  // Overwritten by every API request that carries a header. Callers get a function and not a
  // string, so they use the latest token even if the app has changed it since signing in.
  let authorization = '';
  page.on('request', (req) => {
    const h = req.headers().authorization;
    if (h && req.url().includes('/api/api/')) authorization = h;
  });
  await toHome(page, async () => {
    await page.goto('/');
    await passSplash(page, 'Log In');
    // Counted before the form is filled in; counted later, the number could already include the
    // message with the new code.
    const before = await outboxCount(page, DIARY_USER.mobile);
    await fillFieldSignIn(page, DIARY_USER.username);
    await enterCode(page, await latestCode(page, DIARY_USER.mobile, before));
  });
  return () => authorization;
}

/** The posting's villages and the daily tasks, as the server lists them. */
async function lists(page: Page) {
  // The circle and halka codes are fixed here and must be those of the diary account's posting,
  // since the diary page is compared with the names found by them.
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const circle = '101';
  const halka = '10101';
  const villages = (await masterList(page, 'MAUJA_LIST', [district.id, circle, halka])) as { mauja_code: string; mauja_name: string }[];
  const tasks = (await masterList(page, 'DAIRY_TASK_LIST')) as unknown as Task[];
  const circles = await masterList(page, 'CIRC_LIST', [district.id]);
  const halkas = await masterList(page, 'HALKA_LIST', [district.id, circle]);
  return {
    villages,
    numberTask: tasks.find((t) => t.input_type === 'number')!,
    names: {
      district: String(district.district_name),
      circle: String(circles.find((c) => String(c.circle_code) === circle)!.circle_name),
      halka: String(halkas.find((h) => String(h.halka_code) === halka)!.halka_name),
    },
  };
}

/**
 * `month` is "YYYY-MM" with its leading zero. The token is read at the moment of the call, so
 * sign-in must have finished.
 */
async function monthEntries(page: Page, auth: () => string, month: string): Promise<Entry[]> {
  const res = await page.request.get(`/api/api/v2/dairy/dairy-data?month=${month}`, { headers: { Authorization: auth() } });
  return (await res.json()).data as Entry[];
}

async function openDiary(page: Page) {
  await page.getByText('MV Diary', { exact: true }).click();
  await expect(page.getByText('User Diary', { exact: true }).first()).toBeVisible();
  // The name field starts empty and is filled from the server; waiting for it keeps the next step
  // from acting on a half-loaded page.
  await expect(page.getByPlaceholder('तरमेंडी का नाम')).not.toHaveValue('');
}

/**
 * Serves notices and questions alike: `button` is the answer to press, and the message must be
 * gone before the caller goes on.
 */
async function closeAlert(page: Page, message: string, button = 'OK') {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByText(button, { exact: true }).click();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

async function chooseVillages(page: Page, names: string[]) {
  await page.getByText(VILLAGES_CAPTION).last().click();
  for (const n of names) await page.getByRole('checkbox', { name: n }).click();
  await page.getByText('Done', { exact: true }).click();
}

/**
 * `row` counts from 0. The row's first button opens the list of tasks, and the last button with
 * the title is the option chosen.
 */
async function chooseTask(page: Page, row: number, title: string) {
  await page.getByTestId('diary-task-row').nth(row).getByRole('button').first().click();
  await page.getByRole('button', { name: title, exact: true }).last().click();
}

/**
 * Returns once the question is answered, not when the entry is stored; the caller checks whether
 * success or a refusal follows.
 */
async function save(page: Page) {
  await page.getByText('Save', { exact: true }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
}

/**
 * `from` must be the month now shown, because its name is how the picker's button is found.
 */
async function chooseMonth(page: Page, from: string, to: string) {
  await page.getByText(from, { exact: true }).click();
  await page.getByRole('button', { name: to, exact: true }).last().click();
}

// Nothing may be stored by this attempt: the next test writes its entry on the same day and
// expects to find exactly one.
test('a number answered with letters is refused with the server\'s message; the entry stays as typed', async ({ page }) => {
  await signIn(page);
  const { villages, numberTask } = await lists(page);
  await openDiary(page);
  await page.getByText('Add to Diary', { exact: true }).click();
  await expect(page.getByText('User Diary Add', { exact: true }).first()).toBeVisible();
  await chooseVillages(page, [villages[0].mauja_name]);
  await chooseTask(page, 0, numberTask.task_title);
  await page.getByPlaceholder(numberTask.task_title).fill('four');
  await page.getByLabel('Add another task').click();
  await save(page);
  await expect(page.getByText('Warning!', { exact: true })).toBeVisible();
  await snap(page, 'diary-refused');
  await closeAlert(page, `The answer for "${numberTask.task_title}" must be a whole number of at most 6 digits.`);
  // After the refusal both the answer and the chosen village must still be there, so that the user
  // can correct the entry and need not start again.
  await expect(page.getByPlaceholder(numberTask.task_title)).toHaveValue('four');
  await expect(page.getByLabel(`Remove ${villages[0].mauja_name}`)).toBeVisible();
});

test('an employee writes the day\'s entry; the diary then offers no second one', async ({ page }) => {
  const auth = await signIn(page);
  const { villages, numberTask, names } = await lists(page);
  // Caught before the diary opens, because the reply supplies the employee's name that the page is
  // then checked against.
  const pageReply = page.waitForResponse((r) => r.url().includes('v2/dairy/dairy-page'));
  await openDiary(page);
  const name = (await (await pageReply).json()).data.name as string;
  // Taken apart to be shown the other way round: 2027-01-14 must appear as 14-01-2027.
  const [y, m, d] = days.first.split('-');
  for (const [label, value] of [
    ['जिला', names.district],
    ['अंचल', names.circle],
    ['हलका संख्या एवं नाम', names.halka],
    ['तरमेंडी का नाम', name],
    ['तारिख', `${d}-${m}-${y}`],
  ]) {
    await expect(page.getByPlaceholder(label, { exact: true })).toHaveValue(value);
  }
  await snap(page, 'diary-1-page');

  await page.getByText('Add to Diary', { exact: true }).click();
  await expect(page.getByText('User Diary Add', { exact: true }).first()).toBeVisible();
  await chooseVillages(page, [villages[0].mauja_name, villages[1].mauja_name]);
  await chooseTask(page, 0, numberTask.task_title);
  await page.getByPlaceholder(numberTask.task_title).fill('3');
  // "Save" is not offered while the row is still being filled in. Adding another task settles the
  // first row and opens a blank second one, hence the two rows expected below.
  await expect(page.getByText('Save', { exact: true })).toHaveCount(0);
  await page.getByLabel('Add another task').click();
  await expect(page.getByTestId('diary-task-row')).toHaveCount(2);
  await snap(page, 'diary-2-entry');
  await save(page);
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
  await snap(page, 'diary-3-saved');
  // "OK" leads back to the home, which asks for its status again and may reopen the register
  // sheet.
  await toHome(page, () => page.getByText('OK', { exact: true }).click());

  await openDiary(page);
  await expect(page.getByText('View History', { exact: true })).toBeVisible();
  await expect(page.getByText('Add to Diary', { exact: true })).toHaveCount(0);
  await snap(page, 'diary-4-page-entered');

  // Exactly one entry for the day, with one answer: the blank second row was not stored, and
  // neither was the refused attempt.
  const mine = (await monthEntries(page, auth, `${y}-${m}`)).filter((e) => e.date === days.first);
  expect(mine).toHaveLength(1);
  expect(mine[0].mauja.map((v) => v.mauja_code)).toEqual([villages[0].mauja_code, villages[1].mauja_code]);
  expect(mine[0].qa.map((q) => [q.id, q.task_answer])).toEqual([[numberTask.id, '3']]);
});

test.describe('the next day', () => {
  // Runs after the tests above and before the one in this group, so only that one sees the 15th.
  // Its page is opened afterwards and takes over the new date.
  test.beforeAll(async ({ playwright }, info) => {
    const api = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
    await moveClock(api, noon(days.second));
    await api.dispose();
  });

  test('the history shows the month\'s entries; today\'s can be corrected, yesterday\'s only read', async ({ page }) => {
    const auth = await signIn(page);
    const { villages, numberTask } = await lists(page);
    // The numbers serve to look up the month's name and to show the year; `monthKey` is cut from
    // the string and so keeps the leading zero the API is given.
    const [y, m] = days.second.split('-').map(Number);
    const monthKey = days.second.slice(0, 7);
    const current = MONTHS[m - 1];
    // Today's entry, written here through the API; the first day's went through the screens.
    const written = await page.request.post('/api/api/v2/dairy/dairy-entry', {
      headers: { Authorization: auth() },
      data: { maujaCode: [villages[2].mauja_code], taskDetails: [{ taskId: numberTask.id, taskAnswer: '7' }] },
    });
    // Village and answer differ from the first day's, so the two cards cannot be mistaken for each
    // other. The reply's text explains a failure.
    expect(written.ok(), await written.text()).toBe(true);

    await openDiary(page);
    await page.getByText('View History', { exact: true }).click();
    await expect(page.getByText('User Diary History', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(String(y), { exact: true }).first()).toBeVisible();
    // Finds a card by its printed day, such as "Start Date: 14th Jan 2027". The locator is
    // evaluated anew at each use, so it still works after the list has been redrawn.
    const card = (day: string) => page.getByTestId('diary-card').filter({ hasText: startDate(day) });
    await expect(card(days.first).getByText(`${villages[0].mauja_name}, ${villages[1].mauja_name}`)).toBeVisible();
    await expect(card(days.second).getByText(numberTask.task_title)).toBeVisible();
    await snap(page, 'diary-5-history');

    // A month with nothing in it.
    const empty = MONTHS.find((_, i) => i + 1 !== m)!;
    // `empty` is the first month other than the current one: in January (m = 1) index 0 is passed
    // over and February is taken, otherwise it is January. The account must have no entries in
    // that month.
    await chooseMonth(page, current, empty);
    await expect(page.getByText('No records found', { exact: true })).toBeVisible();
    await snap(page, 'diary-6-history-empty');
    // Back to the current month, as the cards opened next are listed only there.
    await chooseMonth(page, empty, current);

    // Yesterday's entry: read only.
    await card(days.first).click();
    // Looked up again at each use, so the same locator serves for both entries; the first sheet
    // must be gone before the second card is clicked.
    const sheet = page.getByTestId('diary-entry-sheet');
    await expect(sheet.getByText('Close', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Edit', { exact: true })).toHaveCount(0);
    await snap(page, 'diary-7-earlier-entry');
    await sheet.getByText('Close', { exact: true }).click();
    await expect(sheet).toHaveCount(0);

    // Today's entry: corrected through the entry screen.
    await card(days.second).click();
    await expect(sheet.getByText('Edit', { exact: true })).toBeVisible();
    await snap(page, 'diary-8-today-entry');
    await sheet.getByText('Edit', { exact: true }).click();
    await expect(page.getByText('User Diary Add', { exact: true }).first()).toBeVisible();
    await expect(page.getByLabel(`Remove ${villages[2].mauja_name}`)).toBeVisible();
    await expect(page.getByPlaceholder(numberTask.task_title)).toHaveValue('7');
    // A stored entry comes back with its row already settled, so "Save" is offered at once, unlike
    // on a new entry.
    await expect(page.getByText('Save', { exact: true })).toBeVisible();
    await page.getByPlaceholder(numberTask.task_title).fill('5');
    await snap(page, 'diary-9-correction');
    await save(page);
    await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
    await toHome(page, () => page.getByText('OK', { exact: true }).click());

    await openDiary(page);
    await page.getByText('View History', { exact: true }).click();
    // The match must be exact, or the 5 in "15th" would satisfy it whether or not the correction
    // was saved.
    await expect(card(days.second).getByText('5', { exact: true })).toBeVisible();
    await snap(page, 'diary-10-history-corrected');
    const entries = await monthEntries(page, auth, monthKey);
    // Nested by entry and then by answer: [['5']] is one entry with one answer. A correction
    // stored as a second entry would give two inner lists and fail.
    const answers = (day: string) => entries.filter((e) => e.date === day).map((e) => e.qa.map((q) => q.task_answer));
    expect([answers(days.first), answers(days.second)]).toEqual([[['3']], [['5']]]);
    // Only the answer was edited, so the entry must still carry the village it was written with.
    expect(entries.find((e) => e.date === days.second)!.mauja.map((v) => v.mauja_code)).toEqual([villages[2].mauja_code]);
  });
});
