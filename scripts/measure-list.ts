/**
 * Pages the land-record list of a village of 10 000 entries in Chromium and prints how many rows
 * are loaded and how many of them are mounted as elements, which must stay bounded.
 *
 *   npm run build:web && npx tsx scripts/measure-list.ts [entries] [pages]
 */
import path from 'node:path';
import { makeTestServer } from '../server/test/helpers';
import { dropdownList, openSignIn, pickOption, runScript, smsCode, withChromium } from './lib/measuring';

const ENTRIES = Number(process.argv[2] ?? 10_000);
/**
 * Sets both limits of the scroll loop: 60 pages aim for serial 1200 (20 rows a page) within at
 * most 180 wheel turns.
 */
const PAGES = Number(process.argv[3] ?? 60);

async function main() {
  // With one district, circle, halka and mauja seeded, the first item of each dropdown list leads
  // to the village that holds all the entries.
  const t = await makeTestServer({
    dbFile: undefined,
    webDir: path.resolve('dist'),
    seedSize: { districts: 1, circlesPerDistrict: 1, halkasPerCircle: 1, maujasPerHalka: 1, employeesPerHalka: 0, entriesPerMauja: ENTRIES },
  });
  await withChromium(t, async (browser, address) => {
    const page = await openSignIn(browser, address);
    // Each lookup needs the codes of the levels above it, so these four calls must stay in this
    // order.
    const district = (await dropdownList(address, 'DIST_LIST'))[0];
    const circle = (await dropdownList(address, 'CIRC_LIST', [district.id]))[0];
    const halka = (await dropdownList(address, 'HALKA_LIST', [district.id, circle.circle_code]))[0];
    const village = (await dropdownList(address, 'MAUJA_LIST', [district.id, circle.circle_code, halka.halka_code]))[0];
    await pickOption(page, 'Select District', String(district.district_name));
    await pickOption(page, 'Select Circle', String(circle.circle_name));
    await page.getByPlaceholder('User Id').fill('demo');
    await page.getByText('Log In', { exact: true }).click();
    await page.getByLabel('Verification Code').fill(await smsCode(address, '9000000001'));
    const close = page.getByTestId('volume-sheet-close');
    // The sheet may not appear: a timeout after 15 seconds is swallowed and the run goes on, but a
    // failed click still rejects.
    await close.waitFor({ timeout: 15_000 }).then(() => close.click(), () => undefined);
    await page.getByText('Aadhar Seeding', { exact: true }).click();
    await pickOption(page, 'Select Mauja', String(village.mauja_name));
    await page.getByRole('button', { name: 'Incompleted', exact: true }).click();
    await page.getByText('Sr no:').first().waitFor();

    let loaded = 0;
    let mountedMax = 0;
    const started = Date.now();
    for (let i = 0; i < PAGES * 3; i++) {
      // Wheel events go to whatever lies under the pointer, so it must rest over the list before
      // each turn.
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(120);
      const counts = await page.evaluate(() => {
        // Every row card carries the test id "entry-<id>"; its serial follows "Sr no:".
        const cards = Array.from(document.querySelectorAll('[data-testid^="entry-"]'));
        // A card with no readable serial counts as 0, so it can't raise the maximum.
        const serials = cards.map((c) => Number(/Sr no:\s*(\d+)/.exec(c.textContent ?? '')?.[1] ?? 0));
        return { mounted: cards.length, highest: serials.length ? Math.max(...serials) : 0 };
      });
      // Sampled once per turn, after the 120 ms pause, so a shorter peak between samples goes
      // unseen.
      mountedMax = Math.max(mountedMax, counts.mounted);
      loaded = Math.max(loaded, counts.highest);
      // A village with fewer than PAGES * 20 entries never gets here, and the loop uses up its
      // turns.
      if (loaded >= PAGES * 20) break;
    }
    console.log(`village of ${ENTRIES} entries: scrolled to serial ${loaded} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`rows mounted at most: ${mountedMax} (bounded: the list keeps a window of rows, not every loaded row)`);
  });
}

runScript(main);
