/*
 * Pins the gender list with its order and checks that matching is exact, case and blanks included.
 */
import { GENDERS, isGender } from './gender';

it('knows the three gender values and nothing else', () => {
  expect(GENDERS).toEqual(['male', 'female', 'other']);
  for (const g of GENDERS) expect(isGender(g)).toBe(true);
  for (const other of ['Male', 'MALE', '', 'unknown', ' female']) expect(isGender(other)).toBe(false);
});
