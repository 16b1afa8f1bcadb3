/*
 * Shows one toast at a time: each text from `subscribeToasts` replaces the current one and
 * restarts its time on screen. A single timer ref serves both stages, the wait and then the fade,
 * so clearing it cancels whichever is pending.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import EasedView from './EasedView';
import { subscribeToasts } from './toast';
import { AboveSplash } from './AboveSplash';

const SHOW_MS = 2500;
const FADE_MS = 250;

/** Draws `ToastModule.showToast` texts near the bottom of the screen. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [fading, setFading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = subscribeToasts((t) => {
      setText(t);
      setFading(false);
      // Without this, the earlier toast's timer would fade or remove the new text too soon. A
      // toast arriving 1000 ms after another starts fading at 3500 ms, not 2500.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setFading(true);
        // The text stays mounted while the opacity eases to 0, and goes at about 2750 ms.
        timer.current = setTimeout(() => setText(null), FADE_MS);
      }, SHOW_MS);
    });
    return () => {
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (text === null) return null;
  return (
    <AboveSplash>
      <View pointerEvents="none" style={styles.wrap}>
        <EasedView duration={FADE_MS} eased={{ opacity: fading ? 0 : 1 }} style={styles.toast} accessibilityLiveRegion="polite">
          <Text style={styles.text}>{text}</Text>
        </EasedView>
      </View>
    </AboveSplash>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1000 },
  toast: { backgroundColor: 'rgba(40,40,40,0.92)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, maxWidth: '86%' },
  text: { color: '#fff', fontFamily: 'Roboto-Regular', fontSize: 14, textAlign: 'center' },
});
