/*
 * Checks that an icon is drawn as a single character of the icon font, with the caller's size,
 * colour and layout applied.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import MaterialIcons, { ICON_FONT } from './icons';
import { iconGlyphs } from './iconGlyphs';

test('an icon is its code point in the app icon font, whatever style the caller gives', () => {
  render(<MaterialIcons name="arrow-back" size={26} color="#fff" style={{ fontFamily: 'Poppins-Regular', margin: 4 }} testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon.props.children).toBe(String.fromCodePoint(iconGlyphs['arrow-back']));
  // The margin passes through but the caller's Poppins-Regular must lose, since the code point
  // only maps to the icon in ICON_FONT.
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: ICON_FONT, fontSize: 26, color: '#fff', margin: 4 });
});
