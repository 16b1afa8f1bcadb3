// Exports the web build to dist/: checks the icon and font subsets, runs the export, adds the app's WOFF2 faces
// under content-hashed names, writes version.json for the update check and the static splash, and
// finally a Brotli and a gzip copy of every text file, which the server sends by Accept-Encoding.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createHash, randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeBootSplash } from './boot-splash.mjs';
import { iconProblems } from './check-icons.mjs';
import { fontProblems } from './check-fonts.mjs';
import { compressTree } from './lib/precompress.mjs';
import { WEB_FONT_DIR } from './lib/web-fonts.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');

const problems = [...iconProblems(ROOT), ...(await fontProblems(ROOT))];
if (problems.length) {
  for (const p of problems) console.error(p);
  process.exit(1);
}

const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
const build = `${Date.now().toString(36)}-${randomBytes(3).toString('hex')}`;

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BUILD_ID: build,
    NODE_ENV: 'production',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The faces go out under names that change with their content, so browsers may keep them for good.
const fontUrls = {};
mkdirSync(join(DIST, 'assets/fonts'), { recursive: true });
for (const file of readdirSync(join(ROOT, WEB_FONT_DIR))) {
  if (!file.endsWith('.woff2')) continue;
  const bytes = readFileSync(join(ROOT, WEB_FONT_DIR, file));
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
  const hashed = file.replace(/\.woff2$/, `.${hash}.woff2`);
  copyFileSync(join(ROOT, WEB_FONT_DIR, file), join(DIST, 'assets/fonts', hashed));
  fontUrls[file] = `/assets/fonts/${hashed}`;
}

// Metro puts the modules that several workflow scripts share into a common script started with the
// page; sign-in needs none of it, so it waits until the app asks for it after sign-in
// (src/platform/deferredScripts.web.ts).
// The start-up script is named at the top of the head, so the browser asks for it before the faces
// and images preloaded below and it does not wait behind those for a connection.
const indexFile = join(DIST, 'index.html');
let indexHtml = readFileSync(indexFile, 'utf8').replace(
  /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/,
  '<meta name="deferred-script" content="$1">',
);
const startScripts = [...indexHtml.matchAll(/<script src="([^"]*)" defer><\/script>/g)].map((m) => m[1]);
if (!startScripts.length || !indexHtml.includes('</title>')) throw new Error('index.html: start-up scripts or title not found');
// Metro's module runtime comes as a small script of its own ahead of the first one; joined to it, the
// page makes one request fewer, and on a link allowing six connections at a time the tiny script no
// longer holds one of them while the first script waits.
const startCode = startScripts.map((src) => readFileSync(join(DIST, src), 'utf8')).join('\n');
const startName = `index-${createHash('sha256').update(startCode).digest('hex').slice(0, 32)}.js`;
const startSrc = `${dirname(startScripts.at(-1))}/${startName}`;
for (const src of startScripts) rmSync(join(DIST, src));
writeFileSync(join(DIST, startSrc), startCode);
// The page's own small script starts the update check and a first visit's sign-in lists while the
// first script is still on its way (web/page-requests.js); it runs as soon as it is in. It is named
// after the first script: on a link allowing six connections at a time, the first script must not
// wait for one behind it.
const serverBase = (process.env.EXPO_PUBLIC_SERVER_URL ?? '').replace(/\/+$/, '');
const pageSource = readFileSync(join(ROOT, 'web/page-requests.js'), 'utf8');
if (!pageSource.includes("const SERVER_BASE = '';")) throw new Error('web/page-requests.js: SERVER_BASE not found');
const pageCode = pageSource.replace(
  "const SERVER_BASE = '';",
  `const SERVER_BASE = ${JSON.stringify(serverBase)};`,
);
const pageSrc = `${dirname(startSrc)}/page-requests-${createHash('sha256').update(pageCode).digest('hex').slice(0, 32)}.js`;
writeFileSync(join(DIST, pageSrc), pageCode);
indexHtml = indexHtml
  .replace(/<script src="[^"]*" defer><\/script>/g, '')
  .replace('</title>', `</title>\n    <script src="${startSrc}" defer></script>\n    <script src="${pageSrc}" async></script>`);
writeFileSync(indexFile, indexHtml);

writeFileSync(join(DIST, 'version.json'), `${JSON.stringify({ version: appJson.expo.version, build }, null, 2)}\n`);
writeBootSplash(DIST, ROOT, fontUrls);
const { files, raw, br } = compressTree(DIST);
console.log(`compressed ${files} files: ${(raw / 1024).toFixed(0)} KiB raw, ${(br / 1024).toFixed(0)} KiB Brotli`);
console.log(`web build ${appJson.expo.version} (${build}) written to dist/`);
