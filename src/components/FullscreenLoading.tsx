/*
 * Shows a modal spinner whose removal lags behind the `isVisible` prop. A change of the prop is
 * noticed during render and recorded in state, and the effect then runs the matching animation: a
 * spring on the card's scale or a fade on the whole layer. The end of the fade clears `leaving`,
 * which finally closes the modal.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Modal, StyleSheet } from 'react-native';
import { palette } from '@/theme/palette';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

const FADE_OUT_MS = 200;

/** A busy overlay that blocks the whole screen while `isVisible`; bounces in and fades out. */
export default function FullscreenLoading({ isVisible }: { isVisible: boolean }) {
  const t = useTexts(controlTexts);
  // The modal stays up after `isVisible` turns false until its fade-out has finished.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Starts false, so a component mounted with `isVisible` false shows nothing and plays no fade.
  const [leaving, setLeaving] = useState(false);
  // Setting state during render makes React render again before committing, so `leaving` is
  // already true when `isVisible` drops. Done in an effect, the modal would close first and then
  // reopen to fade.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    setLeaving(!isVisible);
  }
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (isVisible) {
      scale.setValue(0.3);
      // An earlier fade may have left the opacity at 0 or partway, so it is reset before the card
      // springs in.
      opacity.setValue(1);
      const enter = Animated.spring(scale, { toValue: 1, friction: 4, tension: 80, useNativeDriver: false });
      enter.start();
      return () => enter.stop();
    }
    if (!leaving) return;
    const leave = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false });
    leave.start(({ finished }) => {
      // A fade stopped by the cleanup, as when `isVisible` returns midway, reports `finished`
      // false and changes no state.
      if (finished) setLeaving(false);
    });
    return () => leave.stop();
  }, [isVisible, leaving, scale, opacity]);

  // The empty `onRequestClose` keeps Android's back button from dismissing the overlay.
  return (
    <Modal visible={isVisible || leaving} transparent animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <Animated.View style={[styles.layer, { opacity }]} testID="fullscreen-loading">
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          <ActivityIndicator size="large" color={palette.primary_1} accessibilityLabel={t.loading} />
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  card: { padding: 20, borderRadius: 16, backgroundColor: palette.white, elevation: 4 },
});
