/*
 * Renders the overlay under fake timers and reads the `visible` prop of its modal, since the modal
 * must outlast `isVisible` by the length of the fade.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import FullscreenLoading from './FullscreenLoading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const modalVisible = () => screen.UNSAFE_getByType(Modal).props.visible;

it('covers the screen while visible and stays until its fade-out has finished', () => {
  const { rerender } = render(<FullscreenLoading isVisible={false} />);
  expect(modalVisible()).toBe(false);
  rerender(<FullscreenLoading isVisible />);
  expect(modalVisible()).toBe(true);
  rerender(<FullscreenLoading isVisible={false} />);
  expect(modalVisible()).toBe(true);
  // One second is well past the 200 ms fade, so its end callback has run.
  act(() => jest.advanceTimersByTime(1000));
  expect(modalVisible()).toBe(false);
});

it('shown again during its fade-out, it stays up', () => {
  const { rerender } = render(<FullscreenLoading isVisible />);
  rerender(<FullscreenLoading isVisible={false} />);
  // 50 ms falls inside the fade; the long wait afterwards shows that the interrupted fade does not
  // close the modal later.
  act(() => jest.advanceTimersByTime(50));
  rerender(<FullscreenLoading isVisible />);
  act(() => jest.advanceTimersByTime(1000));
  expect(modalVisible()).toBe(true);
});
