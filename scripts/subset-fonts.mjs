// Cuts the font files the app ships from the full families:
// - for the web, one WOFF2 per face and script (Latin with Latin-1, Devanagari), keeping every glyph
//   and layout feature the face has for those characters, so conjuncts and matras still form (a Latin
//   face keeps the features browsers apply by themselves, see LATIN_FEATURES);
// - the icon font: only the Material glyphs the source uses, as TTF (phones) and WOFF2 (web), with its
//   small glyph map in src/theme/iconGlyphs.ts.
// Run it after adding an icon name or changing a range (`npm run assets:fonts`); commit what it writes.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { fontProblems } from './check-fonts.mjs';
import {
  FACES,
  FONT_DIR,
  ICON_FAMILY,
  LATIN_FEATURES,
  MATERIAL_FONT,
  MATERIAL_GLYPHS,
  SCRIPTS,
  SOURCES,
  WEB_FONT_DIR,
  codePoints,
  subsetFileName,
  usedIconNames,
} from './lib/web-fonts.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => join(ROOT, p);
mkdirSync(at(WEB_FONT_DIR), { recursive: true });

const wanted = new Set();
for (const face of FACES) for (const [script, source] of Object.entries(face.files)) wanted.add(`${source}|${script}`);
for (const key of [...wanted].sort()) {
  const [source, script] = key.split('|');
  const ttf = readFileSync(at(SOURCES[source]));
  // Hinting instructions only help low-resolution screens without smoothing; phones have neither.
  const keepFeatures = script === 'latin' ? LATIN_FEATURES : undefined;
  const out = await subsetFont(ttf, codePoints(SCRIPTS[script]), { targetFormat: 'woff2', noHinting: true, keepFeatures });

  writeFileSync(at(join(WEB_FONT_DIR, subsetFileName(source, script))), out);
  console.log(`${subsetFileName(source, script)}: ${(out.length / 1024).toFixed(1)} KiB (from ${(ttf.length / 1024).toFixed(0)} KiB)`);
}

// Each subset must draw Latin and Hindi words exactly as the full face does.
const problems = await fontProblems(ROOT);
for (const p of problems) console.error(p);
if (problems.length) process.exit(1);

const material = JSON.parse(readFileSync(at(MATERIAL_GLYPHS), 'utf8'));
const { names } = usedIconNames(ROOT, material);
const text = names.map((n) => String.fromCodePoint(material[n])).join('');
const iconTtf = readFileSync(at(MATERIAL_FONT));
const ttf = await subsetFont(iconTtf, text, { targetFormat: 'truetype' });
const woff2 = await subsetFont(iconTtf, text, { targetFormat: 'woff2' });
writeFileSync(at(join(FONT_DIR, `${ICON_FAMILY}.ttf`)), ttf);
writeFileSync(at(join(WEB_FONT_DIR, `${ICON_FAMILY}.woff2`)), woff2);
const map = names.map((n) => `  '${n}': 0x${material[n].toString(16)},`).join('\n');
writeFileSync(
  at('src/theme/iconGlyphs.ts'),
  `// Written by scripts/subset-fonts.mjs: the Material icons the app draws and their code points in ${ICON_FAMILY}.\n` +
    `export const iconGlyphs = {\n${map}\n} as const;\n\nexport type IconName = keyof typeof iconGlyphs;\n`,
);
console.log(`${ICON_FAMILY}: ${names.length} icons, ${(ttf.length / 1024).toFixed(1)} KiB TTF, ${(woff2.length / 1024).toFixed(1)} KiB WOFF2`);
