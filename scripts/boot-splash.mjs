// Writes a static copy of the splash screen into the exported index.html, drawn by the browser
// before any JavaScript has run; the app removes it once its own splash is on screen. It also
// declares the app's faces and preloads the few that the splash and the sign-in screen draw, so they
// download while the bundle is still on its way.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PRELOAD, fontFaceCss } from './lib/web-fonts.mjs';

function findAll(dir, test, out = []) {
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) findAll(f, test, out);
    else if (test(name)) out.push(f);
  }
  return out;
}

function textConstant(source, name) {
  const m = new RegExp(`export const ${name} = '([^']*)'`).exec(source);
  if (!m) throw new Error(`${name} not found`);
  return m[1];
}

const escapeHtml = (s) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** fontUrls maps each file of the web font folder to the URL it is served at. */
export function writeBootSplash(distDir, rootDir, fontUrls) {
  const url = (file) => `/${relative(distDir, file).split('\\').join('/')}`;
  const assets = join(distDir, 'assets');
  const image = (name) => {
    const one = findAll(assets, (f) => f.startsWith(`${name}.`) && f.endsWith('.png')).find((f) => !f.includes('@'));
    return { src: url(one), inline: `data:image/png;base64,${readFileSync(one).toString('base64')}` };
  };
  const fontUrl = (file) => {
    if (!fontUrls[file]) throw new Error(`web font ${file} was not copied`);
    return fontUrls[file];
  };

  const strings = readFileSync(join(rootDir, 'src/theme/strings.ts'), 'utf8');
  const version = JSON.parse(readFileSync(join(rootDir, 'app.json'), 'utf8')).expo.version;
  // The splash's two small pictures travel inside the page: on a link with a long round trip, two
  // requests fewer at the start leave the connections to the script. The app draws its own splash
  // only for an update notice, so they are not fetched again. The sign-in banner is the file the
  // sign-in screen draws, so it downloads once, starting now instead of after the bundle has run.
  const emblem = image('stateEmblem');
  const logo = image('appLogo');
  const banner = image('loginBanner');
  // Design units of the 360 × 778 design; widths follow the app's column, at most 480 px wide.
  const w = (n) => `calc(min(100vw, 480px) * ${(n / 360).toFixed(5)})`;
  const h = (n) => `${((n / 778) * 100).toFixed(3)}vh`;

  const head = [
    // The app's logo is the page's icon too, so the browser does not ask the server for a favicon.ico.
    `<link rel="icon" type="image/png" href="${logo.inline}">`,
    ...PRELOAD.map((f) => `<link rel="preload" href="${fontUrl(`${f}.woff2`)}" as="font" type="font/woff2" crossorigin>`),
    `<link rel="preload" href="${banner.src}" as="image">`,
    `<style id="app-fonts">\n${fontFaceCss(fontUrl)}\n</style>`,
    // One focus ring for every control: the palette's primary blue reaches 3:1 on the light screens
    // and on the dark headers alike. It outranks the single-class styles the components get.
    // The drawer's dimmed backdrop is a button as wide as the page: its ring is drawn inside, in white.
    `<style id="focus-ring">:root :focus-visible{outline:2px solid #4870B0;outline-offset:1px}` +
      `:root button[aria-label="Close drawer"]:focus-visible{outline-color:#fff;outline-offset:-4px}</style>`,
    `<style id="boot-splash-style">
#boot-splash{position:fixed;top:0;bottom:0;left:50%;transform:translateX(-50%);width:min(100vw,480px);z-index:10;background:#fff;display:flex;flex-direction:column}
#boot-splash main{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:${h(24)} 0}
#boot-splash .emblem{width:${w(78)};height:${h(105)};object-fit:contain}
#boot-splash .logo{width:${w(108)};height:${h(113)};object-fit:contain}
#boot-splash h1{margin:${h(14)} 0 0;font:${w(24)} "Roboto-Bold",sans-serif;color:#000;text-align:center}
#boot-splash p{margin:${h(4)} 0 ${h(28)};font:${w(12)} "Roboto-Regular",sans-serif;color:rgba(33,33,33,1);text-align:center}
#boot-splash footer{padding:${h(6)} 0 ${h(14)};text-align:center;font:${w(10)} "Poppins-Regular",sans-serif;color:#c5c5c5}
</style>`,
  ].join('\n');

  const body = `<div id="boot-splash" aria-hidden="true"><main>
<img class="emblem" src="${emblem.inline}" alt="">
<h1>Tarmendi</h1>
<p>${escapeHtml(textConstant(strings, 'DEPARTMENT_LINE'))}</p>
<img class="logo" src="${logo.inline}" alt="">
</main><footer><div>Version ${escapeHtml(version)}</div><div>${escapeHtml(textConstant(strings, 'CREDIT_LINE'))}</div></footer></div>`;

  const file = join(distDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  html = html.replace('</head>', `${head}\n</head>`).replace('<div id="root"></div>', `${body}\n<div id="root"></div>`);
  writeFileSync(file, html);
}
