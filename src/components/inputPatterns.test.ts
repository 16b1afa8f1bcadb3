/*
 * Checks how typed text becomes a field's state, and how the icon and placeholder are derived.
 * `applyChange` takes the previous field and returns the next one: the text shown, the value
 * handed on, and the verified and error flags. `iconFor` then reads such a state without changing
 * it.
 */
import { verhoeffCheckDigit } from '@common/aadhaar';
import { applyChange, EMPTY_FIELD, groupAadhaar, iconFor, placeholderForLabel, type InputPattern } from './inputPatterns';

/**
 * Eleven fixed digits plus a computed check digit. The invalid twin adds one modulo 10, so 9 wraps
 * to 0: it keeps twelve digits but always has a wrong last one.
 */
const VALID_AADHAAR = `23456789012${verhoeffCheckDigit('23456789012')}`;
const INVALID_AADHAAR = `23456789012${(verhoeffCheckDigit('23456789012') + 1) % 10}`;

/**
 * Starts from a field with old text and both flags on, so a flag that ends up false was cleared by
 * the change itself.
 */
const typeInto = (pattern: InputPattern | undefined, typed: string, patternEnable = true) =>
  applyChange({ ...EMPTY_FIELD, shown: 'before', showError: true, verified: true }, typed, patternEnable, pattern);

// Groups are cut from the left with no trailing space, and a thirteenth digit starts a group of
// its own instead of being dropped.
describe('Aadhaar grouping', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['12345', '1234 5'],
    ['12345678901', '1234 5678 901'],
    ['123456789012', '1234 5678 9012'],
    ['1234567890123', '1234 5678 9012 3'],
  ])('groups %p as %p', (digits, shown) => {
    expect(groupAadhaar(digits)).toBe(shown);
  });

  // Spaces are stripped before grouping, so the twelve digits fall into the same groups and the
  // deleted space reappears.
  it('regroups after the space between two groups is deleted, keeping every digit', () => {
    const typed = '12345678 9012'; // "1234 5678 9012" with its first space removed
    expect(typeInto('aadhar', typed)).toMatchObject({ shown: '1234 5678 9012', actual: '123456789012' });
  });

  it('verifies only digits the validator accepts, and hands on the digits without spaces', () => {
    const grouped = groupAadhaar(VALID_AADHAAR);
    expect(typeInto('aadhar', grouped)).toMatchObject({ actual: VALID_AADHAAR, verified: true, showError: false });
    expect(typeInto('aadhar', INVALID_AADHAAR)).toMatchObject({ verified: false });
  });
});

describe('a change with patternEnable', () => {
  // Refused text is kept and handed on too; only `verified` tells the difference. A name passes at
  // 30 letters and fails at 31, and `required` accepts a single space.
  it.each<[InputPattern, string, boolean]>([
    ['mobile', '9876543210', true],
    ['mobile', '6000000000', true],
    ['mobile', '5876543210', false],
    ['mobile', '987654321', false],
    ['mobile', '98765432101', false],
    ['mobile', '98765 43210', false],
    ['name', 'Ram', true],
    ['name', 'Sita Devi', true],
    ['name', 'R', false],
    ['name', 'Ram1', false],
    ['name', 'राम', false],
    ['name', 'A'.repeat(30), true],
    ['name', 'A'.repeat(31), false],
    ['required', 'x', true],
    ['required', ' ', true],
    ['required', '', false],
  ])('%s %p: verified %p, text kept as typed', (pattern, typed, verified) => {
    expect(typeInto(pattern, typed)).toEqual({ shown: typed, actual: typed, verified, showError: false });
  });

  // From '12, 3a' the space and the letter are dropped, leaving '12,3'.
  it('comma keeps only digits and commas, and is never verified', () => {
    expect(typeInto('comma', '12, 3a')).toEqual({ shown: '12,3', actual: '12,3', verified: false, showError: false });
  });

  // The text kept is the earlier 'before'; what was just typed is not taken over.
  it('an unknown pattern hides the error and clears verified but keeps the text', () => {
    expect(typeInto(undefined, 'typed')).toEqual({ shown: 'before', actual: '', verified: false, showError: false });
  });
});

// `verified` is true here only because the starting field had it set; nothing was validated.
it('without patternEnable only the shown text changes: the error stays, nothing is grouped', () => {
  expect(typeInto('aadhar', '123456789012', false)).toEqual({
    shown: '123456789012',
    actual: '',
    verified: true,
    showError: true,
  });
});

describe('the icon', () => {
  const field = (shown: string, verified: boolean) => ({ ...EMPTY_FIELD, shown, verified });
  // Only Aadhaar gets a cross, and only once the text is long enough: 14 characters with spaces
  // do, 13 give no icon.
  it.each<[string, InputPattern, boolean, string, boolean, string | null]>([
    ['verified Aadhaar', 'aadhar', true, '1234 5678 9012', true, 'tick'],
    ['full, rejected Aadhaar', 'aadhar', true, '1234 5678 9012', false, 'cross'],
    ['eleven Aadhaar digits', 'aadhar', true, '1234 5678 901', false, null],
    ['long Aadhaar text without patternEnable', 'aadhar', false, '123456789012345', false, 'cross'],
    ['verified mobile', 'mobile', true, '9876543210', true, 'tick'],
    ['unverified mobile', 'mobile', true, '5876543210', false, null],
    ['preset verified comma', 'comma', true, '1,2', true, 'tick'],
    ['verified name', 'name', true, 'Ram', true, null],
    ['verified required', 'required', true, 'x', true, null],
    ['verified mobile without patternEnable', 'mobile', false, '9876543210', true, null],
  ])('%s', (_case, pattern, patternEnable, shown, verified, icon) => {
    expect(iconFor(field(shown, verified), patternEnable, pattern)).toBe(icon);
  });
});

// Only the asterisk goes; the space before it stays.
it.each([
  ['Name *', 'Name '],
  ['User Id', 'User Id'],
  ['*', ''],
])('label %p gives the placeholder %p', (label, placeholder) => {
  expect(placeholderForLabel(label)).toBe(placeholder);
});
