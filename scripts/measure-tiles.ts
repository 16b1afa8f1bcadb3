/**
 * Times each workflow from the tap on its tile (or drawer entry) to its first screen on top, in
 * Chromium on a phone-sized page, a fresh browser each time (nothing cached), median of three:
 * - with the browser's data saver on (nothing is fetched ahead: the tap fetches the code), and
 *   after a few idle seconds on home (the code may have been fetched ahead);
 * - for each, when the workflow's script had arrived, relative to the tap, and the gap from there
 *   to the screen;
 * - the report table: its reply and its first rows, after the tap on the menu entry;
 * - the campaign home on a 2G link (250/50 kbit/s, 300 ms, from home on), tapped as soon as home shows.
 *
 *   npm run build:web && npx tsx scripts/measure-tiles.ts [rounds, 3] [web build, dist]
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { DEMO, makeTestServer } from '../server/test/helpers';
import { dropdownList, pickOption, runScript, smsCode, withChromium } from './lib/measuring';

const ROUNDS = Number(process.argv[2] ?? 3);
const IDLE_MS = 4000;

interface Target {
  label: string;
  admin?: boolean;
  /** The script of the workflow, by the start of its file name. */
  script: RegExp;
  open: (page: Page) => Promise<void>;
  /** The first screen: a test id or an exact text, on top. */
  shown: { testId?: string; text?: string };
}

const tile = (id: string) => async (page: Page) => press(page, page.getByTestId(id));

const TARGETS: Target[] = [
  { label: 'campaign', script: /DovrelStack-/, open: tile('tile-dovrel'), shown: { testId: 'campaign-home' } },
  { label: 'Aadhaar seeding', script: /AadharStack-/, open: tile('tile-aadhar'), shown: { text: 'Select Mauja' } },
  { label: 'diary', script: /MVDiaryStack-/, open: tile('tile-diary'), shown: { text: 'User Diary' } },
  {
    label: 'profile',
    script: /AccountStack-/,
    open: async (page) => {
      await page.getByLabel('Open menu').click();
      await press(page, page.getByText('User Profile', { exact: true }).last());
    },
    shown: { text: 'Profile Details' },
  },
  { label: 'reports menu', admin: true, script: /AdminAadharStack-/, open: tile('tile-aadhar'), shown: { text: 'District wise Aadhar Seeding' } },
];

/**
 * A finger's tap: down, a tenth of a second, up. The tap is the moment of the release (a press counts
 * there), kept in the page; the workflow may start fetching at the down.
 */
async function press(page: Page, target: ReturnType<Page['getByTestId']>) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.evaluate(() => {
    (window as unknown as { tapAt: number }).tapAt = NaN;
    addEventListener('pointerup', () => ((window as unknown as { tapAt: number }).tapAt = performance.now()), { once: true, capture: true });
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** Milliseconds from the tap until the element is drawn. */
async function shownAfterTap(page: Page, shown: Target['shown']): Promise<number> {
  const handle = await page.waitForFunction(
    ({ testId, text }) => {
      const found = testId
        ? [...document.querySelectorAll(`[data-testid="${testId}"]`)]
        : [...document.querySelectorAll('body *')].filter((e) => e.childElementCount === 0 && e.textContent === text);
      // Drawn: laid out and not hidden (a loading cover over the screen still counts as the screen).
      const onTop = found.some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && el.checkVisibility();
      });
      return onTop ? performance.now() - (window as unknown as { tapAt: number }).tapAt : null;
    },
    shown,
    { polling: 'raf', timeout: 60_000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

/** When the last resource matching `name` had arrived, in ms after the tap (negative: before it). */
async function arrivedAfterTap(page: Page, name: RegExp): Promise<number | null> {
  const ends = await page.evaluate(
    (source) => {
      const re = new RegExp(source);
      const tapAt = (window as unknown as { tapAt: number }).tapAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => re.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd - tapAt);
    },
    name.source,
  );
  return ends.length ? Math.round(Math.max(...ends)) : null;
}

/** The field user signs in as the employee whose register counts are complete, so no sheet covers home. */
let employeeMobile = '';

interface Link {
  latency: number;
  down: number;
  up: number;
  effectiveType: string;
}

async function signIn(browser: Browser, base: string, admin: boolean, opts: { link?: Link; saveData?: boolean } = {}): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 778 } });
  page.setDefaultTimeout(120_000);
  const { link, saveData } = opts;
  if (link || saveData) {
    // What the page reads of the link (Chromium's own figure follows its measurements, not the throttle).
    await page.addInitScript(
      ({ effectiveType, saveData }) => Object.defineProperty(navigator, 'connection', { value: { effectiveType, saveData }, configurable: true }),
      { effectiveType: link?.effectiveType ?? '4g', saveData: saveData === true },
    );
  }
  await page.goto(base);
  await page.getByText('Log In', { exact: true }).waitFor({ timeout: 60_000 });
  if (admin) {
    await page.getByText('Admin', { exact: true }).click();
    await pickOption(page, 'Select Designation', 'District Revenue Officer');
    await page.getByPlaceholder('Enter mobile No.').fill('9000000002');
    await page.getByText('Log In', { exact: true }).click();
    await page.getByLabel('Verification Code').fill(await smsCode(base, '9000000002'));
  } else {
    const district = (await dropdownList(base, 'DIST_LIST'))[0];
    const circle = (await dropdownList(base, 'CIRC_LIST', [district.id]))[0];
    await pickOption(page, 'Select District', String(district.district_name));
    await pickOption(page, 'Select Circle', String(circle.circle_name));
    await page.getByPlaceholder('User Id').fill(DEMO.username2);
    const before = await countTexts(base, employeeMobile);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByLabel('Verification Code').fill(await smsCode(base, employeeMobile, before));
  }
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  // Home is shown once its tiles are.
  await page.getByTestId('tile-aadhar').waitFor({ timeout: 60_000 });
  if (link) {
    // From home on: the tap's fetch is what the link slows.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: (link.down * 1000) / 8,
      uploadThroughput: (link.up * 1000) / 8,
      connectionType: 'cellular2g',
    });
  }
  return page;
}

async function countTexts(base: string, mobile: string): Promise<number> {
  const { messages } = (await (await fetch(`${base}/dev/sms-outbox`)).json()) as { messages: { to: string }[] };
  return messages.filter((m) => m.to === mobile).length;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number | null) => (n === null ? 'n/a' : `${n} ms`);

async function main() {
  // Many sign-ins from one address: the hourly code caps are raised.
  const t = await makeTestServer({ dbFile: undefined, webDir: path.resolve(process.argv[3] ?? 'dist'), seedSize: 'tiny', otpMaxPerHour: 10_000, otpMaxPerHourPerUser: 10_000 });
  employeeMobile = (t.app.tarmendi.db.prepare('SELECT mobile FROM users WHERE username = ?').get(DEMO.username2) as { mobile: string }).mobile;
  await withChromium(t, async (browser, base) => {
    console.log(`tap → first screen, no throttling, median of ${ROUNDS} (goal ≤ 150 ms)`);
    for (const target of TARGETS) {
      for (const ahead of [false, true]) {
        const shown: number[] = [];
        const code: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          // Data saver stops the fetching ahead, so the tap fetches the code.
          const page = await signIn(browser, base, target.admin === true, { saveData: !ahead });
          if (ahead) await page.waitForTimeout(IDLE_MS);
          await target.open(page);
          shown.push(await shownAfterTap(page, target.shown));
          code.push((await arrivedAfterTap(page, target.script)) ?? NaN);
          await page.context().close();
        }
        const s = median(shown);
        const c = median(code);
        console.log(
          `  ${target.label.padEnd(16)} ${ahead ? `after ${IDLE_MS / 1000} s on home   ` : 'data saver, code on tap'}  ${ms(s).padStart(7)}` +
            `   script in ${ms(c)} after the tap${c > 0 ? `, screen ${s - c} ms later` : ' (fetched ahead)'}   [${shown.join(', ')}]`,
        );
      }
    }

    const table: { reply: number; rows: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const page = await signIn(browser, base, true);
      await page.getByTestId('tile-aadhar').click();
      await page.getByText('District wise Aadhar Seeding', { exact: true }).waitFor();
      await press(page, page.getByText('District wise Aadhar Seeding', { exact: true }));
      const rows = await shownAfterTap(page, { testId: 'report-row' });
      const reply = (await arrivedAfterTap(page, /\/api\/api\/.*report/i)) ?? NaN;
      table.push({ reply, rows });
      await page.context().close();
    }
    const reply = median(table.map((r) => r.reply));
    const rows = median(table.map((r) => r.rows));
    console.log(`report table: reply ${reply} ms after the tap, first rows drawn at ${rows} ms (${rows - reply} ms after the reply)`);

    const twoG = { latency: 300, down: 250, up: 50, effectiveType: '2g' };
    const slow: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const page = await signIn(browser, base, false, { link: twoG });
      await TARGETS[0].open(page);
      slow.push(await shownAfterTap(page, TARGETS[0].shown));
      await page.context().close();
    }
    console.log(`tap → campaign home on 2G (250/50 kbit/s, 300 ms), tapped at once: ${median(slow)} ms (goal ≤ 1 000 ms) [${slow.join(', ')}]`);
  });
}

runScript(main);
