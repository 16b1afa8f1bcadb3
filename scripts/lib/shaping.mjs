// Shapes text with HarfBuzz in a full face and in its subset and reports where they differ: a subset
// that lost a glyph or a layout rule draws a conjunct, a matra or a reph differently.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import { sourceFiles } from './web-fonts.mjs';

// Conjuncts, half forms, reph, nukta and vowel signs that Hindi names and words commonly hold.
export const DEVANAGARI_SAMPLES =
  'क्षत्रिय श्रीमती द्वारा ट्रक प्रदेश हृदय कृष्ण राष्ट्र ज्ञान स्त्री अर्जुन कर्म पूर्व शुद्ध ' +
  'विद्यालय सिद्धार्थ लक्ष्मी ज़मीन फ़ौज़ी ड़ ढ़ रुपया रूप कुँवर संख्या दर्ज करें। ॐ पंजी मूल';

/** Every run of Devanagari in the app's source, so whatever the screens show is checked too. */
export function devanagariInSource(root) {
  const runs = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/[\u0900-\u097f\u200c\u200d]+/g)) runs.add(m[0]);
  }
  return [...runs];
}

function shaped(fontBytes, text) {
  const blob = new hb.Blob(fontBytes);
  const face = new hb.Face(blob, 0);
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  return infos.map((g, i) => ({ notdef: g.codepoint === 0, cluster: g.cluster, advance: positions[i].x_advance, dy: positions[i].y_offset, dx: positions[i].x_offset }));
}

/** The words that shape differently in the subset (TTF bytes of both), empty when none does. */
export function shapingDifferences(fullTtf, subsetTtf, words) {
  const differ = [];
  for (const word of words) {
    const a = shaped(fullTtf, word);
    const b = shaped(subsetTtf, word);
    if (a.some((g) => g.notdef)) continue; // not a character of this face at all
    if (JSON.stringify(a) !== JSON.stringify(b)) differ.push(word);
  }
  return differ;
}
