// The app's typefaces on the web: one WOFF2 subset per face and script, declared with unicode-range so
// the browser fetches a file only when text of that script is drawn in that face.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Ranges as the browser is told them, and as the subsets are cut.
export const SCRIPTS = {
  // Basic Latin, Latin-1, general punctuation, the rupee and euro signs, arrows, minus, and the
  // replacement characters the shaper may draw.
  latin: [
    [0x0020, 0x007e],
    [0x00a0, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x20b9, 0x20b9],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  // Devanagari and its extensions, the joiners that steer conjuncts, the dotted circle that stands
  // in for a missing base, and the rupee sign.
  devanagari: [
    [0x0900, 0x097f],
    [0x1cd0, 0x1cf9],
    [0x200c, 0x200d],
    [0x20a8, 0x20a8],
    [0x20b9, 0x20b9],
    [0x25cc, 0x25cc],
    [0xa830, 0xa839],
    [0xa8e0, 0xa8ff],
  ],
};

// The layout features a Latin face keeps: those a browser's shaper applies by itself (HarfBuzz's own
// default set: ligatures, kerning, marks, contextual forms, fractions). The optional ones, which only
// a style asking for them turns on (small capitals, old-style figures, stylistic sets), the app never
// asks for, so their glyphs could never be drawn. Devanagari faces keep every feature they have.
export const LATIN_FEATURES = [
  'rvrn', 'ccmp', 'locl', 'mark', 'mkmk', 'liga', 'rlig', 'clig', 'calt', 'curs', 'kern', 'rclt',
  'frac', 'numr', 'dnom', 'ltra', 'ltrm', 'rtla', 'rtlm', 'rand', 'jalt',
  'valt', 'vert', 'vkrn', 'vpal', 'vrt2',
];

const POPPINS = 'node_modules/@expo-google-fonts/poppins';
const ROBOTO = 'node_modules/@expo-google-fonts/roboto';

// Each family as the screens name it, with the source of each of its scripts. Roboto has no Devanagari,
// so Hindi text set in Roboto is drawn with Poppins' Devanagari of the nearest weight instead of
// whatever the phone would fall back to.
export const FACES = [
  { family: 'Poppins-Regular', weight: 400, files: { latin: 'Poppins-Regular', devanagari: 'Poppins-Regular' } },
  { family: 'Poppins-Bold', weight: 700, files: { latin: 'Poppins-Bold', devanagari: 'Poppins-Bold' } },
  { family: 'Roboto-Regular', weight: 400, files: { latin: 'Roboto-Regular', devanagari: 'Poppins-Regular' } },
  { family: 'Roboto-Medium', weight: 500, files: { latin: 'Roboto-Medium', devanagari: 'Poppins-Medium' } },
  { family: 'Roboto-Bold', weight: 700, files: { latin: 'Roboto-Bold', devanagari: 'Poppins-Bold' } },
];

// Where each subset comes from: `${source}.${script}.woff2` is cut from this TTF.
export const SOURCES = {
  'Poppins-Regular': `${POPPINS}/400Regular/Poppins_400Regular.ttf`,
  'Poppins-Medium': `${POPPINS}/500Medium/Poppins_500Medium.ttf`,
  'Poppins-Bold': `${POPPINS}/700Bold/Poppins_700Bold.ttf`,
  'Roboto-Regular': `${ROBOTO}/400Regular/Roboto_400Regular.ttf`,
  'Roboto-Medium': `${ROBOTO}/500Medium/Roboto_500Medium.ttf`,
  'Roboto-Bold': `${ROBOTO}/700Bold/Roboto_700Bold.ttf`,
};

// The faces the splash and the sign-in screen draw, fetched at once rather than when first used. The
// icon face is not among them: it is small enough to travel inside the page (see fontFaceCss).
export const PRELOAD = ['Roboto-Bold.latin', 'Roboto-Regular.latin', 'Poppins-Regular.latin', 'Poppins-Bold.latin'];

export const ICON_FAMILY = 'AppIcons';
export const FONT_DIR = 'src/assets/fonts';
export const WEB_FONT_DIR = 'src/assets/fonts/web';

export const subsetFileName = (source, script) => `${source}.${script}.woff2`;

export function rangeText(ranges) {
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

export function codePoints(ranges) {
  let s = '';
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) s += String.fromCodePoint(c);
  return s;
}

// Up to this size the icon face is written into the page as a data: URL: on a link with a long
// round trip, one request fewer while the page loads is worth more than the bytes it adds.
const INLINE_ICON_BYTES = 4096;

function iconSource(urlOf) {
  const file = join(fileURLToPath(new URL('../..', import.meta.url)), WEB_FONT_DIR, `${ICON_FAMILY}.woff2`);
  const bytes = readFileSync(file);
  return bytes.length <= INLINE_ICON_BYTES ? `data:font/woff2;base64,${bytes.toString('base64')}` : urlOf(`${ICON_FAMILY}.woff2`);
}

/**
 * The @font-face rules for the web build, given a function that maps a file of WEB_FONT_DIR to its URL.
 * Text faces swap (the fallback shows at once and is replaced), the icon face blocks (its private-use
 * code points have no meaningful fallback).
 */
export function fontFaceCss(urlOf) {
  const rules = [];
  for (const face of FACES) {
    for (const [script, source] of Object.entries(face.files)) {
      rules.push(
        `@font-face{font-family:"${face.family}";src:url("${urlOf(subsetFileName(source, script))}") format("woff2");` +
          `font-display:swap;unicode-range:${rangeText(SCRIPTS[script])}}`,
      );
    }
  }
  rules.push(`@font-face{font-family:"${ICON_FAMILY}";src:url("${iconSource(urlOf)}") format("woff2");font-display:block}`);
  return rules.join('\n');
}

/** Every .ts/.tsx file under dir, tests left out. */
export function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) sourceFiles(f, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(f);
  }
  return out;
}

const ICON_IMPORT = /from\s+['"]@\/theme\/icons['"]/;
const DIRECT_IMPORT = /from\s+['"]@expo\/vector-icons(\/[^'"]*)?['"]/;
// A quoted word, but not a property looked up by name (props['navigation']).
const LITERAL = /(?<!\[)(?:'([a-z0-9-]+)'|"([a-z0-9-]+)")(?!\])/g;
const ICON_PROP = /\bicon\w*\s*[:=]\s*\{?\s*(?:[^,;}\n]*\?\s*)?['"]([a-z0-9-]+)['"](?:\s*:\s*['"]([a-z0-9-]+)['"])?/gi;

/**
 * The Material icon names the source uses: every quoted Material name in a file that draws icons, and
 * names given to `icon…` props or keys anywhere. Also the files that still import an icon font whole.
 */
export function usedIconNames(root, materialGlyphs) {
  const names = new Set();
  const direct = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const rel = relative(root, file);
    if (DIRECT_IMPORT.test(text)) direct.push(rel);
    if (ICON_IMPORT.test(text) || DIRECT_IMPORT.test(text)) {
      for (const m of text.matchAll(LITERAL)) {
        const name = m[1] ?? m[2];
        if (name in materialGlyphs) names.add(name);
      }
    }
    for (const m of text.matchAll(ICON_PROP)) {
      for (const name of [m[1], m[2]]) if (name && name in materialGlyphs) names.add(name);
    }
  }
  return { names: [...names].sort(), direct };
}

export const MATERIAL_GLYPHS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
export const MATERIAL_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
