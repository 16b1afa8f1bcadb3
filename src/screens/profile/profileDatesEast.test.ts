/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { dateText } from './profileBody';
import { longDate } from './profileDisplay';
import { personalPreset } from './profileForm';
import type { ProfileRecord } from '@/api/types';

// The phone's own zone, east of Greenwich: a day starts while the UTC day is still the one before.
describe('profile dates on a phone at UTC+05:30', () => {
  it.each([
    ['"2024-03-04T18:30:00.000Z"', 'March 5, 2024'],
    ['"2024-03-04T18:29:59.999Z"', 'March 4, 2024'],
    ['"2024-12-31T20:00:00.000Z"', 'January 1, 2025'],
  ])('%s shows %s', (stored, shown) => {
    expect(longDate(stored)).toBe(shown);
  });

  it.each([0, 1, 12, 23])('a date picked at %i o’clock is sent in UTC and shown back on its day, and fills the picker again', (hour) => {
    const picked = new Date(2024, 2, 5, hour, 30);
    const sent = dateText(picked);
    expect(longDate(sent)).toBe('March 5, 2024');
    const again = personalPreset({ date_of_birth: sent } as ProfileRecord, new Date()).choices.dob;
    expect([again.getFullYear(), again.getMonth(), again.getDate()]).toEqual([2024, 2, 5]);
  });
});
