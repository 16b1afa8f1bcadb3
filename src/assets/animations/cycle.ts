import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useReduceMotion } from '@/platform/reduceMotion';

export type AnimationProps = {
  /** Width and height of the square drawing, in layout units. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Repeat for as long as the drawing is shown; otherwise play once and rest. */
  loop?: boolean;
};

export const DEFAULT_SIZE = 120;

/** Side of the square viewBox every drawing is made in. */
export const VIEW = 120;

// The web has no native animation driver; there Animated runs the same timings on the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A value running linearly from 0 to 1 once per cycle, started on mount and stopped on unmount.
 * Without `loop` it plays up to `restAt` and stays there, so a drawing can rest on its fullest frame.
 * Under the system's reduced motion it stands still at `restAt`.
 */
// Looping drawings never count as interactions, or lists waiting for interactions would stop drawing rows.
export function useCycle(durationMs: number, loop: boolean, restAt = 1): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    if (still) {
      progress.setValue(restAt);
      return;
    }
    progress.setValue(0);
    const animation = loop
      ? Animated.loop(
          Animated.timing(progress, {
            toValue: 1,
            duration: durationMs,
            easing: Easing.linear,
            useNativeDriver,
            isInteraction: false,
          }),
        )
      : Animated.timing(progress, {
          toValue: restAt,
          duration: durationMs * restAt,
          easing: Easing.linear,
          useNativeDriver,
          isInteraction: false,
        });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, loop, restAt, still]);
  return progress;
}

/** Samples `fn` over one cycle into an interpolation of `progress` (smooth enough for gentle motion). */
export function wave(progress: Animated.Value, fn: (t: number) => number, steps = 16) {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return progress.interpolate({ inputRange, outputRange: inputRange.map(fn) });
}
