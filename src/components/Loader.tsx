/*
 * Wraps the platform's activity indicator with default colour, size and spoken label, plus an
 * optional caption.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ActivityIndicatorProps, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface LoaderProps extends ActivityIndicatorProps {
  /** Shown under the spinner. */
  loadingText?: string;
  /**
   * Applied after the container's own style, so it can override the `flex: 1` that fills the
   * space.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A spinner centred in all the space it is given. */
export default function Loader({ loadingText, containerStyle, color, size, ...spinner }: LoaderProps) {
  const t = useTexts(controlTexts);
  // The label comes before the spread and can be replaced by the caller; colour and size come
  // after it and fall back only when null or undefined. An empty `loadingText` draws no caption.
  return (
    <View style={[styles.container, containerStyle]}>
      <ActivityIndicator accessibilityLabel={t.loading} {...spinner} color={color ?? palette.primary_1} size={size ?? 'large'} />
      {loadingText ? <Text style={styles.text}>{loadingText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, fontFamily: 'Poppins-Regular', fontSize: 14, color: palette.primary_1, textAlign: 'center' },
});
