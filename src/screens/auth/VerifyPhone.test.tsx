/*
 * Tests the code sheet on its own, with mock callbacks and fake timers in place of the sign-in
 * screen and the clock. setup renders it with default props, and seconds moves the countdown on
 * one tick at a time, so the remaining time can be read from the text on screen.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import VerifyPhone, { type VerifyPhoneProps } from './VerifyPhone';

/**
 * The overrides are spread last and win over the defaults. The props are returned so that a test
 * can inspect the mocks or render again with the same ones.
 */
function setup(overrides: Partial<VerifyPhoneProps> = {}) {
  const props: VerifyPhoneProps = {
    isVisible: true,
    handleTextChange: jest.fn(),
    resendOTP: jest.fn(),
    closeOverlay: jest.fn(),
    showSnackBar: false,
    snackBarText: '',
    ...overrides,
  };
  const utils = render(<VerifyPhone {...props} />);
  return { props, ...utils };
}

/**
 * Each second needs its own act: the sheet sets its next timeout only after the render that
 * follows a tick, so one jump of n seconds would fire just the timer already waiting.
 */
function seconds(n: number) {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
}

// Must be in place before the render, as the sheet sets its first timeout on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one-time-password sheet', () => {
  test('counts down from 00:60 and then offers the resend', () => {
    const { props } = setup();
    expect(screen.getByText('Time Remaining: 00:60')).toBeTruthy();
    seconds(1);
    expect(screen.getByText('Time Remaining: 00:59')).toBeTruthy();
    // The button can be pressed at 00:59, but the handler ignores it until the countdown is over.
    fireEvent.press(screen.getByText('RESEND OTP'));
    expect(props.resendOTP).not.toHaveBeenCalled();
    // 1 + 58 = 59 seconds have passed, which leaves 60 - 59 = 1.
    seconds(58);
    expect(screen.getByText('Time Remaining: 00:01')).toBeTruthy();
    seconds(1);
    expect(screen.getByText("Didn't recieve code?")).toBeTruthy();
    fireEvent.press(screen.getByText('RESEND OTP'));
    expect(props.resendOTP).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Time Remaining: 00:60')).toBeTruthy();
  });

  test('the countdown runs while hidden and the close icon resets it', () => {
    const { props, rerender } = setup({ isVisible: false });
    seconds(20);
    rerender(<VerifyPhone {...props} isVisible />);
    expect(screen.getByText('Time Remaining: 00:40')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(props.closeOverlay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Time Remaining: 00:60')).toBeTruthy();
  });

  test('the back key (Escape on the web) leaves the sheet and its countdown as they were', () => {
    const { props } = setup();
    seconds(15);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.closeOverlay).not.toHaveBeenCalled();
    expect(screen.getByText('Time Remaining: 00:45')).toBeTruthy();
    // One more tick proves that the timer is still running, not just that the old text stayed.
    seconds(1);
    expect(screen.getByText('Time Remaining: 00:44')).toBeTruthy();
  });

  test('every change of the code is handed on', () => {
    const { props } = setup();
    const field = screen.getByLabelText('Verification Code');
    for (const text of ['1', '12', '123']) fireEvent.changeText(field, text);
    expect(props.handleTextChange).toHaveBeenCalledTimes(3);
    expect(props.handleTextChange).toHaveBeenLastCalledWith('123');
  });

  test.each([
    ['Sent', '#2e7d32'],
    ['Failed', '#d32f2f'],
  ])('notice %s is drawn on %s', (text, colour) => {
    setup({ showSnackBar: true, snackBarText: text });
    let node = screen.getByText(text).parent;
    // Climbs from the text to the nearest ancestor whose style holds the colour. Without one the
    // loop ends on null and the expectation fails.
    while (node && !JSON.stringify(node.props.style ?? '').includes(colour)) node = node.parent;
    expect(node).toBeTruthy();
  });
});
