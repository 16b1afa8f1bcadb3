/*
 * Shows the code sheet and decides when a new code may be asked for, while the requests themselves
 * stay with the parent. Each change of the code text goes straight up through handleTextChange. A
 * countdown moves on by one timer per second, each set by an effect after the previous step. Once
 * it is over, the resend link works and starts it again; closing the sheet also sets it back to
 * the start.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MyText } from '@/theme/MyText';
import { palette, readableText } from '@/theme/palette';
import { useTexts } from '@/i18n/useTexts';
import { authTexts } from '@/i18n/auth';
import { COUNTDOWN_START, formatCountdown, isOver, tick, type Countdown } from './countdown';

/**
 * The parent owns visibility and notice. handleTextChange receives unfinished codes too, so the
 * parent has to check the length.
 */
export interface VerifyPhoneProps {
  isVisible: boolean;
  handleTextChange: (code: string) => void;
  resendOTP: () => void;
  closeOverlay: () => void;
  showSnackBar: boolean;
  snackBarText: string;
}

/**
 * Modal's onRequestClose gets this do-nothing handler, so a back press reaches it and ends there.
 */
const ignoreBack = () => undefined;

/** The one-time-password sheet; its countdown lives as long as the sign-in screen does. */
export default function VerifyPhone({
  isVisible,
  handleTextChange,
  resendOTP,
  closeOverlay,
  showSnackBar,
  snackBarText,
}: VerifyPhoneProps) {
  // Also used to recognise the notice: a text equal to t.sent is drawn on green, any other on red.
  const t = useTexts(authTexts);
  const [count, setCount] = useState<Countdown>(COUNTDOWN_START);
  const over = isOver(count);

  // Sets a single timer per run. The new count changes the dependencies, which starts the next
  // second; once over, no timer is set. A change of isVisible also reruns it, so a second that was
  // 600 ms old begins again at zero.
  useEffect(() => {
    if (over) return;
    // `tick` is passed as an updater, so React applies it to the current count and not to the one
    // this effect saw.
    const t = setTimeout(() => setCount(tick), 1000);
    // Clears the timer before the next run and on unmount, so two never count at the same time.
    return () => clearTimeout(t);
  }, [count.seconds, count.minutes, isVisible, over]);

  // The count must be set back here, because hiding the Modal does not unmount this component and
  // its state would live on.
  const onClose = () => {
    setCount(COUNTDOWN_START);
    closeOverlay();
  };

  const onResend = () => {
    // The link is never disabled for presses and only changes its colour, so this line alone holds
    // back an early resend.
    if (!over) return;
    // Starts again with the press and not with the reply, so a second press is ignored while the
    // first request is still running.
    setCount(COUNTDOWN_START);
    resendOTP();
  };

  return (
    // The sheet closes only through its close icon or a good code: the back key (and Escape on the
    // web) must not throw away the countdown while the SMS is on its way.
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {showSnackBar ? (
            <View style={[styles.snack, { backgroundColor: snackBarText === t.sent ? '#2e7d32' : '#d32f2f' }]}>
              <MyText size={14} color={palette.white}>
                {snackBarText}
              </MyText>
            </View>
          ) : null}
          <View style={styles.body}>
            <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={t.close}>
              <MaterialIcons name="close" size={26} color={palette.secondary} />
            </Pressable>
            <MyText size={20} style={styles.title}>
              {t.codeTitle}
            </MyText>
            <TextInput
              style={styles.code}
              placeholder="****"
              placeholderTextColor={readableText.placeholder}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={4}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              onChangeText={handleTextChange}
              accessibilityLabel={t.codeTitle}
            />
            <MyText style={styles.center} color={palette.black_33}>
              {t.codeHelp}
            </MyText>
            <MyText style={styles.center} color={palette.black_33}>
              {over ? t.noCode : t.remaining(formatCountdown(count))}
            </MyText>
            <Pressable onPress={onResend} accessibilityRole="button" disabled={false} style={styles.resend}>
              <MyText style={[styles.center, styles.resendText]} color={over ? palette.primary : readableText.smallPrint}>
                {t.resend}
              </MyText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The snack sits inside the sheet, above its body, so showing it moves the body down by its 30
 * units. The sheet's hidden overflow cuts the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '80%', backgroundColor: palette.white, borderRadius: 10, overflow: 'hidden' },
  snack: { height: 30, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 20 },
  // 44 x 44 around the 26 unit cross, which stays where it was drawn
  close: { alignSelf: 'flex-end', padding: 9, margin: -5 },
  title: { textAlign: 'center', marginBottom: 8, fontFamily: 'Poppins-Bold', color: palette.primary_1 },
  code: {
    alignSelf: 'center',
    width: 140,
    minHeight: 44,
    fontSize: 20,
    letterSpacing: 7,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#b6b6b6',
    paddingVertical: 6,
    marginBottom: 14,
    fontFamily: 'Poppins-Regular',
    color: palette.secondary,
  },
  center: { textAlign: 'center', marginBottom: 6 },
  resend: { marginTop: 6, minHeight: 44, justifyContent: 'center', paddingVertical: 4 },
  resendText: { fontFamily: 'Poppins-Bold', letterSpacing: 0.5 },
});
