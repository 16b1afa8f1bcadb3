import { instantOfIsoDateTime, isRealCalendarDate } from './dates';

test.each([
  [2024, 2, 29, true],
  [2026, 2, 29, false],
  [2026, 2, 30, false],
  [1900, 2, 29, false],
  [2000, 2, 29, true],
  [2026, 4, 31, false],
  [2026, 12, 31, true],
  [2026, 13, 1, false],
  [2026, 0, 10, false],
  [2026, 1, 0, false],
  [2026, 1.5, 1, false],
])('%p-%p-%p is a real date: %p', (y, m, d, real) => expect(isRealCalendarDate(y, m, d)).toBe(real));

test.each([
  ['2026-02-28T18:30:00.000Z', Date.UTC(2026, 1, 28, 18, 30)],
  ['2026-03-01T00:00:00+05:30', Date.UTC(2026, 1, 28, 18, 30)],
  ['2026-02-30T00:00:00.000Z', NaN],
  ['2026-02-28T24:00:00.000Z', NaN],
  ['2026-02-28', NaN],
  ['soon', NaN],
])('%p is the instant %p', (text, at) => expect(instantOfIsoDateTime(text)).toBe(at));
