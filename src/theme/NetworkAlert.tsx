/*
 * Draws a warning strip from the connection state its caller passes in, and keeps no state itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

/** The red "offline" strip laid over the top of its parent. */
export function NetworkAlert({ isConnected }: { isConnected: boolean | null }) {
  // Runs before the early return, because hooks must be called in the same order on each render.
  const t = useTexts(homeTexts);
  // Null shows the strip just as false does.
  if (isConnected === true) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <Text style={styles.text}>{t.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    elevation: 10,
    backgroundColor: '#d32f2f',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { color: '#ffffff', fontFamily: 'Poppins-Bold', fontSize: 14, textAlign: 'center' },
});
