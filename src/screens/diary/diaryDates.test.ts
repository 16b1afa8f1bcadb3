/*
 * Checks the diary's date helpers on fixed dates, so no result depends on the day the tests run.
 * The first group covers month choices and the key sent to the server, the second the two display
 * texts.
 */
import { MONTH_OPTIONS, cardDateText, currentMonth, monthKey, pageDateText, yearOptions } from './diaryDates';

describe('month choice and key', () => {
  it.each([
    [2025, '03', '2025-03'],
    [2025, 3, '2025-03'],
    [2026, '12', '2026-12'],
  ])('year %s and month %s give %s', (year, month, key) => {
    expect(monthKey(year, month)).toBe(key);
  });

  it('in March 2025 the history opens on 2025-03 and offers that year alone', () => {
    // `Date` counts months from zero, so 2 is March; `currentMonth` adds one and pads it to "03".
    const march = new Date(2025, 2, 14, 10);
    const { year, month } = currentMonth(march);
    expect(monthKey(year, month)).toBe('2025-03');
    expect(yearOptions(march)).toEqual([{ label: '2025', value: 2025 }]);
  });

  it('offers twelve months valued "01" to "12"', () => {
    expect(MONTH_OPTIONS).toHaveLength(12);
    expect(MONTH_OPTIONS[0]).toEqual({ label: 'January', value: '01' });
    expect(MONTH_OPTIONS[11]).toEqual({ label: 'December', value: '12' });
  });
});

describe('date texts', () => {
  it.each([
    ['2025-03-01', '01-03-2025', '1st Mar 2025'],
    ['2025-03-02', '02-03-2025', '2nd Mar 2025'],
    ['2025-03-23', '23-03-2025', '23rd Mar 2025'],
    ['2025-11-11', '11-11-2025', '11th Nov 2025'],
  ])('%s shows as %s on the page and %s on a card', (date, page, card) => {
    expect(pageDateText(date)).toBe(page);
    expect(cardDateText(date)).toBe(card);
  });

  // The first three return before parsing, while "not a date" is parsed and stopped by `isValid`.
  it.each([[''], [null], [undefined], ['not a date']])('%p shows as nothing', (date) => {
    expect(pageDateText(date)).toBe('');
    expect(cardDateText(date)).toBe('');
  });
});
