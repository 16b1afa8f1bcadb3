/*
 * Tries the profile field checks at and just past their limits, reading a null result as accepted.
 */
import { accountNoProblem, heightProblem, ifscProblem, normalIfsc, weightProblem } from './profile';

// "1e2" would be 100 to Number() and so within 50 to 250; it is refused because the text must be
// one to three digits before it is converted.
test.each([
  ['49', false],
  ['50', true],
  ['250', true],
  ['251', false],
  ['17.5', false],
  ['', false],
  ['1e2', false],
])('height %p accepted: %p', (text, ok) => expect(heightProblem(text) === null).toBe(ok));

test.each([
  ['19', false],
  ['20', true],
  ['300', true],
  ['301', false],
])('weight %p accepted: %p', (text, ok) => expect(weightProblem(text) === null).toBe(ok));

test.each([
  ['sbin0001234', true],
  ['SBIN0001234', true],
  ['SBIN1001234', false],
  ['SBI00001234', false],
  ['SBIN000123', false],
  ['', false],
])('IFSC %p accepted: %p', (text, ok) => expect(ifscProblem(text) === null).toBe(ok));

test('an IFSC is stored upper-cased', () => expect(normalIfsc('sbin0001234')).toBe('SBIN0001234'));

test.each([
  ['12345678901234567890', true],
  ['123456789012345678901', false],
  ['1234 5678', false],
  ['', false],
])('account number %p accepted: %p', (text, ok) => expect(accountNoProblem(text) === null).toBe(ok));
