/*
 * Draws the app's text in two forms, each putting its own defaults first in a style array and the
 * caller's style last. MyText works out its size through fontSizeFor, while MyTextBold has fixed
 * looks and takes no size.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';
import { palette } from './palette';

export type TextSize = 'xs' | 'sm' | 'm' | 'l' | 'xl' | 'xll' | number;

/**
 * The Record type makes a new size name a compile error until it has a number here.
 */
const SIZES: Record<Exclude<TextSize, number>, number> = { xs: 12, sm: 14, m: 16, l: 18, xl: 20, xll: 22 };

export function fontSizeFor(size?: TextSize): number {
  // Numbers return before the truthiness test below, so a size of 0 stays 0 instead of becoming
  // 14.
  if (typeof size === 'number') return size;
  return size ? SIZES[size] : 14;
}

export interface MyTextProps extends TextProps {
  size?: TextSize;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
}

/** The app's text: Poppins, size by name or number, the caller's style wins. */
export function MyText({ size, color, fontWeight, style, children, ...rest }: MyTextProps) {
  return (
    <View>
      <Text
        {...rest}
        style={[
          {
            fontFamily: 'Poppins-Regular',
            fontSize: fontSizeFor(size),
            color: color ?? palette.txtColor,
            fontWeight: fontWeight ?? '400',
          },
          style,
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

/** Bold text in Poppins-Bold and the palette's `secondary`. */
export function MyTextBold({ style, children, ...rest }: TextProps) {
  // Sets no font size, so that comes from the caller's style or the platform default.
  return (
    <Text {...rest} style={[styles.bold, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: 'Poppins-Bold', color: palette.secondary },
});
