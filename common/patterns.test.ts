/*
 * Tests the mobile and name patterns at their edges: the first digit, one character too few or too
 * many, and characters outside the set.
 */
import { isValidMobile, isValidName } from './patterns';

describe('isValidMobile', () => {
  // A country prefix or a space is refused, not stripped.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    ['+919876543210', false],
    ['', false],
  ])('%s -> %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });
});

describe('isValidName', () => {
  it.each([
    ['Ram Kumar', true],
    ['Al', true],
    ['A'.repeat(30), true],
    ['A', false],
    ['A'.repeat(31), false],
    ['Ram2', false],
    ['राम', false],
    ['Ram-Kumar', false],
    ['', false],
  ])('%s -> %s', (text, valid) => {
    expect(isValidName(text)).toBe(valid);
  });
});
