/*
 * Frames a screen's content in the safe area, under a status bar with light text. The connection
 * state read here goes straight to the offline strip, which lies over the body, so the children
 * keep their place when it comes and goes.
 */
import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNetworkStatus } from '@/platform/network';
import { palette } from './palette';
import { NetworkAlert } from './NetworkAlert';

/** The frame of almost every screen: safe area, status bar, offline banner, then the content. */
export function MySafeAreaView({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // May be null as well as true or false; NetworkAlert shows its strip for null too.
  const isConnected = useNetworkStatus();
  return (
    <SafeAreaView style={[styles.frame, style]}>
      <StatusBar backgroundColor={palette.primary_1} barStyle="light-content" animated />
      <View style={styles.body}>
        <NetworkAlert isConnected={isConnected} />
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.backgroundColor },
  body: { flex: 1 },
});
