// Fails when the source draws an icon that the app's icon font does not hold, or imports an icon font
// whole instead of the app's subset. Run by the web build; on its own: `node scripts/check-icons.mjs`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FONT_DIR, ICON_FAMILY, MATERIAL_GLYPHS, usedIconNames } from './lib/web-fonts.mjs';

/** Returns the problems found; an empty list when every icon the source uses is in the subset. */
export function iconProblems(root) {
  const material = JSON.parse(readFileSync(join(root, MATERIAL_GLYPHS), 'utf8'));
  const generated = readFileSync(join(root, 'src/theme/iconGlyphs.ts'), 'utf8');
  const subset = new Map([...generated.matchAll(/'([a-z0-9-]+)': 0x([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]));
  const { names, direct } = usedIconNames(root, material);
  const problems = [];
  for (const name of names) {
    if (!subset.has(name)) problems.push(`icon "${name}" is used but missing from ${ICON_FAMILY}: run npm run assets:fonts`);
    else if (subset.get(name) !== material[name]) problems.push(`icon "${name}" has a stale code point: run npm run assets:fonts`);
  }
  const cmap = fontCodePoints(readFileSync(join(root, FONT_DIR, `${ICON_FAMILY}.ttf`)));
  for (const [name, cp] of subset) if (!cmap.has(cp)) problems.push(`${ICON_FAMILY}.ttf has no glyph for "${name}": run npm run assets:fonts`);
  for (const file of direct) problems.push(`${file} imports @expo/vector-icons: draw icons with '@/theme/icons'`);
  return problems;
}

/** The code points a TrueType font maps (its cmap formats 4 and 12). */
export function fontCodePoints(buf) {
  const u16 = (o) => buf.readUInt16BE(o);
  const u32 = (o) => buf.readUInt32BE(o);
  const tables = u16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = u32(rec + 8);
  }
  const out = new Set();
  if (cmap < 0) return out;
  for (let i = 0; i < u16(cmap + 2); i++) {
    const sub = cmap + u32(cmap + 4 + i * 8 + 4);
    const format = u16(sub);
    if (format === 4) {
      const segs = u16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      for (let s = 0; s < segs; s++) for (let c = u16(starts + s * 2); c <= u16(ends + s * 2) && c !== 0xffff; c++) out.add(c);
    } else if (format === 12) {
      for (let g = 0; g < u32(sub + 12); g++) {
        const o = sub + 16 + g * 12;
        for (let c = u32(o); c <= u32(o + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = iconProblems(fileURLToPath(new URL('..', import.meta.url)));
  for (const p of problems) console.error(p);
  if (problems.length) process.exit(1);
  console.log('icons: every name the source uses is in the subset');
}
