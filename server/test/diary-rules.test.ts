/*
 * Checks the diary's date rules and the time zone setting by calling the functions directly, with
 * no server or database. Days travel as 'YYYY-MM-DD' text and months as 'YYYY-MM', and the tables
 * pair an input with the result it must give. In the loops the input is also the assertion's
 * message, so a failure names its row.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { monthRange } from '../src/areas/diary/rules';
import { dayIn, isTimeZone } from '../src/lib/calendar';
import { seededDays } from '../src/areas/diary/seed';
import { configFromEnv } from '../src/config';

describe('diary days', () => {
  it('takes the calendar day in the given zone, not the UTC day', () => {
    const cases: [string, string, string][] = [
      ['2026-06-15T20:00:00Z', 'Asia/Kolkata', '2026-06-16'],
      ['2026-06-15T18:29:00Z', 'Asia/Kolkata', '2026-06-15'],
      ['2026-06-15T20:00:00Z', 'UTC', '2026-06-15'],
      ['2026-06-16T05:00:00Z', 'America/Los_Angeles', '2026-06-15'],
      ['2026-12-31T19:00:00Z', 'Asia/Kolkata', '2027-01-01'],
    ];
    // 18:29 UTC plus 5:30 is 23:59 in Kolkata, still the 15th, while 20:00 UTC is already 01:30 on
    // the 16th.
    for (const [instant, zone, day] of cases) assert.equal(dayIn(zone, Date.parse(instant)), day, `${instant} in ${zone}`);
  });

  it('takes the zone from the settings, Asia/Kolkata unless named, and refuses an unknown one', () => {
    assert.deepEqual(['Asia/Kolkata', 'UTC', 'Mars/Olympus', ''].map(isTimeZone), [true, true, false, false]);
    assert.equal(configFromEnv({}).departmentTimeZone, 'Asia/Kolkata');
    assert.equal(configFromEnv({ DEPARTMENT_TIME_ZONE: 'Europe/London' }).departmentTimeZone, 'Europe/London');
    assert.throws(() => configFromEnv({ DEPARTMENT_TIME_ZONE: 'Mars/Olympus' }), /DEPARTMENT_TIME_ZONE/);
  });

  it('gives a month\'s first and last day, or refuses the month', () => {
    // The last day is a text bound, not a real date: '2026-02-31' sorts after every day of
    // February and before '2026-03-01'.
    assert.deepEqual(monthRange('2026-02'), { first: '2026-02-01', last: '2026-02-31' });
    // The one-element array would read '2026-02' if it were turned into text, so its refusal shows
    // that the type counts too.
    for (const bad of ['2026-2', '2026-13', '2026-00', ' 2026-02', 2026, undefined, ['2026-02']]) {
      assert.throws(() => monthRange(bad), (e: { statusCode?: number }) => e.statusCode === 400, String(bad));
    }
  });

  it('seeds earlier days on any day of the year', () => {
    // The two days are the 10th of the month before and yesterday, so the rows cross month ends, a
    // year end and 29 February.
    const cases: [string, string[]][] = [
      ['2026-06-15', ['2026-05-10', '2026-06-14']],
      ['2026-03-01', ['2026-02-10', '2026-02-28']],
      ['2028-03-01', ['2028-02-10', '2028-02-29']],
      ['2028-02-29', ['2028-01-10', '2028-02-28']],
      ['2026-01-05', ['2025-12-10', '2026-01-04']],
      ['2027-01-01', ['2026-12-10', '2026-12-31']],
      ['2026-05-11', ['2026-04-10', '2026-05-10']],
    ];
    for (const [today, days] of cases) assert.deepEqual(seededDays(today), days, today);
  });
});
