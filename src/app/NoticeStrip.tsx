import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useReduceMotion } from '@/platform/reduceMotion';
import { palette, readableText } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { MarqueeText } from './MarqueeText';

/**
 * The home screen's moving notice line. A tap stops it at its start and a second tap runs it again;
 * under the system's reduced motion it stands still until tapped.
 */
export function NoticeStrip({ text }: { text: string }) {
  const reduceMotion = useReduceMotion();
  // Each tap turns the strip away from what the system setting asks, and back.
  const [flipped, setFlipped] = useState(false);
  const paused = reduceMotion !== flipped;

  return (
    <Pressable
      style={styles.box}
      testID="notice-strip"
      onPress={() => setFlipped((f) => !f)}
      accessibilityRole="button"
      accessibilityHint={paused ? 'Scrolls the notices' : 'Stops the notices'}
    >
      <MarqueeText style={styles.text} speed={0.2} marqueeOnStart loop delay={1000} paused={paused} testID="notice-text">
        {text}
      </MarqueeText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    justifyContent: 'center',
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderColor: palette.primary_1,
    backgroundColor: palette.white,
    paddingVertical: vh(6),
  },
  text: { color: readableText.notice, fontFamily: 'Poppins-Regular', fontSize: vw(18) },
});
