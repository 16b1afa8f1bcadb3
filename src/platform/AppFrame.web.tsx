import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREEN_WIDTH } from '@/theme/sizing';

// A wide browser window gets the app in a phone-wide column, so officers at a desktop see the same
// screens at the same sizes as on a phone.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={[styles.column, { width: SCREEN_WIDTH }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: '#dfe3ea' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
