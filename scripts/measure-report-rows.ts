/**
 * Opens the halka-wise seeding report of a state of about 3 800 halkas in Chromium, scrolls the
 * table to its totals row and prints how many rows were mounted as elements at most, which must
 * stay bounded however many rows the report has, and how long the report took to show.
 *
 *   npm run build:web && npx tsx scripts/measure-report-rows.ts
 */
import path from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { makeTestServer } from '../server/test/helpers';

const SHAPE = { districts: 38, circlesPerDistrict: 10, halkasPerCircle: 10, maujasPerHalka: 2, employeesPerHalka: 0, entriesPerMauja: 3 };

async function codeFor(base: string, mobile: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const { messages } = (await (await fetch(`${base}/dev/sms-outbox`)).json()) as { messages: { to: string; body: string }[] };
    const mine = messages.filter((m) => m.to === mobile);
    if (mine.length) return /\b(\d{4})\b/.exec(mine[mine.length - 1].body)![1];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no code arrived');
}

async function main() {
  const t = await makeTestServer({ dbFile: undefined, webDir: path.resolve('dist'), seedSize: SHAPE });
  const halkas = (t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM halkas').get() as { n: number }).n;
  const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 778 } });
    await page.goto(address);
    await page.getByText('Log In', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Admin', { exact: true }).click();
    await page.getByText('Select Designation').last().click();
    await page.getByText('District Revenue Officer', { exact: true }).last().click();
    await page.getByPlaceholder('Enter mobile No.').fill('9000000002');
    await page.getByText('Log In', { exact: true }).click();
    await page.getByLabel('Verification Code').fill(await codeFor(address, '9000000002'));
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
  } finally {
    await browser.close();
    await t.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
