/*
 * Checks the Aadhaar validator and its Verhoeff check digit against fixed numbers, covering wrong
 * check digits, wrong first digits, wrong lengths and embedded spaces.
 */
import { it } from 'node:test';
import assert from 'node:assert/strict';
import { isValidAadhaar, verhoeffCheckDigit } from '../../common/aadhaar';

it('accepts 12 digits starting 2-9 with a Verhoeff check digit, and nothing else', () => {
  // The digit is computed from the payload alone: 236 gives 3, making 2363 complete.
  assert.equal(verhoeffCheckDigit('236'), 3);
  const cases: [string, boolean][] = [
    ['234123412346', true],
    ['499212345676', true],
    ['765432109878', true],
    ['234123412345', false],
    ['499212345677', false],
    ['134123412346', false],
    ['034123412346', false],
    ['23412341234', false],
    ['2341234123460', false],
    ['2341 2341 2346', false],
  ];
  for (const [value, valid] of cases) assert.equal(isValidAadhaar(value), valid, value);
});
