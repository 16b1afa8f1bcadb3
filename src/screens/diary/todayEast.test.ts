/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { isToday, pageDateText } from './diaryDates';

// East of Greenwich the day starts before the UTC day does.
describe('the today test at UTC+05:30', () => {
  // The zone is five and a half hours ahead: 19:30Z on the 23rd is 01:00 on the 24th, and 18:31Z
  // on the 24th is 00:01 on the 25th.
  it.each([
    ['early morning, while the UTC day is still yesterday', '2026-12-23T19:30:00Z', '2026-12-24', true],
    ['early morning: the UTC day is not today', '2026-12-23T19:30:00Z', '2026-12-23', false],
    ['late evening', '2026-12-24T18:00:00Z', '2026-12-24', true],
    ['just past midnight', '2026-12-24T18:31:00Z', '2026-12-24', false],
    ['an entry of yesterday', '2026-12-24T06:00:00Z', '2026-12-23', false],
    ['no date', '2026-12-24T06:00:00Z', '', false],
  ])('%s', (_name, instant, date, expected) => {
    // `instant` plays the clock; `date` is the entry's bare day.
    expect(isToday(date, new Date(instant))).toBe(expected);
  });

  it('shows the day as written', () => {
    // Parsing and formatting use the same zone, so the day cannot shift.
    expect(pageDateText('2026-12-24')).toBe('24-12-2026');
  });
});
