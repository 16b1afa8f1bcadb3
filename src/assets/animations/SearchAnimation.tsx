/*
 * Draws a still page with a magnifier moving above it on a separate layer. One progress value from
 * `useCycle` is sampled into a sideways shift, a vertical shift and a slight tilt, which are
 * applied together to the magnifier's layer. The page takes no part in the animation.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';
import { DEFAULT_SIZE, VIEW, useCycle, wave, type AnimationProps } from './cycle';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

const NAVY = '#00082E';
const BLUE = '#4870B0';
const LINE = '#c5c5c5';
const GREEN = '#446D48';

/** A magnifier gliding in a figure of eight over a land-record page. */
export function SearchAnimation({ size = DEFAULT_SIZE, style, loop = true }: AnimationProps) {
  // The `t` parameters of the `wave` callbacks below hide this one and stand for the cycle
  // position.
  const t = useTexts(controlTexts);
  // All three sines are zero at 0 and at 1, so a loop restarts without a jump and a single run
  // ends with the magnifier where it is drawn.
  const progress = useCycle(3600, loop);
  // Turns drawing units into layout units for the transforms, which the viewBox does not scale.
  const k = size / VIEW;
  const translateX = wave(progress, (t) => 16 * k * Math.sin(2 * Math.PI * t));
  // Two vertical waves to one horizontal wave make the figure of eight. At size 120, an eighth of
  // the way through gives x about 11.3 and y 9; a quarter of the way gives x 16 and y 0.
  const translateY = wave(progress, (t) => 9 * k * Math.sin(4 * Math.PI * t));
  // A rotation needs a string with a unit, so the sampled number goes through a second
  // interpolation: 3 becomes 3deg.
  const rotate = wave(progress, (t) => 6 * Math.sin(2 * Math.PI * t)).interpolate({
    inputRange: [-6, 6],
    outputRange: ['-6deg', '6deg'],
  });

  // The shifts stand before the rotation in the transform list, so the magnifier moves along the
  // page's own axes whatever its tilt.
  return (
    <View style={[{ width: size, height: size }, style]} accessibilityRole="image" accessibilityLabel={t.searchPicture} testID="animation-search">
      <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
        <Rect x={24} y={12} width={72} height={96} rx={7} fill="#ffffff" stroke={BLUE} strokeWidth={2.5} />
        <Path d="M24 30 V19 A7 7 0 0 1 31 12 H89 A7 7 0 0 1 96 19 V30 Z" fill={BLUE} />
        <Line x1={34} y1={40} x2={86} y2={40} stroke={LINE} strokeWidth={3} strokeLinecap="round" />
        <Line x1={34} y1={49} x2={76} y2={49} stroke={LINE} strokeWidth={3} strokeLinecap="round" />
        <Line x1={34} y1={58} x2={82} y2={58} stroke={LINE} strokeWidth={3} strokeLinecap="round" />
        <Polygon points="34,70 56,66 60,94 36,97" fill="#B9CFA0" stroke={GREEN} strokeWidth={2} strokeLinejoin="round" />
        <Line x1={66} y1={74} x2={86} y2={74} stroke={LINE} strokeWidth={3} strokeLinecap="round" />
        <Line x1={66} y1={83} x2={82} y2={83} stroke={LINE} strokeWidth={3} strokeLinecap="round" />
        <Line x1={66} y1={92} x2={86} y2={92} stroke={LINE} strokeWidth={3} strokeLinecap="round" />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }, { translateY }, { rotate }] }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Line x1={71} y1={68} x2={86} y2={83} stroke={NAVY} strokeWidth={8} strokeLinecap="round" />
          <Circle cx={60} cy={57} r={16} fill="#DCE5F3" fillOpacity={0.45} stroke={NAVY} strokeWidth={4.5} />
          <Path d="M51 52 A10 10 0 0 1 58 46" fill="none" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}
