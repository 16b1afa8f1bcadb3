/*
 * Checks that two links to a stored photograph compare equal when only the part after "?" differs,
 * and that an empty or null link matches nothing, not even another empty one.
 */
import { bareStoredPath, sameStoredPath } from './storedPath';

it('compares stored photographs by path, whatever link each came in', () => {
  const a = 'uploads/allotment/0a1b.jpg?e=1798804800&s=73f6150abf5011bdbd8b773cea813450';
  const b = 'uploads/allotment/0a1b.jpg?e=1798826400&s=0123456789abcdef0123456789abcdef';
  expect(bareStoredPath(a)).toBe('uploads/allotment/0a1b.jpg');
  expect(bareStoredPath('uploads/allotment/0a1b.jpg')).toBe('uploads/allotment/0a1b.jpg');
  expect(sameStoredPath(a, b)).toBe(true);
  expect(sameStoredPath(a, 'uploads/allotment/0a1c.jpg')).toBe(false);
  expect(sameStoredPath('', '')).toBe(false);
  expect(sameStoredPath(null, a)).toBe(false);
});
