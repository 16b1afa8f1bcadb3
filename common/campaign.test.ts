/*
 * Tests the survey's field checks one at a time, then the family member check that combines the
 * name, relation, age and Aadhaar rules. Bad records are made by spoiling one field of a good one,
 * so the word looked for in the message shows which rule refused it.
 */
import {
  familyMemberProblem,
  isFilledText,
  isValidAge,
  isValidOptionalAadhaar,
  isValidPosition,
  surveyTypeFor,
} from './campaign';

/**
 * The first eleven digits give check digit 4, so the same digits ending in 5 are refused below.
 */
const AADHAAR = '234567890124';

describe('survey field checks', () => {
  test.each([
    ['7', true],
    ['45', true],
    ['0', true],
    ['', false],
    ['4a', false],
    [' 4', false],
    ['100', false],
    ['-1', false],
    ['4.', false],
  ])('age %p → %p', (age, ok) => expect(isValidAge(age)).toBe(ok));

  test.each([
    ['', true],
    [AADHAAR, true],
    ['234567', false],
    ['234567890125', false],
  ])('optional Aadhaar %p → %p', (n, ok) => expect(isValidOptionalAadhaar(n)).toBe(ok));

  test('filled text needs a non-blank value within its cap', () => {
    expect(isFilledText('Ward 4', 10)).toBe(true);
    expect(isFilledText('   ', 10)).toBe(false);
    expect(isFilledText('x'.repeat(11), 10)).toBe(false);
  });

  // The limits themselves are valid. A numeric string is refused because the type is checked
  // before the range.
  test.each([
    [25.61, 85.14, true],
    [-90, 180, true],
    [90.0001, 0, false],
    [0, -180.5, false],
    ['25.6', 85, false],
    [NaN, 0, false],
  ])('position %p, %p → %p', (lat, lng, ok) => expect(isValidPosition(lat, lng)).toBe(ok));

  test('source 1 is Abhiyan Dovrel, anything else the other scheme', () => {
    expect(surveyTypeFor(1)).toBe('Abhiyan Dovrel');
    expect(surveyTypeFor(2)).toBe('Mirdavan Samagra Yojana');
  });
});

describe('family member check', () => {
  const good = { name: 'Sita Devi', relation: 'Wife', age: '34', aadhar: '' };
  // The number 34 is turned into its digits before the age check, while 4.5 is no integer, becomes
  // an empty text and fails as an age.
  test.each([
    [good, null],
    [{ ...good, age: 34 }, null],
    [{ ...good, aadhar: AADHAAR }, null],
    [{ aadhar: AADHAAR, age: '9', name: 'Ravi', relation: 'Son' }, null],
    [{ ...good, name: 'S' }, 'name'],
    [{ ...good, relation: 'Wife2' }, 'relation'],
    [{ ...good, age: 'ab' }, 'age'],
    [{ ...good, age: 4.5 }, 'age'],
    [{ ...good, age: '120' }, 'age'],
    [{ ...good, aadhar: '1234' }, 'Aadhaar'],
    ['Sita', 'member record'],
    [null, 'member record'],
  ])('%p', (member, problem) => {
    const found = familyMemberProblem(member);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
