/*
 * Tests the Verhoeff check digit and the twelve-digit check built on it. The sample numbers are
 * completed by withCheck, so the two functions are also tested against each other: one appends the
 * digit, the other must then arrive at a checksum of 0.
 */
import { isValidAadhaar, verhoeffCheckDigit } from './aadhaar';

/** Completes eleven digits with their check digit. */
const withCheck = (eleven: string) => eleven + verhoeffCheckDigit(eleven);

describe('verhoeffCheckDigit', () => {
  // For 236 the running value goes 0, 3, 1, 2, and the inverse of 2 is 3.
  it.each([
    ['236', 3],
    ['12345', 1],
    ['123456789012', 0],
  ])('gives the published check digit of %s', (digits, check) => {
    expect(verhoeffCheckDigit(digits)).toBe(check);
  });

  it('refuses anything but digits', () => {
    expect(() => verhoeffCheckDigit('12a')).toThrow();
  });
});

describe('isValidAadhaar', () => {
  const valid = ['23456789012', '98765432109', '50000000000'].map(withCheck);

  it.each(valid)('accepts %s', (number) => {
    expect(isValidAadhaar(number)).toBe(true);
  });

  // A change that touches the first digit may also fail on the 2 to 9 rule; at the other positions
  // the checksum alone has to catch it.
  it('rejects every single-digit change and every adjacent swap of a valid number', () => {
    const number = valid[0]!;
    for (let i = 0; i < 12; i++) {
      for (let d = 0; d <= 9; d++) {
        const changed = number.slice(0, i) + d + number.slice(i + 1);
        if (changed !== number) expect(isValidAadhaar(changed)).toBe(false);
      }
      if (i < 11 && number[i] !== number[i + 1]) {
        const swapped = number.slice(0, i) + number[i + 1] + number[i] + number.slice(i + 2);
        expect(isValidAadhaar(swapped)).toBe(false);
      }
    }
  });

  // Apart from the empty text, the rows start from a correct check digit, so the format rule has
  // to refuse them.
  it.each([
    ['first digit 0', withCheck('03456789012')],
    ['first digit 1', withCheck('13456789012')],
    ['eleven digits', withCheck('2345678901')],
    ['thirteen digits', withCheck('234567890123')],
    ['grouped with spaces', withCheck('23456789012').replace(/(\d{4})(?=\d)/g, '$1 ')],
    ['a letter', 'A' + withCheck('23456789012').slice(1)],
    ['empty', ''],
  ])('rejects %s', (_label, text) => {
    expect(isValidAadhaar(text)).toBe(false);
  });
});
