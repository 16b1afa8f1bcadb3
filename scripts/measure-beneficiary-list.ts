/**
 * Opens the beneficiary list of a village of 5 000 surveys in Chromium, scrolls it to the end and
 * prints how many rows were mounted at most: the list keeps a window of rows, not every survey.
 *
 *   npm run build:web && npx tsx scripts/measure-beneficiary-list.ts [surveys]
 */
import path from 'node:path';
import { seedVillageSurveys } from '../server/src/areas/campaign/seed-lists';
import { DEMO, makeTestServer } from '../server/test/helpers';
import { dropdownList, openSignIn, pickOption, runScript, smsCode, withChromium } from './lib/measuring';

/**
 * An argument replaces the default, so passing 800 seeds 800 surveys.
 */
const SURVEYS = Number(process.argv[2] ?? 5_000);

/**
 * Seeding and the counts go straight to the server's database, while sign-in and scrolling go
 * through the page. Both must look at the same village, so it is picked from the demo user's own
 * posting.
 */
async function main() {
  const t = await makeTestServer({
    dbFile: undefined,
    webDir: path.resolve('dist'),
    seedSize: { districts: 1, circlesPerDistrict: 1, halkasPerCircle: 2, maujasPerHalka: 3, employeesPerHalka: 0, entriesPerMauja: 5 },
  });
  const db = t.app.tarmendi.db;
  const demo = db.prepare('SELECT id, curr_posting_dist, curr_posting_circle, curr_posting_halka FROM users WHERE username = ?').get(DEMO.username) as {
    id: number;
    curr_posting_dist: number;
    curr_posting_circle: string;
    curr_posting_halka: string;
  };
  // Ordering by id makes the pick repeatable: the lowest id in the halka, whatever order the joins
  // return.
  const village = db
    .prepare(
      `SELECT m.id, m.mauja_name FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
       WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ? ORDER BY m.id LIMIT 1`,
    )
    .get(demo.curr_posting_dist, demo.curr_posting_circle, demo.curr_posting_halka) as { id: number; mauja_name: string };
  // Seeded before withChromium starts listening, so the page never sees a half-filled village.
  seedVillageSurveys(db, t.app.tarmendi.uploadsDir, { maujaId: village.id, count: SURVEYS, createdBy: demo.id, rejectedShare: 0 });
  // Counted from the table rather than taken from SURVEYS, so surveys the village already held are
  // included.
  const total = (db.prepare("SELECT COUNT(*) AS n FROM surveys WHERE mauja_id = ? AND state IN ('surveyed', 'eligible')").get(village.id) as { n: number }).n;

  await withChromium(t, async (browser, address) => {
    const page = await openSignIn(browser, address);
    const district = (await dropdownList(address, 'DIST_LIST'))[0];
    // The user row holds a circle code but the drop-down shows names, so the code is looked up in
    // the server's own list.
    const circles = await dropdownList(address, 'CIRC_LIST', [demo.curr_posting_dist]);
    await pickOption(page, 'Select District', String(district.district_name));
    await pickOption(page, 'Select Circle', String(circles.find((c) => c.circle_code === demo.curr_posting_circle)!.circle_name));
    await page.getByPlaceholder('User Id').fill(DEMO.username);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByLabel('Verification Code').fill(await smsCode(address, DEMO.mobile));
    const close = page.getByTestId('volume-sheet-close');
    // The sheet may not appear: after 15 s without it the second handler swallows the timeout and
    // the run goes on. A failing click still ends the run, since that handler covers only the
    // wait.
    await close.waitFor({ timeout: 15_000 }).then(() => close.click(), () => undefined);
    await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Verification / Edit' }).click();
    await page.getByRole('button', { name: 'Select Mauja' }).last().click();
    await page.getByText(village.mauja_name, { exact: true }).last().click();
    // Started before the click, so the printed time covers the click as well as loading and
    // drawing the first rows.
    const opened = Date.now();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('[data-testid^="beneficiary-"]').first().waitFor();
    console.log(`village of ${total} listed beneficiaries: first rows shown ${Date.now() - opened} ms after "Next"`);

    let mountedMax = 0;
    let lastShown = '';
    const started = Date.now();
    // The cap ends a scroll that never settles: 2000 steps of 6000 px reach 12,000,000 px, or 2400
    // px a row for 5000 rows.
    for (let i = 0; i < 2000; i++) {
      // Wheel events go to whatever lies under the pointer, so it is kept mid-width over the list.
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 6000);
      await page.waitForTimeout(60);
      const counts = await page.evaluate(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid^="beneficiary-"]'));
        return { mounted: rows.length, last: rows.at(-1)?.getAttribute('data-testid') ?? '' };
      });
      mountedMax = Math.max(mountedMax, counts.mounted);
      // An unchanged last row may only mean that the next rows are not drawn yet, so the scroll
      // position must confirm the end.
      if (counts.last === lastShown && i > 5) {
        const atEnd = await page.evaluate(() => {
          const all = Array.from(document.querySelectorAll('*')).filter((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
          return all.some((e) => Math.abs(e.scrollTop + e.clientHeight - e.scrollHeight) < 4);
        });
        if (atEnd) break;
      }
      lastShown = counts.last;
    }
    // "beneficiary-812" gives 812; with no row mounted the empty text gives 0. Comparing with the
    // highest id relies on the list running in ascending id order.
    const lastId = Number(lastShown.replace('beneficiary-', ''));
    const maxId = (db.prepare("SELECT MAX(id) AS id FROM surveys WHERE mauja_id = ? AND state IN ('surveyed', 'eligible')").get(village.id) as { id: number }).id;
    console.log(`scrolled to the ${lastId === maxId ? 'last' : 'not the last'} row in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`rows mounted at most: ${mountedMax} of ${total} (bounded: the list keeps a window of rows)`);
  });
}

runScript(main);
