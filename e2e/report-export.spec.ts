/*
 * Drives the report screen as an admin and holds three views of the same rows against each other:
 * the table, the downloaded CSV and the chart. The table is read first, by scrolling and
 * collecting cell texts, and that reading then serves as the expected value for the file and the
 * bars. Halka names come from the master lists, so the table itself is checked as well. The steps
 * build on one page state, so filter, search and sort must be set before the reading that depends
 * on them.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { expect, test } from './clock';
import { readFileSync } from 'node:fs';
import { choose, masterList, signInAsAdmin, snap } from './helpers';

const rows = (page: Page) => page.getByTestId('report-row');
const totals = (page: Page) => page.getByTestId('report-totals');
/**
 * Blank cells are dropped, so an index matches a column only while the cells before it hold text.
 */
const cellsOf = async (row: Locator) => (await row.innerText()).split('\n').map((s) => s.trim()).filter((s) => s !== '');

/** Every row the table shows, in order, scrolling the virtualised list to its end. */
async function shownRows(page: Page): Promise<string[][]> {
  // Keyed by serial number: a row met again after a scroll overwrites its earlier entry instead of
  // appearing twice.
  const seen = new Map<string, string[]>();
  // The limit of 40 passes ends the loop even if the totals row never comes high enough; the rows
  // gathered so far are then returned without an error.
  for (let i = 0; i < 40; i++) {
    for (let r = 0, n = await rows(page).count(); r < n; r++) {
      const cells = await cellsOf(rows(page).nth(r));
      seen.set(cells[0], cells);
    }
    const box = (await totals(page).isVisible()) ? await totals(page).boundingBox() : null;
    if (box && box.y + box.height <= 778) break;
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
  }
  // A Map keeps insertion order, and the sort is numeric so that row 10 follows row 9 and not row
  // 1.
  return [...seen.values()].sort((a, b) => Number(a[0]) - Number(b[0]));
}

/** RFC 4180 records; fails on text that is not well-formed. */
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  // The sticky flag makes each match start exactly where the last one ended, so stray text cannot
  // be skipped. Every field needs a comma or CRLF after it: a bare LF, or a last record without
  // its CRLF, throws.
  const re = /("(?:[^"]|"")*"|[^",\r\n]*)(,|\r\n)/y;
  let record: string[] = [];
  while (re.lastIndex < text.length) {
    const m = re.exec(text);
    if (!m) throw new Error(`bad CSV at ${re.lastIndex}`);
    // Strips the outer quotes and halves the doubled ones: "a ""b""" becomes a "b".
    record.push(m[1].startsWith('"') ? m[1].slice(1, -1).replace(/""/g, '"') : m[1]);
    if (m[2] === '\r\n') {
      records.push(record);
      record = [];
    }
  }
  return records;
}

async function share(page: Page): Promise<{ download: Download; bytes: Buffer }> {
  // The wait is registered before the click, because a download that starts at once would
  // otherwise be missed.
  const started = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share report' }).click();
  const download = await started;
  return { download, bytes: readFileSync((await download.path())!) };
}

/** "12 (40.00)" → ["12", "40.00"]; the table's count and percentage, as the file has them apart. */
const apart = (cells: string[]) => {
  // Splits the last cell and keeps the rest, so six table cells become the file's seven columns. A
  // last cell of another shape makes the match null and throws here.
  const [count, pct] = /^(\S*) \((.*)\)$/.exec(cells.at(-1)!)!.slice(1);
  return [...cells.slice(0, -1), count, pct];
};

test('the filtered, searched and sorted halka report downloads as CSV and draws as a chart', async ({ page }) => {
  await signInAsAdmin(page);
  const district = (await masterList(page, 'DIST_LIST'))[1];
  const circles = await masterList(page, 'CIRC_LIST', [district.id]);
  const circle = circles[circles.length - 1];
  const halkas = (await masterList(page, 'HALKA_LIST', [district.id, circle.circle_code])).map((h) => String(h.halka_name));

  await page.getByText('Aadhar Seeding Report', { exact: true }).click();
  await page.getByText('Halka wise Aadhar Seeding', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();

  await page.getByLabel('Filter').click();
  await choose(page, 'Select District', String(district.district_name));
  await choose(page, 'Select Circle', String(circle.circle_name));
  await page.getByText('Apply', { exact: true }).click();
  await expect(rows(page)).toHaveCount(halkas.length);

  // A letter some halka names hold and the district and circle names do not.
  const places = `${district.district_name} ${circle.circle_name}`.toUpperCase();
  // Were the letter in the district or circle name, a search over those columns would match every
  // row. With 5 halkas of which 2 hold the letter, n is 2 and passes; 0 or 5 would not show any
  // narrowing.
  const letter = [...'AEIOURNLKTM'].find((l) => {
    const n = halkas.filter((h) => h.toUpperCase().includes(l)).length;
    return !places.includes(l) && n > 0 && n < halkas.length;
  });
  expect(letter, 'a letter that narrows the halkas').toBeDefined();
  const matching = halkas.filter((h) => h.toUpperCase().includes(letter!)).sort((a, b) => a.localeCompare(b));
  await page.getByPlaceholder('Search').fill(letter!.toLowerCase());
  await expect(rows(page)).toHaveCount(matching.length);
  await page.getByRole('button', { name: 'Sort by Halka Name' }).click();
  const table = await shownRows(page);
  expect(table.map((r) => r[3])).toEqual(matching);
  await snap(page, 'report-export-table');

  const { download, bytes } = await share(page);
  // The date is taken inside the page, so the expected file name follows the browser's clock and
  // time zone and not those of the test process.
  const day = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(download.suggestedFilename()).toBe(`aadhar-seeding-halka-${circle.circle_code}-${day}.csv`);
  // The UTF-8 byte order mark. It is cut off before parsing, or it would stick to the first header
  // and fail the comparison.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const records = parseCsv(bytes.subarray(3).toString('utf8'));
  expect(records[0]).toEqual([
    'Sr. No',
    'District Name',
    'Circle Name',
    'Halka Name',
    'Total Jamabandi',
    'Aadhar Seeded Jamabandi',
    'Aadhar Seeded Jamabandi (%)',
  ]);
  expect(records.slice(1, -1)).toEqual(table.map(apart));
  // While a search text stands the totals row is blank, as on screen.
  expect(records.at(-1)).toEqual(['', '', '', '', '', '', '']);

  // Without the search: every halka of the circle in server order, and the totals.
  await page.getByPlaceholder('Search').fill('');
  await expect(rows(page)).toHaveCount(halkas.length);
  const whole = await shownRows(page);
  const second = parseCsv((await share(page)).bytes.subarray(3).toString('utf8'));
  expect(second.slice(1, -1)).toEqual(whole.map(apart));
  const [label, total, completed] = await cellsOf(totals(page));
  expect(label).toBe('Total');
  // The blank cells were dropped when the totals row was read, so they are put back here to line
  // up with the file's seven columns.
  expect(second.at(-1)).toEqual(['', 'Total', '', '', total, ...apart([completed])]);

  // The chart: one bar per row on display, in the table's order, with the table's percentages.
  await page.getByPlaceholder('Search').fill(letter!.toLowerCase());
  await page.getByRole('button', { name: 'Sort by Halka Name' }).click();
  await page.getByRole('button', { name: 'Show chart' }).click();
  const bars = page.getByTestId('chart-bar');
  await expect(bars).toHaveCount(table.length);
  const labels = await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The label carries the cell as the table shows it, count and percentage together, while the
  // text looked for in the bar below is the percentage alone.
  expect(labels).toEqual(table.map((r) => `${r[3]}, Aadhar Seeded Jamabandi (%): ${r.at(-1)}`));
  for (const [i, r] of table.entries()) {
    const pct = apart(r).at(-1)!;
    await expect(bars.nth(i).getByText(pct === '' ? '' : `${pct}%`, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^Total \d+(\.\d+)?%$/)).toBeVisible();
  await snap(page, 'report-export-chart');

  await page.getByRole('button', { name: 'Show table' }).click();
  await expect(rows(page)).toHaveCount(table.length);

  // Nothing on display, nothing to share.
  await page.getByPlaceholder('Search').fill('no halka is called this');
  await expect(page.getByText('No Data found!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share report' })).toBeDisabled();
});
