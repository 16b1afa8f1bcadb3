/*
 * These tests render the button with the screen width pinned and check what it does with presses
 * and how its outer box is drawn. The helpers find the pressable by its label and climb from there
 * to the coloured box, so the box assertions need no test id. Presses are checked in the busy,
 * disabled and still-running states. The size test moves fake time past the animation and renders
 * again before it reads the box.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MyButton from './MyButton';

// Only the exported width is replaced; the rest of the sizing module stays real. At 400 an
// animated button spans 400 - 20 = 380, the base of the numbers in the size test.
jest.mock('@/theme/sizing', () => ({ ...jest.requireActual('@/theme/sizing'), SCREEN_WIDTH: 400 }));

const button = () => screen.getByRole('button', { name: 'Log In' });
// The filled box around the pressable area.
function boxStyle() {
  // The pressable has no background colour, so the climb passes it and stops at the first ancestor
  // whose flattened style has one. If none had, `node` would end as null and the next read would
  // throw.
  let node = button().parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

describe('MyButton', () => {
  it.each([
    ['loading', { loading: true }],
    ['loading and disabled', { loading: true, disabled: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', (_case, props) => {
    const onPress = jest.fn();
    render(<MyButton title="Log In" onPress={onPress} {...props} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the spinner instead of the title while loading, even without the animation', () => {
    const { rerender } = render(<MyButton title="Log In" loading />);
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    expect(screen.queryByText('Log In')).toBeNull();
    rerender(<MyButton title="Log In" />);
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });

  it('runs its action once while the action is still under way, and survives a failing one', async () => {
    let finish!: () => void;
    // The calls are queued: the first stays pending until `finish` runs, the second rejects, later
    // ones resolve at once.
    const onPress = jest
      .fn()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    render(<MyButton title="Log In" onPress={onPress} />);
    fireEvent.press(button());
    // The first press set the running flag before awaiting, so this one returns early and the
    // count stays at 1.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async act lets the awaiting handler reach its `finally`, which clears the flag; without
    // that the next press would be ignored.
    await act(async () => finish());
    await act(async () => fireEvent.press(button())); // rejects; nothing escapes
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('draws a disabled button at half opacity', () => {
    render(<MyButton title="Log In" disabled />);
    expect(boxStyle().opacity).toBe(0.5);
  });

  it('shrinks to a fifth of the screen less 20 when busy, rounded to a pill, and grows back', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<MyButton title="Log In" animation />);
      expect(boxStyle()).toMatchObject({ width: 380, borderRadius: 7 });
      rerender(<MyButton title="Log In" animation loading />);
      // One second outlasts the 250 ms animation, so the values have settled.
      act(() => jest.advanceTimersByTime(1000));
      rerender(<MyButton title="Log In" animation loading />); // animated values reach the tree on the next render
      // A fifth of 380 is 76, and the expected pill radius is twice that, 152.
      expect(boxStyle().width).toBeCloseTo(76);
      expect(boxStyle().borderRadius).toBeCloseTo(152);
      rerender(<MyButton title="Log In" animation reduceWidth={40} />);
      act(() => jest.advanceTimersByTime(1000));
      rerender(<MyButton title="Log In" animation reduceWidth={40} />);
      // Now 400 - 20 - 40 = 340, with the idle corners of 7 back.
      expect(boxStyle()).toMatchObject({ width: 340, borderRadius: 7 });
    } finally {
      // Runs even when an assertion throws, so fake timers cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
