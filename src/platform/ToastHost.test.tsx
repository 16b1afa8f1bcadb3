/*
 * Drives the host with fake timers, moving the clock by hand through the showing and fading of two
 * toasts.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost } from './ToastHost';
import { ToastModule } from './toast';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a toast for its time, fades it and then removes it; a newer toast starts the time anew', () => {
    render(<ToastHost />);
    act(() => ToastModule.showToast('no update available!'));
    expect(screen.getByText('no update available!')).toBeTruthy();

    // 2600 ms is past the 2500 ms of showing but short of removal at 2750 ms, so the second toast
    // has to cancel a pending removal.
    act(() => jest.advanceTimersByTime(2600)); // fading
    act(() => ToastModule.showToast('Saved'));
    expect(screen.queryByText('no update available!')).toBeNull();
    act(() => jest.advanceTimersByTime(2600));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
