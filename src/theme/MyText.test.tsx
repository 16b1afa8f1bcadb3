/*
 * Checks the styles that MyText and MyTextBold end up with once their defaults, props and the
 * caller's style are merged. Each case renders a component and reads its flattened style back
 * through the text it shows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MyText, MyTextBold } from './MyText';
import { palette } from './palette';

function styleOf(text: string) {
  // Flattening merges the style array left to right, so later entries win. getByText throws unless
  // exactly one element matches, so each text must be unique on the screen.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('MyText', () => {
  // In the first row the style's 30 beats the 16 that 'm' stands for; the empty props fall back to
  // 14.
  test.each([
    [{ size: 'm' as const, style: { fontSize: 30 } }, 30],
    [{ size: 19 }, 19],
    [{}, 14],
    [{ size: 'xs' as const }, 12],
    [{ size: 'xll' as const }, 22],
  ])('%p gives font size %p', (props, expected) => {
    render(<MyText {...props}>words</MyText>);
    expect(styleOf('words').fontSize).toBe(expected);
  });

  test('defaults to Poppins in the text colour, and the caller style wins', () => {
    render(<MyText>plain</MyText>);
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'Poppins-Regular', color: palette.txtColor, fontWeight: '400' });
    render(
      <MyText color="red" style={{ color: 'blue', fontFamily: 'Roboto-Bold' }} numberOfLines={1}>
        styled
      </MyText>,
    );
    expect(styleOf('styled')).toMatchObject({ color: 'blue', fontFamily: 'Roboto-Bold' });
    expect(screen.getByText('styled').props.numberOfLines).toBe(1);
  });

  test('MyTextBold is Poppins-Bold in secondary', () => {
    render(<MyTextBold>bold</MyTextBold>);
    expect(styleOf('bold')).toMatchObject({ fontFamily: 'Poppins-Bold', color: palette.secondary });
  });
});
