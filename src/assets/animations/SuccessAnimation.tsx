import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { DEFAULT_SIZE, VIEW, useCycle, type AnimationProps } from './cycle';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

const GREEN = '#446D48';

// The part of the drawing the check mark occupies; it is uncovered from left to right.
const CHECK = { x: 36, y: 42, width: 50, height: 38 };

/** A green disc pops in, a check mark is drawn across it and a ring pulses outward. */
export function SuccessAnimation({ size = DEFAULT_SIZE, style, loop = true }: AnimationProps) {
  const t = useTexts(controlTexts);
  const progress = useCycle(2400, loop);
  const k = size / VIEW;

  const discScale = progress.interpolate({
    inputRange: [0, 0.1, 0.16, 0.55, 0.65, 0.75, 1],
    outputRange: [0.7, 1.06, 1, 1, 1.04, 1, 1],
  });
  // The window slides in from the left while its content slides back by the same amount,
  // so the check stays put and is revealed stroke by stroke.
  const hidden = progress.interpolate({
    inputRange: [0, 0.14, 0.42, 1],
    outputRange: [CHECK.width * k, CHECK.width * k, 0, 0],
  });
  const windowX = Animated.multiply(hidden, -1);
  const ringScale = progress.interpolate({ inputRange: [0, 0.45, 0.85, 1], outputRange: [1, 1, 1.4, 1.4] });
  const ringOpacity = progress.interpolate({ inputRange: [0, 0.45, 0.85, 1], outputRange: [0, 0.55, 0, 0] });

  return (
    <View style={[{ width: size, height: size }, style]} accessibilityRole="image" accessibilityLabel={t.successPicture} testID="animation-sucess">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Circle cx={60} cy={60} r={38} fill="none" stroke={GREEN} strokeWidth={3} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: discScale }] }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Circle cx={60} cy={60} r={38} fill={GREEN} />
          <Circle cx={60} cy={60} r={31} fill="none" stroke="#ffffff" strokeOpacity={0.18} strokeWidth={2} />
        </Svg>
        <Animated.View
          style={{
            position: 'absolute',
            left: CHECK.x * k,
            top: CHECK.y * k,
            width: CHECK.width * k,
            height: CHECK.height * k,
            overflow: 'hidden',
            transform: [{ translateX: windowX }],
          }}
        >
          <Animated.View style={{ transform: [{ translateX: hidden }] }}>
            <Svg
              width={CHECK.width * k}
              height={CHECK.height * k}
              viewBox={`${CHECK.x} ${CHECK.y} ${CHECK.width} ${CHECK.height}`}
            >
              <Path
                d="M42 61 L55 74 L80 48"
                fill="none"
                stroke="#ffffff"
                strokeWidth={8}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}
