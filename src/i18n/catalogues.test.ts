import fs from 'fs';
import path from 'path';
import type { Catalogue, Text } from './catalogue';

// Every catalogue module in this folder, found on disk so a new one cannot be missed.
const modules = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !['catalogue.ts', 'useTexts.ts'].includes(f));

const catalogues: [string, Catalogue<Record<string, Text>>][] = modules.flatMap((f) =>
  Object.entries(jest.requireActual(path.join(__dirname, f)) as Record<string, unknown>)
    .filter((entry): entry is [string, Catalogue<Record<string, Text>>] => {
      const c = entry[1] as Partial<Catalogue<Record<string, Text>>> | null;
      return typeof c === 'object' && c !== null && typeof c.en === 'object' && typeof c.hi === 'object';
    })
    .map(([name, c]): [string, Catalogue<Record<string, Text>>] => [`${f}:${name}`, c]),
);

// Sample values for the texts made from values.
const shown = (text: Text) => (typeof text === 'function' ? (text as (...v: unknown[]) => string)('7', '7', '7') : text);

// Latin words the Hindi texts may carry: codes and names the department writes so.
const LATIN_ALLOWED = /\b(OTP|SMS|IFSC|Aadhaar|PDF|CSV|GPS|ID)\b/g;

test('there are catalogues to check', () => {
  expect(catalogues.length).toBeGreaterThan(0);
});

describe.each(catalogues)('%s', (_name, { en, hi }) => {
  test('every key has both texts, of the same kind', () => {
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en)) {
      expect([key, typeof hi[key]]).toEqual([key, typeof en[key]]);
      // A joining piece may be empty in English (word order differs); a Hindi text never is where English has one.
      if (shown(en[key]).trim()) expect([key, shown(hi[key]).trim().length > 0]).toEqual([key, true]);
    }
  });

  test('the Hindi texts are Devanagari, with no English words left in them', () => {
    for (const key of Object.keys(hi)) {
      const text = shown(hi[key]).replace(LATIN_ALLOWED, '');
      expect([key, /[a-zA-Z]{2,}/.test(text)]).toEqual([key, false]);
    }
  });
});
