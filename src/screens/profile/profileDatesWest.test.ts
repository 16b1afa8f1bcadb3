/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { dateText } from './profileBody';
import { longDate } from './profileDisplay';
import { personalPreset } from './profileForm';
import type { ProfileRecord } from '@/api/types';

// The phone's own zone, west of Greenwich: the UTC day turns while the local day goes on.
describe('profile dates on a phone at UTC-08:00', () => {
  it.each([
    ['"2024-03-06T07:59:59.999Z"', 'March 5, 2024'],
    ['"2024-03-06T08:00:00.000Z"', 'March 6, 2024'],
    ['"2025-01-01T02:00:00.000Z"', 'December 31, 2024'],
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
