/*
 * Pins down how a stored profile becomes the texts and rows of the profile view. The stored values
 * go through `displayTexts`, whose result `profileRows` merges with the plain fields, so the later
 * tests rely on the parsing covered by the earlier tables. Where a date's day is asserted, the
 * zone is passed in, so the outcome does not depend on the zone of the machine running the tests.
 */
import {
  bloodGroupText,
  categoryName,
  displayTexts,
  longDate,
  profileRows,
  spacedAadhaar,
  type FamilyCategory,
} from './profileDisplay';
import { dateText } from './profileBody';
import type { ProfileRecord } from '@/api/types';

/**
 * Ids mix numbers and text on purpose: the stored JSON number 3 must still find the id '3'.
 */
const categories: FamilyCategory[] = [
  { id: 1, family_category_name: 'Scheduled Caste' },
  { id: 2, family_category_name: 'Scheduled Tribe' },
  { id: '3', family_category_name: 'Backward Class' },
];

describe('stored dates in the long pattern', () => {
  // 5 March 2024 at midnight in India is still 4 March in UTC and west of it.
  const istMidnight = '"2024-03-04T18:30:00.000Z"';
  // The zone decides the day: 18:30 UTC plus 5:30 is midnight on March 5 in Kolkata, while New
  // York is still at 13:30 on March 4.
  it.each([
    [istMidnight, 'Asia/Kolkata', 'March 5, 2024'],
    [istMidnight, 'UTC', 'March 4, 2024'],
    [istMidnight, 'America/New_York', 'March 4, 2024'],
    ['"2024-12-31T20:00:00.000Z"', 'Asia/Kolkata', 'January 1, 2025'],
    ['"2024-01-01T02:00:00.000Z"', 'America/Los_Angeles', 'December 31, 2023'],
    ['"1990-07-09T00:00:00.000Z"', 'Asia/Kolkata', 'July 9, 1990'],
    // Not JSON, or JSON of nothing that is a date: nothing is shown and nothing throws.
    ['', 'Asia/Kolkata', ''],
    ['2024-03-05', 'Asia/Kolkata', ''],
    ['"not a date"', 'Asia/Kolkata', ''],
    ['null', 'Asia/Kolkata', ''],
    ['{"a":1}', 'Asia/Kolkata', ''],
  ])('%s in %s shows "%s"', (stored, zone, shown) => {
    expect(longDate(stored, zone)).toBe(shown);
  });

  // These zones run from eight hours behind UTC to fourteen ahead, so the picked day's instant
  // falls on the UTC day before in some cases and on the day after in others.
  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'a date picked at any hour in %s comes back on the same day',
    (zone) => {
      for (const hour of [0, 5, 12, 23]) {
        // The instant of 5 March 2024 at `hour` o'clock local time in `zone`.
        const guess = Date.UTC(2024, 2, 5, hour);
        // The offset is taken at the guess, not at the final instant. That is exact only because
        // none of these zones changes its clock around this date.
        const offset = zoneOffsetMs(guess, zone);
        // For 23:00 in Los Angeles the guess is 23:00 UTC and the offset minus eight hours, so the
        // picked instant is 07:00 UTC on March 6.
        const picked = new Date(guess - offset);
        expect(longDate(dateText(picked), zone)).toBe('March 5, 2024');
      }
    },
  );
});

/**
 * Formats the instant as wall-clock time in the zone, reads that back as if it were UTC and
 * subtracts the real instant. East of Greenwich the result is positive: 19,800,000 for Kolkata.
 * Seconds are not formatted, so `utc` must fall on a whole minute.
 */
function zoneOffsetMs(utc: number, zone: string): number {
  const p = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(new Date(utc));
  const n = (t: string) => Number(p.find((x) => x.type === t)!.value);
  return Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute')) - utc;
}

describe('display texts', () => {
  // A record with an empty `lable` falls through to the raw text, and so does text that is not
  // JSON, such as O-.
  it.each([
    ['"A+"', 'A+'],
    ['{"lable":"B+","value":"B+"}', 'B+'],
    ['{"lable":""}', '{"lable":""}'],
    ['O-', 'O-'],
    ['', ''],
  ])('blood group %s shows %s', (stored, shown) => {
    expect(bloodGroupText(stored)).toBe(shown);
  });

  // An id that parses but is not listed (9) shows nothing, while text that is not JSON (General)
  // shows as it is.
  it.each([
    ['2', 'Scheduled Tribe'],
    ['"2"', 'Scheduled Tribe'],
    ['3', 'Backward Class'],
    ['{"id":1,"label":"x"}', 'Scheduled Caste'],
    ['9', ''],
    ['General', 'General'],
    ['', ''],
  ])('category %s shows %s', (stored, shown) => {
    expect(categoryName(stored, categories)).toBe(shown);
  });

  it.each([
    ['234567890124', '2345 6789 0124'],
    ['2345 6789 0124', '2345 6789 0124'],
    [' 23 456789\t0124 ', '2345 6789 0124'],
    ['2345678', '2345 678'],
    ['', ''],
  ])('Aadhaar %j shows %j', (stored, shown) => {
    expect(spacedAadhaar(stored)).toBe(shown);
  });
});

/**
 * Base record: disability 0 and an empty spouse name leave out both optional rows, so 27 of the 29
 * possible rows remain.
 */
const saved: ProfileRecord = {
  is_update: 1,
  name: 'Avrel Tarvel',
  aadhar_no: '234567890124',
  height: 170,
  weight: 65,
  gender: 'male',
  date_of_birth: '"1990-07-09T00:00:00.000Z"',
  blood_group: '"A+"',
  marital_status: 'single',
  category: '2',
  disability: 0,
  disabilityName: null,
  father_name: 'Benu Tarvel',
  mother_name: 'Charvi Tarvel',
  spouse_name: '',
  mobile: '9000000005',
  email: 'avrel',
  permanent_add: 'Ward 4',
  corresponsdance_add: 'Ward 5',
  date_of_joining: '"2015-04-01T00:00:00.000Z"',
  date_of_retirement: '"2050-07-31T00:00:00.000Z"',
  district: { district_name: 'Tarmendi' },
  circle: { circle_name: 'Velvari' },
  halka: { halka_name: 'Korthal' },
  induction_training_complete: 'Induction Training',
  homeDistrict: null,
  home_district: null,
  identification_mark: 'Mole on the chin',
  bank_name: 'State Bank',
  account_no: '12345678901',
  ifsc_code: 'SBIN0001234',
  photo: '',
};

describe('profile view rows', () => {
  it('shows every row of a profile without disability or spouse, the JSON values read', () => {
    const rows = profileRows(saved, displayTexts(saved, categories, 'Asia/Kolkata'));
    const labels = rows.map((r) => r.label);
    expect(labels).toHaveLength(27);
    expect(labels).not.toContain('Disability Category');
    expect(labels).not.toContain("Spouse's Name");
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    expect(value('Aadhar')).toBe('2345 6789 0124');
    expect(value('Date Of Birth')).toBe('July 9, 1990');
    expect(value('Blood Group')).toBe('A+');
    expect(value('Category')).toBe('Scheduled Tribe');
    expect(value('Disability')).toBe('No');
    // A null home district keeps its row with an empty value; a missing row would give undefined
    // here.
    expect(value('Home District')).toBe('');
    expect(labels.slice(0, 3)).toEqual(['Name', 'Aadhar', 'Height (in cm)']);
    expect(labels[labels.length - 1]).toBe('IFSC Code');
  });

  // The disability name enters at index 10 and pushes the parents to 11 and 12, which puts the
  // spouse at 13.
  it('adds the disability name and spouse rows in their places when there are some', () => {
    const p = { ...saved, disability: 3, disabilityName: { disabilityType: 'Visual' }, spouse_name: 'Eshani' };
    const rows = profileRows(p, displayTexts(p, categories));
    const labels = rows.map((r) => r.label);
    expect(labels).toHaveLength(29);
    expect(labels.slice(9, 11)).toEqual(['Disability', 'Disability Category']);
    expect(rows[10].value).toBe('Visual');
    expect(rows[9].value).toBe('Yes');
    expect(labels[13]).toBe("Spouse's Name");
  });

  // With `is_update` 0 the texts stay empty even though the record still holds readable dates and
  // a category.
  it('computes no display texts for a profile never saved, and survives empty values', () => {
    const fresh = { ...saved, is_update: 0 };
    expect(displayTexts(fresh, categories)).toEqual({ dob: '', doj: '', dor: '', bloodGroup: '', categoryName: '', aadhar: '' });
    const odd = { ...saved, date_of_birth: '', blood_group: 'B+', category: 'Other', date_of_joining: null };
    expect(() => displayTexts(odd, categories)).not.toThrow();
    expect(displayTexts(odd, categories)).toMatchObject({ dob: '', doj: '', bloodGroup: 'B+', categoryName: 'Other' });
  });
});
