/*
 * Checks the report screens against figures and names obtained separately: master lists from the
 * server, sums over the rows read, and the bodies of the requests the page sends. Each test signs
 * in as an admin and opens a report through its menu, then filters, searches, sorts or navigates.
 * The last test also acts as a field employee over plain HTTP, saves one record and reopens the
 * report to see the figure move. Rows are read as lists of cell texts, so the checks depend on
 * column positions.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './clock';
import { choose, masterList, signInAsAdmin, snap } from './helpers';

/** A field employee of the second district, whom no other journey signs in with. */
const FIELD = { username: 'emp0010', mobile: '8100000010' };

/**
 * Relies on innerText putting each cell on its own line. Empty cells vanish, which moves the later
 * ones to lower indexes; the totals checks below count on that.
 */
const cellsOf = async (row: Locator) => (await row.innerText()).split('\n').map((s) => s.trim()).filter((s) => s !== '');
const rows = (page: Page) => page.getByTestId('report-row');
const totals = (page: Page) => page.getByTestId('report-totals');
/** "12 (40.00)" → 12 */
const countOf = (text: string) => Number(text.split(' ')[0]);

/**
 * Must start where the tile is on display. Tile and menu title are the same text in the calls
 * here, so last() picks one of several possible matches. The search box shows that the report
 * screen is open, not that its rows have arrived, so callers wait for rows themselves.
 */
async function openReport(page: Page, tile: string, menuTitle: string, button: string) {
  await page.getByText(tile, { exact: true }).click();
  await expect(page.getByText(menuTitle, { exact: true }).last()).toBeVisible();
  await page.getByText(button, { exact: true }).click();
  await expect(page.getByPlaceholder('Search')).toBeVisible();
}

/** Every row the table has loaded, scrolling the virtualised list to its end. */
async function allRowTexts(page: Page): Promise<string[][]> {
  // A virtualised list holds just part of its rows in the DOM at a time, so rows are gathered over
  // several scroll positions. The serial number as key removes the overlap between passes.
  const seen = new Map<string, string[]>();
  for (let i = 0; i < 40; i++) {
    const n = await rows(page).count();
    for (let r = 0; r < n; r++) {
      const cells = await cellsOf(rows(page).nth(r));
      seen.set(cells[0], cells);
    }
    if (await totals(page).isVisible()) {
      const box = await totals(page).boundingBox();
      // A visible totals row is not enough to stop; its bottom edge must also have come up to 778
      // or higher on the page. boundingBox can give null, in which case scrolling goes on.
      if (box && box.y + box.height <= 778) break;
    }
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
  }
  return [...seen.values()].sort((a, b) => Number(a[0]) - Number(b[0]));
}

/**
 * Signs the field employee in through the API, without navigating the page, so the admin's report
 * stays open. Returns the user from the login reply with a token added for the Authorization
 * header.
 */
async function signInFieldByApi(page: Page) {
  const districts = await masterList(page, 'DIST_LIST');
  const district = districts[1];
  const circles = await masterList(page, 'CIRC_LIST', [district.id]);
  // The employee's circle is not known here, so each circle of the district is tried until the
  // server accepts the login.
  for (const circle of circles) {
    const login = await page.request.post('/api/api/v2/auth/', {
      data: { districtId: district.id, circleId: circle.circle_code, username: FIELD.username },
    });
    if (!login.ok()) continue;
    const user = (await login.json()).data[0];
    const outbox = (await (await page.request.get('/dev/sms-outbox')).json()).messages as { to: string; body: string }[];
    // Takes the last message in the outbox for this mobile, which relies on new messages being
    // appended. The word boundaries demand exactly four digits in a row, so a ten-digit mobile
    // number in the text is not mistaken for the code.
    const code = /\b(\d{4})\b/.exec(outbox.filter((m) => m.to === user.mobile).pop()!.body)![1];
    const verify = await page.request.post('/api/api/v2/auth/verify', { data: { mobile: user.mobile, otp: code, username: FIELD.username } });
    expect(verify.ok()).toBe(true);
    // The token from the verify reply wins; the one from the login reply is used when verify gives
    // null or none.
    return { ...user, token: (await verify.json()).data?.token ?? user.token } as Record<string, any>;
  }
  throw new Error(`${FIELD.username} could not sign in`);
}

test('the seeding district report: rows, totals, search, sort and the way back', async ({ page }) => {
  await signInAsAdmin(page);
  await openReport(page, 'Aadhar Seeding Report', 'Aadhar Seeding Report', 'District wise Aadhar Seeding');
  const districts = (await masterList(page, 'DIST_LIST')).map((d) => String(d.district_name));
  await expect(rows(page)).toHaveCount(districts.length);
  await expect(page.getByLabel('Filter')).toHaveCount(0);
  await snap(page, 'report-seeding-district');

  const table = await allRowTexts(page);
  expect(table.map((r) => r[1])).toEqual(districts);
  expect(table.map((r) => r[0])).toEqual(districts.map((_, i) => String(i + 1)));
  // Adds up one column over all rows. Plain numbers use the default reader; the completed column
  // needs countOf, since Number("12 (40.00)") is NaN. Cells "12 (40.00)" and "8 (20.00)" add up to
  // 20.
  const sum = (i: number, read: (t: string) => number = Number) => table.reduce((n, r) => n + read(r[i]), 0);
  const total = await cellsOf(totals(page));
  expect(total[0]).toBe('Total');
  // The totals row has no serial number, so its cells sit one index lower than in the rows:
  // total[1] belongs to column 2 and total[2] to column 3.
  expect(Number(total[1])).toBe(sum(2));
  expect(countOf(total[2])).toBe(sum(3, countOf));

  // A search narrows the rows and blanks the totals; clearing restores both.
  const wanted = districts[districts.length - 1];
  // Three letters from inside the name, in lower case, so the search must match in mid-word and
  // ignore case: "Gaya" gives "aya". Other districts may hold the same letters, hence the computed
  // list of matches.
  const fragment = wanted.slice(1, 4).toLowerCase();
  const matching = districts.filter((d) => d.toUpperCase().includes(fragment.toUpperCase()));
  await page.getByPlaceholder('Search').fill(fragment);
  await expect(rows(page)).toHaveCount(matching.length);
  expect((await totals(page).innerText()).trim()).toBe('');
  await snap(page, 'report-seeding-search');
  await page.getByPlaceholder('Search').fill('');
  await expect(rows(page)).toHaveCount(districts.length);
  expect((await cellsOf(totals(page)))[0]).toBe('Total');

  // Sort orders by name and renumbers from 1.
  await page.getByRole('button', { name: 'Sort by District Name' }).click();
  const sorted = await allRowTexts(page);
  // Sorts a copy, because sort works in place and `districts` keeps the server's order.
  expect(sorted.map((r) => r[1])).toEqual([...districts].sort((a, b) => a.localeCompare(b)));
  expect(sorted.map((r) => r[0])).toEqual(districts.map((_, i) => String(i + 1)));
  await snap(page, 'report-seeding-sorted');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('District wise Aadhar Seeding')).toBeVisible();
  // The emblem spans the screen's whole width.
  const emblem = (await page.getByTestId('report-emblem').filter({ visible: true }).boundingBox())!;
  // Rounded because a bounding box can have a fractional width.
  expect(Math.round(emblem.width)).toBe(page.viewportSize()!.width);
  await snap(page, 'report-menu-seeding');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the halka seeding report filtered by a district and circle shows only that circle; Reset shows all', async ({ page }) => {
  await signInAsAdmin(page);
  const districts = await masterList(page, 'DIST_LIST');
  const district = districts[1];
  const circles = await masterList(page, 'CIRC_LIST', [district.id]);
  const circle = circles[circles.length - 1];
  const halkas = (await masterList(page, 'HALKA_LIST', [district.id, circle.circle_code])).map((h) => String(h.halka_name));

  await openReport(page, 'Aadhar Seeding Report', 'Aadhar Seeding Report', 'Halka wise Aadhar Seeding');
  await expect(rows(page).first()).toBeVisible();
  // Kept as the state to return to: after Reset the first row must read the same again.
  const firstBefore = await cellsOf(rows(page).first());

  await page.getByLabel('Filter').click();
  await expect(page.getByText('Filter', { exact: true })).toBeVisible();
  // The circle picker is absent until a district has been chosen, so the order of the two choices
  // below matters.
  await expect(page.getByText('Select Circle')).toHaveCount(0);
  await choose(page, 'Select District', String(district.district_name));
  await choose(page, 'Select Circle', String(circle.circle_name));
  await snap(page, 'report-filter');
  // Listening starts before Apply is pressed, so a quick reply is not lost. The request body is
  // then checked for the ids, not the names picked on screen.
  const reply = page.waitForResponse((r) => r.url().endsWith('/v2/report/halkaWiseSeeding') && r.request().method() === 'POST');
  await page.getByText('Apply', { exact: true }).click();
  expect((await reply).request().postDataJSON()).toEqual({ districtId: district.id, circleId: circle.circle_code });
  await expect(rows(page)).toHaveCount(halkas.length);
  const shown = await allRowTexts(page);
  // No sort has been applied, so the rows must come in the order of the master list.
  expect(shown.map((r) => r[3])).toEqual(halkas);
  expect(shown.every((r) => r[1] === district.district_name && r[2] === circle.circle_name)).toBe(true);
  await snap(page, 'report-halka-filtered');

  await page.getByLabel('Filter').click();
  const resetReply = page.waitForResponse((r) => r.url().endsWith('/v2/report/halkaWiseSeeding'));
  await page.getByText('Reset', { exact: true }).click();
  expect((await resetReply).request().postDataJSON()).toEqual({});
  await expect(rows(page).first()).toBeVisible();
  expect(await cellsOf(rows(page).first())).toEqual(firstBefore);
  // The count covers the rows now in the DOM, not the whole report. More of them than the circle
  // has halkas proves that the filter is gone even if the first row was the same in both views.
  expect(await rows(page).count()).toBeGreaterThan(halkas.length);
});

test('the campaign reports load, the halka one at its doubled-slash address', async ({ page }) => {
  await signInAsAdmin(page);
  await openReport(page, 'Abhiyan Dovrel 2 Report', 'Abhiyan Dovrel 2 Report', 'District wise Abhiyan Dovrel 2');
  await expect(page.getByText('Not Fit for Allotment')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  const total = await cellsOf(totals(page));
  expect(total[0]).toBe('Total');
  expect(Number(total[1])).toBeGreaterThan(0);
  await snap(page, 'report-campaign-district');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Circle wise Abhiyan Dovrel 2', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  const reply = page.waitForResponse((r) => r.url().includes('/v2/report/halkaWiseDovrel2'));
  await page.getByText('Halka wise Abhiyan Dovrel 2', { exact: true }).click();
  const res = await reply;
  // URL parsing keeps the empty path segment, so the doubled slash can be checked exactly as it
  // was sent.
  expect(new URL(res.url()).pathname).toBe('/api/api//v2/report/halkaWiseDovrel2');
  expect(res.status()).toBe(200);
  await expect(rows(page).first()).toBeVisible();
  await snap(page, 'report-campaign-halka');

  // The browser's own back and forward move between the report and its menu; a reload stays on the report.
  expect(new URL(page.url()).pathname).toBe('/reports/campaign/halka');
  await page.goBack();
  await expect(page.getByText('District wise Abhiyan Dovrel 2', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Search')).toHaveCount(0);
  await page.goForward();
  await expect(rows(page).first()).toBeVisible();
  await page.reload();
  // The reload starts the app afresh, so the rows get a longer wait than after a move within the
  // app.
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Not Fit for Allotment')).toBeVisible();
});

test("a field employee's first recording raises his district's completed figure by one", async ({ page }) => {
  await signInAsAdmin(page);
  const district = String((await masterList(page, 'DIST_LIST'))[1].district_name);
  await openReport(page, 'Aadhar Seeding Report', 'Aadhar Seeding Report', 'District wise Aadhar Seeding');
  // hasText matches part of a row's text, so the district's name must occur in one row alone;
  // reading the text of several matches would throw.
  const row = rows(page).filter({ hasText: district });
  const before = await cellsOf(row);

  const user = await signInFieldByApi(page);
  const auth = { Authorization: `Bearer ${user.token}` };
  const villages = await masterList(page, 'MAUJA_LIST', [user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka]);
  const page1 = await page.request.post('/api/api/v2/search/show', {
    headers: auth,
    form: {
      districtCode: user.curr_posting_dist,
      circleCode: user.curr_posting_circle,
      halkaCode: user.curr_posting_halka,
      maujaCode: String(villages[0].mauja_code),
      complete: 0,
      page: 1,
    },
  });
  // The first entry of the first page is the one recorded, so the village must have at least one
  // entry for this search.
  const entry = (await page1.json()).data.result[0];
  const save = await page.request.post('/api/api/v2/search/update', {
    headers: auth,
    data: { id: entry.id, adminId: user.id, personData: [{ isPersonAlive: 1, name: 'Ravel Tarun', mobile: '9876543210', aadhar: '', dob: '', gender: '' }] },
  });
  expect(save.ok()).toBe(true);

  // The figures on display were read before the save, so the report is left and opened again
  // before the second reading.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('District wise Aadhar Seeding', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  const after = await cellsOf(rows(page).filter({ hasText: district }));
  // The total must stay as it was while the completed count rises: "12 (40.00)" has to become 13
  // with some percentage. The percentage itself is not compared.
  expect(after[2]).toBe(before[2]);
  expect(countOf(after[3])).toBe(countOf(before[3]) + 1);
});
