// Prints the gzip size of the JavaScript the browser loads before the sign-in screen is usable,
// and of all the app's JavaScript in dist/. Run `npm run build:web` first.
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const DIST = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ is missing: run npm run build:web first');
  process.exit(1);
}
const TYPES = { '.js': 'text/javascript', '.html': 'text/html', '.json': 'application/json', '.ttf': 'font/ttf', '.png': 'image/png', '.css': 'text/css' };

const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(DIST, path);
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (path.startsWith('/api/')) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"status":false,"message":"not here"}');
      return;
    }
    file = join(DIST, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}`;

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 360, height: 778 } });
const loaded = new Set();
page.on('response', (r) => {
  const u = new URL(r.url());
  if (u.origin === base && u.pathname.endsWith('.js')) loaded.add(u.pathname);
});
await page.goto(base);
await page.getByText(/^(Log In|Login)$/).first().waitFor({ timeout: 30_000 });
await page.waitForLoadState('networkidle');

// Time to the drawn splash on a CPU slowed four times, in a fresh context (nothing cached): the
// browser's first contentful paint, which is the splash that index.html draws before any script.
const slow = await browser.newContext({ viewport: { width: 360, height: 778 } });
const slowPage = await slow.newPage();
const cdp = await slow.newCDPSession(slowPage);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await slowPage.goto(base, { waitUntil: 'load' });
const splashMs = await slowPage.evaluate(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.round(paint.startTime) : NaN;
});
const staticSplash = readFileSync(join(DIST, 'index.html'), 'utf8').includes('id="boot-splash"');
await browser.close();
server.close();

let first = 0;
for (const p of loaded) first += gz(join(DIST, p));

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

console.log(`JavaScript before the sign-in screen is usable: ${kb(first)} gzip (${loaded.size} files; budget 300 KB)`);
console.log(`All app JavaScript: ${kb(total)} gzip (${all.length} files; budget 700 KB)`);
console.log(
  `Splash drawn ${splashMs} ms after navigation with the CPU slowed 4x (budget 1000 ms)${staticSplash ? '' : ' — but index.html has no static splash, so this paint is not the splash'}`,
);
