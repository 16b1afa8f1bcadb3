/*
 * Tests the edges of the allotment checks: areas in decimal, the values that stand for the own
 * village, and the length of a plot text.
 */
import { isDecimalArea, isOwnVillage, isPlotText } from './allotment';

// 0.0 fits the digit pattern and fails only on being above 0. Number() would read 1e3 as 1000, but
// the pattern refuses it first.
test.each<[string, boolean]>([
  ['2', true],
  ['0.75', true],
  ['.5', true],
  ['12.', true],
  [' 1.5 ', true],
  ['0', false],
  ['0.0', false],
  ['2,5', false],
  ['1.2.3', false],
  ['-1', false],
  ['1e3', false],
  ['', false],
  ['abc', false],
])('area %p in decimal: %p', (text, ok) => {
  expect(isDecimalArea(text)).toBe(ok);
});

test('own village: none, "", "null", "undefined"; any code is another village', () => {
  expect([null, undefined, '', 'null', 'undefined'].every(isOwnVillage)).toBe(true);
  // The comparison is strict, so the number 0 counts as a village code.
  expect([0, '0', '0302', 'undef'].some(isOwnVillage)).toBe(false);
});

test('a plot text is not blank and at most 100 characters', () => {
  expect([isPlotText('Road'), isPlotText('  '), isPlotText('x'.repeat(100)), isPlotText('x'.repeat(101))]).toEqual([true, false, true, false]);
});
