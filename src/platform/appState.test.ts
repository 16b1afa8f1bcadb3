/*
 * Captures the handler given to a mocked `addEventListener` and feeds it states by hand.
 */
import { AppState } from 'react-native';
import { onForeground } from './appState';

test('the listener runs on a return to the foreground, not on every change', () => {
  const remove = jest.fn();
  const add = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
  const listener = jest.fn();
  const stop = onForeground(listener);
  const emit = add.mock.calls[0]![1] as (state: string) => void;
  // Sets a known previous state first, so the result does not depend on `AppState.currentState`.
  emit('background');
  expect(listener).not.toHaveBeenCalled();
  emit('active');
  // A repeated `active` is no return.
  emit('active');
  expect(listener).toHaveBeenCalledTimes(1);
  emit('inactive');
  emit('active');
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
