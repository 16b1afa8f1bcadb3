// Fails when a committed web face draws a sample of its script differently from the full face it was
// cut from (a lost conjunct, matra or reph), or is missing. Run by the web build; on its own:
// `node scripts/check-fonts.mjs`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fontverter from 'fontverter';
import { DEVANAGARI_SAMPLES, devanagariInSource, shapingDifferences } from './lib/shaping.mjs';
import { FACES, SOURCES, WEB_FONT_DIR, subsetFileName } from './lib/web-fonts.mjs';

export const LATIN_SAMPLES = ['Tarmendi', 'Aadhar Seeding', 'Æsop’s “naïve” café – 12,345.00 ₹ → ©', 'fi fl ffi'];

/** Returns the problems found; an empty list when every face draws its samples as the full face does. */
export async function fontProblems(root) {
  const words = { latin: LATIN_SAMPLES, devanagari: [...DEVANAGARI_SAMPLES.split(' '), ...devanagariInSource(root)] };
  const problems = [];
  const seen = new Set();
  for (const face of FACES) {
    for (const [script, source] of Object.entries(face.files)) {
      const file = subsetFileName(source, script);
      if (seen.has(file)) continue;
      seen.add(file);
      const path = join(root, WEB_FONT_DIR, file);
      if (!existsSync(path)) {
        problems.push(`${file} is missing: run npm run assets:fonts`);
        continue;
      }
      const subset = await fontverter.convert(readFileSync(path), 'truetype');
      const differ = shapingDifferences(readFileSync(join(root, SOURCES[source])), subset, words[script]);
      if (differ.length) problems.push(`${file} draws differently from the full face: ${differ.join(' ')}`);
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = await fontProblems(fileURLToPath(new URL('..', import.meta.url)));
  for (const p of problems) console.error(p);
  if (problems.length) process.exit(1);
  console.log('fonts: every web face draws its samples as the full face does');
}
