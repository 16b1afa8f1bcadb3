/*
 * Drives the root reducer by hand, with no store or storage, to check that resetUser empties the
 * user slice but leaves the language alone.
 */
import { resetUser, rootReducer, setLanguage, setUser } from '@/store';
import type { UserRecord } from '@/api/types';

test('the language is English until chosen, and signing out keeps the choice', () => {
  let state = rootReducer(undefined, { type: 'init' });
  expect(state.language).toBe('en');
  state = rootReducer(state, setLanguage('hi'));
  state = rootReducer(state, setUser({ id: 1 } as unknown as UserRecord));
  state = rootReducer(state, resetUser());
  expect(state.user).toBeNull();
  expect(state.language).toBe('hi');
});
