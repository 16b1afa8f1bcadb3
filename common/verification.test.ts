/*
 * Covers the land-number filters applied while typing, the full checks of khata and rakba texts,
 * and the limits of a rejection remark.
 */
import { isKhataText, isRakbaText, isRejectRemark, keepKhataChars, keepRakbaChars } from './verification';

// The khata filter drops the point and lets the digits close up, so "2.5" becomes "25"; Devanagari
// digits fall outside 0-9 and vanish.
test.each([
  ['1a2,3', '12,3', '12,3'],
  ['2.5', '25', '2.5'],
  [' 4 / 5 ', '45', '45'],
  ['४५', '', ''],
])('typed %p: khata keeps %p, rakba keeps %p', (typed, khata, rakba) => {
  expect(keepKhataChars(typed)).toBe(khata);
  expect(keepRakbaChars(typed)).toBe(rakba);
});

test.each([
  ['12', true, true],
  ['12,3', true, true],
  ['2.5', false, true],
  ['2.5,1.25', false, true],
  ['1.2.3', false, false],
  ['2.5,1.2.3', false, false],
  ['2.5,', false, false],
  [',', false, false],
  ['', false, false],
  ['1 2', false, false],
  ['1'.repeat(101), false, false],
])('%p: a khata %p, a rakba %p', (text, khata, rakba) => {
  expect(isKhataText(text)).toBe(khata);
  expect(isRakbaText(text)).toBe(rakba);
});

test.each([
  [' reason ', true],
  ['  ', false],
  ['', false],
  ['x'.repeat(500), true],
  ['x'.repeat(501), false],
])('remark %p → %p', (text, ok) => expect(isRejectRemark(text)).toBe(ok));
