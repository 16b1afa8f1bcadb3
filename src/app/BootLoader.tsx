import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '@/theme/palette';

/** Shown while a part of the app that loads on demand arrives. */
export function Loader() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={palette.primary_1} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backgroundColor },
});
