import React from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName };

/** Family of the app's icon font: the Material glyphs the app draws, cut from the full set. */
export const ICON_FONT = 'AppIcons';

export interface IconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** A Material icon. Names outside the app's subset do not type-check; add one with `npm run assets:fonts`. */
export default function MaterialIcons({ name, size = 12, color = 'black', style, ...text }: IconProps) {
  return (
    <Text selectable={false} allowFontScaling={false} {...text} style={[{ fontSize: size, color }, style, fixed]}>
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const fixed: TextStyle = { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' };
