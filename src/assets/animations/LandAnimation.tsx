/*
 * Draws a looping land scene as a stack of full-size layers inside one square. A single progress
 * value from `useCycle` drives the layers that move: the sun's path and fade, the house's rise and
 * fade, and the flag's width. The plot with its flagpole stays still between sun and house. Each
 * layer repeats the same viewBox, so coordinates line up from one layer to the next.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon, Rect } from 'react-native-svg';
import { DEFAULT_SIZE, VIEW, useCycle, wave, type AnimationProps } from './cycle';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

const NAVY = '#00082E';
const BLUE = '#4870B0';
const GREEN = '#446D48';

// Where the flag meets its pole, as a share of the drawing: the flag waves around it.
const FLAG_ORIGIN = `${(81 / VIEW) * 100}% ${(47 / VIEW) * 100}%`;

/** A land parcel: the sun crosses the sky, a house rises on the plot and the survey flag waves. */
export function LandAnimation({ size = DEFAULT_SIZE, style, loop = true }: AnimationProps) {
  // These are the label texts; inside the `wave` callbacks below, `t` is instead the position in
  // the cycle, from 0 to 1.
  const t = useTexts(controlTexts);
  // Without `loop` the run stops at 0.5, after 2400 ms, where the sun is at its highest, the house
  // stands fully opaque and the flag is at full width.
  const progress = useCycle(4800, loop, 0.5);
  // Transforms move by layout units while the Svg scales itself through its viewBox, so offsets
  // are multiplied by this: at size 240 a shift of 12 drawing units becomes 24.
  const k = size / VIEW;

  // The sun climbs from behind the plot on the left and sets on the right.
  const sunX = wave(progress, (t) => k * (-38 + 76 * t));
  // Positive y points down: at size 120 the offset runs from 24 through -16 at half cycle back to
  // 24, taking the sun's centre from 74 up to 34 and down again.
  const sunY = wave(progress, (t) => k * (24 - 40 * Math.sin(Math.PI * t)));
  // Transparent at both ends, so the jump from the right edge back to the left is not seen when
  // the cycle restarts.
  const sunOpacity = progress.interpolate({ inputRange: [0, 0.1, 0.9, 1], outputRange: [0, 1, 1, 0] });

  // The house starts 12 drawing units low and settles by 0.28; its opacity is back to 0 by 0.98,
  // which hides the drop to the start position.
  const houseY = progress.interpolate({ inputRange: [0, 0.08, 0.28, 1], outputRange: [12 * k, 12 * k, 0, 0] });
  const houseOpacity = progress.interpolate({
    inputRange: [0, 0.08, 0.2, 0.88, 0.98, 1],
    outputRange: [0, 0, 1, 1, 0, 0],
  });
  // Six waves fit in one cycle, so 48 steps give eight samples per wave; the default 16 would give
  // fewer than three and distort the motion. The width swings between 0.72 and 1.
  const flagScale = wave(progress, (t) => 0.86 + 0.14 * Math.cos(12 * Math.PI * t), 48);

  // Later siblings are painted over earlier ones, so the sun has to come first to pass behind the
  // plot.
  return (
    <View style={[{ width: size, height: size }, style]} accessibilityRole="image" accessibilityLabel={t.landPicture} testID="animation-land">
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: sunOpacity, transform: [{ translateX: sunX }, { translateY: sunY }] }]}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Circle cx={60} cy={50} r={15} fill="#F2D794" opacity={0.45} />
          <Circle cx={60} cy={50} r={9} fill="#E6B34A" />
        </Svg>
      </Animated.View>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Polygon points="12,82 60,106 60,113 12,89" fill={GREEN} />
          <Polygon points="60,106 108,82 108,89 60,113" fill="#5E8A5C" />
          <Polygon points="12,82 60,58 108,82 60,106" fill="#8DB07A" />
          <Polygon points="36,70 60,82 84,70 60,58" fill="#B9CFA0" />
          <Line x1={36} y1={94} x2={84} y2={70} stroke="#ffffff" strokeOpacity={0.6} strokeWidth={1.5} />
          <Line x1={36} y1={70} x2={84} y2={94} stroke="#ffffff" strokeOpacity={0.6} strokeWidth={1.5} />
          <Line x1={80} y1={46} x2={80} y2={84} stroke={NAVY} strokeWidth={2.5} strokeLinecap="round" />
        </Svg>
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: houseOpacity, transform: [{ translateY: houseY }] }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Rect x={40} y={66} width={22} height={18} fill="#F4F1EA" stroke={NAVY} strokeWidth={1.5} />
          <Polygon points="37,67 51,54 65,67" fill="#B86F50" stroke={NAVY} strokeWidth={1.5} strokeLinejoin="round" />
          <Rect x={48} y={73} width={7} height={11} fill={BLUE} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { transformOrigin: FLAG_ORIGIN, transform: [{ scaleX: flagScale }] }]}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Polygon points="81,41 100,47 81,53" fill={BLUE} />
        </Svg>
      </Animated.View>
    </View>
  );
}
