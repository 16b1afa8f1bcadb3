import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { subscribeToasts } from './toast';
import { AboveSplash } from './AboveSplash';

const SHOW_MS = 2500;

/** Draws `ToastModule.showToast` texts near the bottom of the screen. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = subscribeToasts((t) => {
      setText(t);
      opacity.setValue(1);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver: false }).start(() => setText(null));
      }, SHOW_MS);
    });
    return () => {
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [opacity]);

  if (text === null) return null;
  return (
    <AboveSplash>
      <View pointerEvents="none" style={styles.wrap}>
        <Animated.View style={[styles.toast, { opacity }]} accessibilityLiveRegion="polite">
          <Text style={styles.text}>{text}</Text>
        </Animated.View>
      </View>
    </AboveSplash>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1000 },
  toast: { backgroundColor: 'rgba(40,40,40,0.92)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, maxWidth: '86%' },
  text: { color: '#fff', fontFamily: 'Roboto-Regular', fontSize: 14, textAlign: 'center' },
});
