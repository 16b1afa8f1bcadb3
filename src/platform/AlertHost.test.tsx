/*
 * Mounts the host, raises alerts through `showAlert` and checks what is drawn and what a press
 * does. The alert queue lives at module level and outlives a test's rendered tree, so it is
 * emptied before each case.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from './AlertHost';
import { clearAlerts, showAlert } from './alert';

beforeEach(() => clearAlerts());

describe('alert host', () => {
  test.each([
    [['No', 'Yes']],
    [['OK', 'Cancel']],
  ])('draws the buttons %j exactly as given, never in capitals', (texts) => {
    render(<AlertHost />);
    act(() => showAlert('Warning !', 'Are you sure you want to submit?', texts.map((text) => ({ text }))));
    for (const text of texts) {
      const node = screen.getByText(text);
      expect(StyleSheet.flatten(node.props.style).textTransform ?? 'none').toBe('none');
    }
    // "OK" equals its own upper-case form and is skipped here, while "Cancel" is still looked up
    // as "CANCEL".
    for (const text of texts.filter((t) => t !== t.toUpperCase())) expect(screen.queryByText(text.toUpperCase())).toBeNull();
  });

  test('a pressed button closes the alert, then runs its handler', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Warning!', 'Failed', [{ text: 'OK', onPress }]));
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Failed')).toBeNull();
  });
});
