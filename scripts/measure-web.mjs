// Measures the web build as the reference server delivers it, in Chromium:
// - bytes on the wire (CDP encodedDataLength: headers and bodies as sent, compressed or not) before the
//   sign-in screen is usable, and on to the home screen after signing in, by kind of file;
// - a repeat visit: what still goes over the network other than index.html, version.json and the API;
// - when the sign-in screen is usable: "Log In" on top, no longer beneath the splash;
// - the gzip size of the JavaScript loaded before sign-in, and of all the app's JavaScript;
// - when the splash is drawn with the CPU slowed four times.
// Run `npm run build:web` first.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { DIST, chromiumPath, kib, requireBuild, startReferenceServer } from './lib/reference-server.mjs';

// Checked before the server starts, so a failure here leaves no server to stop.
requireBuild();
const { base, stop } = await startReferenceServer();

/** Records every response of a page through CDP. */
async function recorder(context, page) {
  // Has to be awaited before the page navigates, because requests sent before Network.enable are
  // not recorded. The events of one request arrive separately and are joined by its request id.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    byId.set(e.requestId, { url: e.request.url, type: e.type, bytes: 0, cached: false, status: 0, encoding: '' });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = byId.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.status = e.response.status;
    // Keeps a flag already set by requestServedFromCache, and adds the disk cache, prefetch cache
    // and service worker, which are reported only on the response.
    r.cached ||= Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker);
    // Header names are lowercased because their case can differ between responses.
    const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    r.encoding = h['content-encoding'] ?? '';
    r.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    // The size is known only when loading finishes, so a request that failed or is still running
    // counts with 0 bytes.
    const r = byId.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  return {
    cdp,
    // Copies the list but not the records: requests made later stay out of an earlier snapshot,
    // while one still in flight can have its bytes filled in afterwards. Data and blob URLs are
    // dropped because they don't cross the network.
    snapshot: () => [...byId.values()].filter((r) => !r.url.startsWith('data:') && !r.url.startsWith('blob:')),
  };
}

/**
 * The order of the tests matters: the API paths are matched first, so whatever is served under
 * them counts as api whatever its type or extension.
 */
const kindOf = (r) => {
  const path = new URL(r.url).pathname;
  if (path.startsWith('/api/') || path.startsWith('/dev/')) return 'api';
  if (r.type === 'Document') return 'document';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.js$/.test(path)) return 'scripts';
  if (/\.(png|jpe?g|gif|webp|svg)$/.test(path)) return 'images';
  return 'other';
};

// The workflows' scripts, which home fetches ahead in idle time.
const fetchedAhead = (r) => /\/(\w+Stack|DovrelScreens)-[0-9a-f]+\.js$/.test(new URL(r.url).pathname);

/**
 * Groups the records by kind and lists the heaviest first. Two scripts of 100 and 50 KiB and an
 * image of 20 KiB give a total of 170 KiB in 3 requests, with scripts (2) ahead of images (1).
 */
function summary(records) {
  const kinds = {};
  let total = 0;
  for (const r of records) {
    const k = kindOf(r);
    kinds[k] ??= { n: 0, bytes: 0 };
    kinds[k].n += 1;
    kinds[k].bytes += r.bytes;
    total += r.bytes;
  }
  const parts = Object.entries(kinds)
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([k, v]) => `${k} ${kib(v.bytes)} (${v.n})`);
  return `${kib(total)} in ${records.length} requests: ${parts.join(', ')}`;
}

/**
 * Waits until the "Log In" button is what a tap at its middle would hit: the sign-in screen is built
 * beneath the page's splash, so being in the page is not yet being usable.
 */
async function logInOnTop(page) {
  await page.waitForFunction(
    () => {
      const label = [...document.querySelectorAll('body *')].find((e) => e.childElementCount === 0 && e.textContent === 'Log In');
      if (!label) return false;
      const box = label.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (hit === label || label.contains(hit) || hit.contains(label));
    },
    null,
    { timeout: 60_000, polling: 'raf' },
  );
}

/**
 * Takes the last match in document order when the same text is on the page more than once.
 */
async function choose(page, placeholder, option) {
  await page.getByText(placeholder).last().click();
  await page.getByText(option, { exact: true }).last().click();
}

async function signIn(page) {
  const list = async (dropdownCode, primaryKey) =>
    (await (await page.request.post(`${base}/api/api/v2/general/dropdown`, { data: primaryKey ? { dropdownCode, primaryKey } : { dropdownCode } })).json()).data;
  // Narrowed to the demo user's number, so a message to another phone can't be taken for this
  // sign-in's code.
  const outbox = async () => (await (await page.request.get(`${base}/dev/sms-outbox`)).json()).messages.filter((m) => m.to === '9000000001');
  const district = (await list('DIST_LIST'))[0];
  const circles = await list('CIRC_LIST', [district.id]);
  // Prefers circle 101 and falls back to the first circle when the district has none with that
  // code.
  const circle = circles.find((c) => String(c.circle_code) === '101') ?? circles[0];
  await choose(page, 'Select District', String(district.district_name));
  await choose(page, 'Select Circle', String(circle.circle_name));
  await page.getByPlaceholder('User Id').fill('demo');
  // Counted before the press, so the loop below accepts only a message that arrives after it and
  // not a code from an earlier sign-in.
  const before = (await outbox()).length;
  await page.getByText('Log In', { exact: true }).click();
  let code = null;
  // Polls up to 100 times with 100 ms between tries, about 10 s plus the requests, and reads the
  // four-digit number from the newest message.
  for (let i = 0; i < 100 && !code; i++) {
    const mine = await outbox();
    if (mine.length > before) code = /\b(\d{4})\b/.exec(mine[mine.length - 1].body)[1];
    else await page.waitForTimeout(100);
  }
  await page.getByLabel('Verification Code').fill(code);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
}

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'] });
let output;
try {
  const phone = { viewport: { width: 360, height: 778 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

  // First visit, nothing cached.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const first = await recorder(context, page);
  const started = Date.now();
  await page.goto(base);
  await logInOnTop(page);
  const usableMs = Date.now() - started;
  await page.waitForLoadState('networkidle');
  const beforeSignIn = first.snapshot();
  const firstScripts = beforeSignIn.filter((r) => kindOf(r) === 'scripts').map((r) => new URL(r.url).pathname);
  await signIn(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const toHome = first.snapshot();
  await page.close();

  // Repeat visit in the same browser: a signed-in user opens the app again.
  const again = await context.newPage();
  const second = await recorder(context, again);
  await again.goto(base);
  await again.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await again.waitForLoadState('networkidle');
  await again.waitForTimeout(500);
  const repeat = second.snapshot();
  const revisited = repeat.filter((r) => {
    const path = new URL(r.url).pathname;
    return !r.cached && kindOf(r) !== 'api' && kindOf(r) !== 'document' && path !== '/version.json';
  });
  await context.close();

  // The splash on a CPU slowed four times, nothing cached: the first contentful paint is the splash
  // that index.html draws before any script.
  const slow = await browser.newContext(phone);
  const slowPage = await slow.newPage();
  const cdp = await slow.newCDPSession(slowPage);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await slowPage.goto(base, { waitUntil: 'commit' });
  const splashMs = await slowPage.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(Math.round(fcp.startTime));
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 20_000);
      }),
  );
  await slow.close();

  const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
  const firstGz = firstScripts.reduce((s, p) => s + gz(join(DIST, p)), 0);
  const all = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const f = join(dir, name);
      if (statSync(f).isDirectory()) walk(f);
      else if (f.endsWith('.js')) all.push(f);
    }
  };
  walk(DIST);
  const total = all.reduce((s, f) => s + gz(f), 0);
  const staticSplash = readFileSync(join(DIST, 'index.html'), 'utf8').includes('id="boot-splash"');

  output = [
    `Sign-in screen usable ("Log In" on top, the splash gone) ${usableMs} ms after navigation, no throttling`,
    `On the wire before the sign-in screen is usable: ${summary(beforeSignIn)} (goal 500 KiB)`,
    `On the wire to the home screen after signing in: ${summary(toHome)}; of it fetched ahead in idle time after home: ${summary(toHome.filter(fetchedAhead))}`,
    `Repeat visit, requests other than index.html, version.json and the API that reach the server: ${kib(revisited.reduce((s, r) => s + r.bytes, 0))} in ${revisited.length} requests${revisited.length ? ` (${revisited.map((r) => new URL(r.url).pathname.split('/').pop()).join(', ')})` : ''} (goal 0)`,
    `JavaScript before the sign-in screen is usable: ${kib(firstGz)} gzip (${firstScripts.length} files; goal 250 KiB, budget 300 KiB)`,
    `All app JavaScript: ${kib(total)} gzip (${all.length} files; budget 700 KiB)`,
    `Splash drawn ${splashMs} ms after navigation with the CPU slowed 4x (budget 1000 ms)${staticSplash ? '' : ': index.html has no static splash, so this paint is not the splash'}`,
  ];
} finally {
  await browser.close();
  await stop();
}
console.log(output.join('\n'));
