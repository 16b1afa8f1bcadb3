/*
 * Shows queued alerts one at a time, oldest first, from a copy of the queue that `alert.ts` owns.
 * Closing goes through `dismissAlert`, which drops the entry and sends the shortened queue back,
 * so the next alert takes its place. While this host is subscribed, `showAlert` queues its alerts
 * here on every platform instead of calling the native dialog.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, OK_BUTTON, subscribeAlerts, type AlertRequest } from './alert';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';
import { messageIn, messageTexts } from '@/i18n/messages';
import { palette } from '@/theme/palette';

/** Draws the alerts of `showAlert` where the platform has no native dialog (web, tests). */
export function AlertHost() {
  // Supplies the default button's label. That button is recognised by identity with `OK_BUTTON`,
  // so a caller's own `{ text: 'OK' }` keeps its wording.
  const t = useTexts(controlTexts);
  const said = useTexts(messageTexts);
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // Subscribing hands over the current queue at once, so alerts queued before this mounted still
  // appear.
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  const close = () => {
    // Without `cancelable`, the back key and taps beside the card do nothing and a button must be
    // pressed. A button press never runs `onDismiss`.
    if (current.options?.cancelable) {
      dismissAlert(current.id);
      current.options.onDismiss?.();
    }
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{messageIn(current.message, said)}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => dismissAlert(current.id, b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b === OK_BUTTON ? t.ok : b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* A tap beside the card closes a cancelable alert; keyboards and readers use its buttons. It comes
            after the card, so that the dialog's focus starts on the card's first button. */}
        <Pressable style={[StyleSheet.absoluteFill, styles.under]} onPress={close} focusable={false} aria-hidden />
      </View>
    </Modal>
  );
}

/**
 * The tap layer follows the card in the tree, so the card needs the higher `zIndex`; otherwise the
 * layer would cover it and take the taps meant for its buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  under: { zIndex: 0 },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 320,
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontFamily: 'Roboto-Bold', fontSize: 19, color: palette.black_33, marginBottom: 10 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 15, lineHeight: 21, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12, borderRadius: 4, marginLeft: 4 },
  pressed: { backgroundColor: palette.lightGrey },
  // The button texts are drawn as the caller gives them ("Yes", "Cancel"), never in capitals.
  buttonText: { fontFamily: 'Roboto-Medium', fontSize: 14, color: palette.primary, letterSpacing: 0.25 },
  destructive: { color: '#c62828' },
});
