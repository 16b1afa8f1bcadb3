/**
 * Opens the halka-wise seeding report of a state of about 3 800 halkas in Chromium, scrolls the
 * table to its totals row and prints how many rows were mounted as elements at most, which must
 * stay bounded however many rows the report has, and how long the report took to show.
 *
 *   npm run build:web && npx tsx scripts/measure-report-rows.ts
 */
import path from 'node:path';
import { makeTestServer } from '../server/test/helpers';
import { openSignIn, runScript, smsCode, withChromium } from './lib/measuring';

const SHAPE = { districts: 38, circlesPerDistrict: 10, halkasPerCircle: 10, maujasPerHalka: 2, employeesPerHalka: 0, entriesPerMauja: 3 };

async function main() {
  const t = await makeTestServer({ dbFile: undefined, webDir: path.resolve('dist'), seedSize: SHAPE });
  const halkas = (t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM halkas').get() as { n: number }).n;
  await withChromium(t, async (browser, address) => {
    const page = await openSignIn(browser, address);
    await page.getByText('Admin', { exact: true }).click();
    await page.getByText('Select Designation').last().click();
    await page.getByText('District Revenue Officer', { exact: true }).last().click();
    await page.getByPlaceholder('Enter mobile No.').fill('9000000002');
    await page.getByText('Log In', { exact: true }).click();
    await page.getByLabel('Verification Code').fill(await smsCode(address, '9000000002'));
    await page.getByText('Aadhar Seeding Report', { exact: true }).click();
    const opened = Date.now();
    await page.getByText('Halka wise Aadhar Seeding', { exact: true }).click();
    await page.getByTestId('report-row').first().waitFor();
    const shownIn = Date.now() - opened;

    let mountedMax = 0;
    let highest = 0;
    for (let i = 0; i < 2000; i++) {
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 6000);
      await page.waitForTimeout(40);
      const counts = await page.evaluate(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid="report-row"]'));
        const places = rows.map((r) => Number((r.textContent ?? '').match(/^\d+/)?.[0] ?? 0));
        return { mounted: rows.length, highest: places.length ? Math.max(...places) : 0, totals: !!document.querySelector('[data-testid="report-totals"]') };
      });
      mountedMax = Math.max(mountedMax, counts.mounted);
      highest = Math.max(highest, counts.highest);
      if (counts.totals && highest >= halkas) break;
    }
    console.log(`halka report of ${halkas} rows: first rows shown ${shownIn} ms after the press; scrolled to row ${highest} and the totals row`);
    console.log(`rows mounted at most: ${mountedMax}`);
  });
}

runScript(main);
