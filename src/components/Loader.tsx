import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ActivityIndicatorProps, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';

export interface LoaderProps extends ActivityIndicatorProps {
  /** Shown under the spinner. */
  loadingText?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A spinner centred in all the space it is given. */
export default function Loader({ loadingText, containerStyle, color, size, ...spinner }: LoaderProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <ActivityIndicator accessibilityLabel="Loading" {...spinner} color={color ?? palette.primary_1} size={size ?? 'large'} />
      {loadingText ? <Text style={styles.text}>{loadingText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, fontFamily: 'Poppins-Regular', fontSize: 14, color: palette.primary_1, textAlign: 'center' },
});
