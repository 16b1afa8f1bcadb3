import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { SCREEN_WIDTH, vh, vw } from '@/theme/sizing';

export interface MyButtonProps {
  title: string;
  /** Awaited when it returns a promise; a failure it raises is swallowed. */
  onPress?: () => unknown;
  /** Busy: a spinner replaces the title and presses are ignored. */
  loading?: boolean;
  /** A Material icon drawn right of the title. */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Shrink the button to a pill while busy. */
  animation?: boolean;
  /** Taken off the full width the animated button spans. */
  reduceWidth?: number;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const BUSY_WIDTH = 0.2;
const DURATION = 250;

/** The full width of an animated button: the screen less 20 and less `reduceWidth`. */
export function animatedFullWidth(screenWidth: number, reduceWidth: number): number {
  return screenWidth - 20 - reduceWidth;
}

/** The app's action button, with a busy state and an optional shrinking animation. */
export default function MyButton({
  title,
  onPress,
  loading = false,
  icon,
  style,
  disabled = false,
  animation = false,
  reduceWidth = 0,
  titleStyle,
  testID,
}: MyButtonProps) {
  const [widthFactor] = useState(() => new Animated.Value(1));
  const [titleOpacity] = useState(() => new Animated.Value(1));
  // A press whose action is still running; a second tap in the same moment must not run it twice.
  const running = useRef(false);

  useEffect(() => {
    if (!animation) return;
    // Not stopped together: the title leaves the tree while busy, which ends its fade early.
    const runs = [
      Animated.timing(widthFactor, { toValue: loading ? BUSY_WIDTH : 1, duration: DURATION, useNativeDriver: false }),
      Animated.timing(titleOpacity, { toValue: loading ? 0 : 1, duration: DURATION, useNativeDriver: false }),
    ];
    runs.forEach((run) => run.start());
    return () => runs.forEach((run) => run.stop());
  }, [animation, loading, widthFactor, titleOpacity]);

  const handlePress = async () => {
    if (loading || disabled || running.current || !onPress) return;
    running.current = true;
    try {
      await onPress();
    } catch {
      // The screen reports its own failures; the button only stays usable.
    } finally {
      running.current = false;
    }
  };

  let animatedBox: Animated.WithAnimatedObject<ViewStyle> | null = null;
  if (animation) {
    const width = Animated.multiply(widthFactor, animatedFullWidth(SCREEN_WIDTH, reduceWidth));
    animatedBox = { width, alignSelf: 'center', borderRadius: loading ? Animated.multiply(width, 2) : 7 };
  }

  return (
    <Animated.View style={[styles.box, animatedBox ?? styles.fullWidth, disabled && styles.disabled, style]}>
      <Pressable
        testID={testID}
        onPress={handlePress}
        disabled={disabled || loading}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: disabled || loading, busy: loading }}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator size="large" color={palette.white} testID="button-busy" />
        ) : (
          <Animated.View style={[styles.titleRow, { opacity: animation ? titleOpacity : 1 }]}>
            <Text style={[styles.title, titleStyle]}>
              {title}
            </Text>
            {icon ? (
              <View style={styles.icon}>
                <MaterialIcons name={icon} size={22} color={palette.white} />
              </View>
            ) : null}
          </Animated.View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.primary_1,
    borderRadius: vw(7),
    elevation: 2,
    overflow: 'hidden',
    ...Platform.select({ web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' }, default: {} }),
  },
  fullWidth: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  pressable: {
    minHeight: vh(52),
    paddingHorizontal: vw(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: vw(22),
    color: palette.white,
    textAlign: 'center',
    includeFontPadding: false,
  },
  icon: { marginLeft: vw(8) },
});
