/*
 * Pins down which date texts the forms' date check accepts, and which days exist by the calendar
 * rule beneath it.
 */
import { EARLIEST_YEAR, isRealCalendarDate, isRealDay } from './dates';

it.each([
  ['2001-02-28', true],
  ['2001-02-28T18:30:00.000Z', true],
  ['2001-03-01T00:00+05:30', true],
  ['2000-02-29T00:00:00Z', true],
  ['2024-02-29', true],
  ['1900-01-01', true],
  ['2001-02-30T00:00:00.000Z', false],
  ['2001-02-29', false],
  ['1900-02-29', false],
  ['2001-04-31', false],
  ['2001-13-01', false],
  ['2001-00-10', false],
  ['2001-01-00', false],
  ['0001-01-01T00:00:00.000Z', false],
  ['1899-12-31', false],
  ['2001-01-01T24:00:00Z', false],
  ['2001-01-01T10:60:00Z', false],
  ['2001-01-01T10:00:61Z', false],
  ['2001-01-01T10:00:00+15:00', false],
  ['2001-01-01T10:00:00', false],
  ['2001-1-01', false],
  [' 2001-01-01', false],
  ['', false],
])('%j is a real calendar date: %s', (text, expected) => {
  expect(isRealCalendarDate(text)).toBe(expected);
});

// 2100 lies within the accepted years, so its false comes from the leap rule alone: 100 divides it
// and 400 does not, whereas 400 divides 2000.
it('knows leap years by the Gregorian rule', () => {
  expect([1996, 2000, 2100, 2023].map((y) => isRealDay(y, 2, 29))).toEqual([true, true, false, false]);
  expect(isRealDay(EARLIEST_YEAR - 1, 6, 1)).toBe(false);
});
