/*
 * Plays one employee's whole passage through the owner-seeding screens: pick a village, find an
 * entry, record two owners, submit, then reopen the completed entry to edit one owner and delete
 * the other. The app is driven through the page, while a small client asks the server directly
 * with the token caught from the app's own requests. The server's answers supply the entry to work
 * on and the expected results, and the village counts read before and after show that the entry
 * moved from one list to the other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import { choose, DEMO_USER, masterList, signInAsField, snap } from './helpers';

interface Entry {
  id: number;
  Register2MasterId: number;
  khata_no: string;
  owner_name: string;
  owner_data: { id: number; individual_owner_name: string; alive: number; mobile: string }[];
}

/** The demo posting's codes and its first village, as the server lists them. */
async function demoVillage(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  // The halka code is not looked up but built, as the circle code followed by 01. MAUJA_LIST takes
  // its codes from the widest area to the narrowest: district, circle, halka.
  const halka = `${DEMO_USER.circleCode}01`;
  const villages = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, halka]);
  const village = villages[0];
  return {
    district: String(district.id),
    circle: DEMO_USER.circleCode,
    halka,
    code: String(village.mauja_code),
    name: String(village.mauja_name),
  };
}

type Village = Awaited<ReturnType<typeof demoVillage>>;

/** Asks the server directly, with the token the app itself sends. */
function api(page: Page, auth: () => string, v: Village) {
  const scope = { districtCode: v.district, circleCode: v.circle, halkaCode: v.halka, maujaCode: v.code };
  // auth() is called for each request rather than once, so the token sent is the latest one the
  // page has used, even if it was caught after this client was built.
  const post = async (path: string, form: Record<string, string | number>) => {
    const res = await page.request.post(`/api/api/${path}`, { form, headers: { Authorization: auth() } });
    return (await res.json()).data;
  };
  return {
    show: async (complete: 0 | 1, pageNo: number) =>
      (await post('v2/search/show', { ...scope, complete, page: pageNo })).result as Entry[],
    byKhata: async (complete: 0 | 1, khata: string) =>
      (await post('v2/search', { ...scope, type: 'khata', query: khata, complete, page: 1 })).searchResults as Entry[],
  };
}

/** The two counts the village screen shows, read from its cards. */
async function shownCounts(page: Page) {
  // Takes the first bracketed number in the card's text, so "(37)" gives 37. A card without one
  // gives NaN, which fails the comparisons made on the counts.
  const read = async (title: string) => {
    const text = await page.getByRole('button', { name: title, exact: true }).innerText();
    return Number(/\((\d+)\)/.exec(text)?.[1]);
  };
  return { incomplete: await read('Incompleted'), complete: await read('Completed') };
}

/**
 * Waits for the message to go away as well as to appear, so the next step does not act while the
 * alert is still open. The button text is matched exactly, case included: the delete question
 * needs "Ok", not "OK".
 */
async function closeAlert(page: Page, message: string, button = 'OK') {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByText(button, { exact: true }).click();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

test('an employee records the owners of an entry, then corrects them', async ({ page }) => {
  let authorization = '';
  // Listening starts before sign-in, and each later API request that carries a token replaces the
  // one held. Requests without the header leave it untouched.
  page.on('request', (req) => {
    const h = req.headers().authorization;
    if (h && req.url().includes('/api/api/')) authorization = h;
  });

  // The home screen may open the register-volume sheet once it has the feature status.
  const featureStatus = page.waitForResponse((r) => r.url().includes('v2/general/feature-status'));
  // The wait for the feature status is set up before this call, because a response that arrived
  // during sign-in would otherwise be missed.
  await signInAsField(page);
  const status = (await (await featureStatus).json()).data;
  // Anything but a plain true, missing data included, is taken to mean that the sheet is open and
  // has to be closed before the tiles can be used.
  if (status?.isVolumeExists !== true) {
    await page.getByTestId('volume-sheet-close').click();
    await expect(page.getByTestId('volume-sheet-close')).toHaveCount(0);
  }
  const village = await demoVillage(page);
  const server = api(page, () => authorization, village);

  await page.getByText('Aadhar Seeding', { exact: true }).click();
  await expect(page.getByText('Select Mauja').first()).toBeVisible();
  await expect(page.getByText(/^\(\d+\)$/)).toHaveCount(2);
  await snap(page, 'aadhaar-1-select-mauja');

  await choose(page, 'Select Mauja', village.name);
  await expect(page.getByText(/^\(\d+\)$/)).toHaveCount(2);
  const before = await shownCounts(page);
  // The entry worked on below comes from the server's second page, so the village needs enough
  // incomplete entries to fill more than the first.
  expect(before.incomplete).toBeGreaterThan(20);
  await snap(page, 'aadhaar-2-counts');

  // The list pages on as it is scrolled.
  await page.getByRole('button', { name: 'Incompleted', exact: true }).click();
  await expect(page.getByText(`Incompleted  |Mauja: ${village.name}`)).toBeVisible();
  const [first] = await server.show(0, 1);
  await expect(page.getByTestId(`entry-${first.id}`)).toBeVisible();
  await snap(page, 'aadhaar-3-list');
  // The fourth entry of page two is not in the list until the app has loaded that page, so finding
  // its card proves that scrolling fetches more.
  const target = (await server.show(0, 2))[3];
  const card = page.getByTestId(`entry-${target.id}`);
  // Each try scrolls to the last card present, which may bring in further ones, then gives the
  // target half a second to turn up. It only has to be attached, as it may still lie below the
  // visible part.
  await expect(async () => {
    await page.getByTestId(/^entry-/).last().scrollIntoViewIfNeeded();
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await snap(page, 'aadhaar-4-list-paged');

  // Search by khata number.
  await page.getByRole('radio', { name: 'Khata No' }).click();
  await page.getByPlaceholder('Search').fill(target.khata_no);
  await expect(card).toBeVisible();
  const sameKhata = await server.byKhata(0, target.khata_no);
  // Several entries can share a khata number, so the number of cards is compared with the server's
  // own search result instead of with one.
  await expect(page.getByTestId(/^entry-/)).toHaveCount(sameKhata.length);
  await snap(page, 'aadhaar-5-search');

  await card.click();
  await expect(page.getByText('User Details')).toBeVisible();
  await expect(page.getByPlaceholder('Khesra', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue(target.owner_name);
  await snap(page, 'aadhaar-6-person-details');
  await page.getByText('Next', { exact: true }).click();

  // One living owner and one dead one.
  await expect(page.getByText('Add Details')).toBeVisible();
  await snap(page, 'aadhaar-7-owner-form');
  await page.getByText('Add User in Survey', { exact: true }).click();
  await expect(page.getByText('Please Enter Valid Aadhar Number')).toBeVisible();
  await snap(page, 'aadhaar-8-owner-form-errors');
  await page.getByPlaceholder('Name (in English as per Aadhar) ').fill('Ramesh Prasad');
  await page.getByPlaceholder('Mobile Number ').fill('9876543210');
  // The number passes the check digit: the sum stands at 4 before the leading 2, which P[3] turns
  // into 1, and D[4][1] is 0. The field regroups the digits in fours.
  await page.getByPlaceholder('Aadhar Number ').fill('234123412346');
  await expect(page.getByPlaceholder('Aadhar Number ')).toHaveValue('2341 2341 2346');
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await page.getByRole('button', { name: 'DOB *' }).click();
  await page.locator('input[type="date"]').fill('1985-06-15');
  await expect(page.getByText('June 15 1985')).toBeVisible();
  await snap(page, 'aadhaar-9-owner-filled');
  await page.getByText('Add User in Survey', { exact: true }).click();
  await closeAlert(page, 'Owner Details Added.');

  // Choosing Dead changes the form: the name has another placeholder, the mobile number is a
  // family member's, and the owner is accepted without an Aadhaar number, gender or birth date.
  await page.getByRole('radio', { name: 'Dead', exact: true }).click();
  await page.getByPlaceholder('Name (in English) ').fill('Kishan Lal');
  await page.getByPlaceholder('Mobile number of family member ').fill('9123456780');
  await page.getByText('Add User in Survey', { exact: true }).click();
  await closeAlert(page, 'Owner Details Added.');
  await expect(page.getByText('Family Mobile Number :')).toBeVisible();
  await snap(page, 'aadhaar-10-owner-cards');

  await page.getByText('Submit', { exact: true }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await snap(page, 'aadhaar-11-status');
  await page.getByText('OK', { exact: true }).click();

  // Back on the list the entry is gone, and the counts have moved by one.
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/^\(\d+\)$/)).toHaveCount(2);
  expect(await shownCounts(page)).toEqual({ incomplete: before.incomplete - 1, complete: before.complete + 1 });

  // The completed entry: its owners, then an edit of one and the deletion of the other.
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(page.getByText(`Completed  |Mauja: ${village.name}`)).toBeVisible();
  await page.getByRole('radio', { name: 'Khata No' }).click();
  await page.getByPlaceholder('Search').fill(target.khata_no);
  await page.getByTestId(`entry-${target.id}`).click();
  await expect(page.getByText('1. Individual Owner')).toBeVisible();
  // The details screen writes the date with a comma, unlike the owner form, where the same day
  // reads "June 15 1985".
  await expect(page.getByText('June 15, 1985')).toBeVisible();
  await expect(page.getByText('2. Individual Owner')).toBeVisible();
  await snap(page, 'aadhaar-12-completed-details');
  await page.getByText('Edit', { exact: true }).click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Update', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit owner' }).first().click();
  await expect(page.getByPlaceholder('Aadhar Number ')).toHaveValue('2341 2341 2346');
  await snap(page, 'aadhaar-13-editing');
  await page.getByPlaceholder('Name (in English as per Aadhar) ').fill('Ramesh Kumar Prasad');
  await page.getByText('Save', { exact: true }).click();
  await closeAlert(page, 'Owner Details Updated.');
  // The second card is the dead owner, added after the living one, so the record edited above is
  // the one that stays.
  await page.getByRole('button', { name: 'Delete owner' }).nth(1).click();
  await closeAlert(page, 'Are you sure you want to delete Owner record ?', 'Ok');
  await closeAlert(page, 'Owner record deleted.');
  await page.getByText('Update', { exact: true }).click();
  await closeAlert(page, 'Are you sure you want to submit?', 'Yes');
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByPlaceholder('Search')).toBeVisible();

  // The search by khata may return other entries with the same number, so the result is narrowed
  // to the entry's id. The row left must carry the edited name and the mobile number from the
  // first submission.
  const [saved] = (await server.byKhata(1, target.khata_no)).filter((e) => e.id === target.id);
  expect(saved.owner_data.map((o) => [o.individual_owner_name, o.alive, o.mobile])).toEqual([['Ramesh Kumar Prasad', 0, '9876543210']]);
});
