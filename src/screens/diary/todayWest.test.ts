/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { cardDateText, isToday, pageDateText } from './diaryDates';

// West of Greenwich the UTC day moves on in the afternoon, and midnight UTC is the evening before.
describe('the today test at UTC-08:00', () => {
  it.each([
    ['evening, while the UTC day is already tomorrow', '2026-12-24T05:00:00Z', '2026-12-23', true],
    ['evening: the UTC day is not today', '2026-12-24T05:00:00Z', '2026-12-24', false],
    ['morning', '2026-12-23T17:00:00Z', '2026-12-23', true],
    ['an entry of yesterday', '2026-12-23T17:00:00Z', '2026-12-22', false],
  ])('%s', (_name, instant, date, expected) => {
    expect(isToday(date, new Date(instant))).toBe(expected);
  });

  it('reads a bare day as that day, not as the evening before', () => {
    expect(pageDateText('2026-12-23')).toBe('23-12-2026');
    expect(cardDateText('2026-12-23')).toBe('23rd Dec 2026');
  });
});
