/*
 * Checks that the palette's text and focus colours stand out enough from their backgrounds, by
 * computing contrast ratios from the colour strings themselves.
 */
import { palette, readableText } from './palette';

/** WCAG contrast of two opaque colours given as "#rrggbb" or "rgba(r, g, b, 1)". */
function contrast(a: string, b: string): number {
  // Hex needs all six digits: '#000' would give NaN. For rgba the first three numbers are kept and
  // alpha is dropped, so 'rgba(0, 8, 46, 1)' gives [0, 8, 46].
  const rgb = (c: string) =>
    c.startsWith('#') ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) : (c.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const lum = (c: string) =>
    rgb(c)
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  // The lighter colour goes first, so argument order does not matter; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The drawer's active entry sits on the primary blue at 18 % over the screen background.
const DRAWER_TINT = '#d7dee9';

test.each([
  ['placeholder', readableText.placeholder, [palette.inputFieldBackground, palette.white, palette.backgroundColor]],
  ['small print', readableText.smallPrint, [palette.backgroundColor, palette.white]],
  ['primary on its tints', readableText.primaryDark, [DRAWER_TINT, palette.lightGrey, palette.backgroundColor]],
  ['notice', readableText.notice, [palette.white]],
])('%s text reaches 4.5:1 on every background it is drawn on', (_name, colour, backgrounds) => {
  for (const bg of backgrounds) expect(contrast(colour, bg)).toBeGreaterThanOrEqual(4.5);
});

test('the focus ring colour reaches 3:1 on the screen background and on the dark header', () => {
  for (const bg of [palette.backgroundColor, palette.white, palette.primary_1]) {
    expect(contrast(palette.primary, bg)).toBeGreaterThanOrEqual(3);
  }
});
