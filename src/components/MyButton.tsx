import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import EasedView from '@/platform/EasedView';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { SCREEN_WIDTH, vh, vw } from '@/theme/sizing';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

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
  const t = useTexts(controlTexts);
  // A press whose action is still running; a second tap in the same moment must not run it twice.
  const running = useRef(false);
  // Once the button has been busy, the title fades back in each time it returns; on the first draw
  // it is simply there.
  const [beenBusy, setBeenBusy] = useState(false);
  if (animation && loading && !beenBusy) setBeenBusy(true);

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

  const fullWidth = animatedFullWidth(SCREEN_WIDTH, reduceWidth);
  return (
    <EasedView
      duration={DURATION}
      eased={animation ? { width: (loading ? BUSY_WIDTH : 1) * fullWidth } : {}}
      pill={animation && loading}
      style={[styles.box, animation ? styles.centred : styles.fullWidth, animation && !loading && styles.idleCorners, disabled && styles.disabled, style]}
    >
      <Pressable
        testID={testID}
        onPress={handlePress}
        disabled={disabled || loading}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={disabled || loading}
        aria-busy={loading}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator accessibilityLabel={t.loading} size="large" color={palette.white} testID="button-busy" />
        ) : (
          <EasedView duration={DURATION} eased={animation ? { opacity: 1 } : {}} from={beenBusy ? { opacity: 0 } : undefined} style={styles.titleRow}>
            <Text style={[styles.title, titleStyle]}>
              {title}
            </Text>
            {icon ? (
              <View style={styles.icon}>
                <MaterialIcons name={icon} size={22} color={palette.white} />
              </View>
            ) : null}
          </EasedView>
        )}
      </Pressable>
    </EasedView>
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
  centred: { alignSelf: 'center' },
  // The animated button's corners when idle are 7 at any screen size.
  idleCorners: { borderRadius: 7 },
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
