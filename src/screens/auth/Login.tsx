/*
 * Runs the sign-in in two steps, for a field user or an officer, depending on `admin`. Submitting
 * sends the form; a positive reply may leave a pending record and opens the code sheet, whose text
 * changes come back to verifyOTP. A complete code is checked with that pending record, and success
 * stores the user, the only lasting result of this screen. The text field keeps its own value and
 * is read through a ref, while the drop-down choices are state. Request building and the choice of
 * the record to store are left to the signIn helpers.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { failureText, type ApiResult } from '@/api/client';
import type { UserRecord } from '@/api/types';
import { setUser, useAppDispatch } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette, readableText } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { images } from '@/theme/images';
import { showAlert } from '@/platform/alert';
import InputWithLabel from '@/components/InputWithLabel';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import MyButton from '@/components/MyButton';
import { DistrictDropdown } from '@/components/dropdowns/DistrictDropdown';
import { CircleDropdown } from '@/components/dropdowns/CircleDropdown';
import { DesignationDropdown } from '@/components/dropdowns/DesignationDropdown';
import type { OptionValue } from '@/components/dropdowns/options';
import { useTexts } from '@/i18n/useTexts';
import { authTexts } from '@/i18n/auth';
import VerifyPhone from './VerifyPhone';
import LanguageLink from './LanguageLink';
import { isComplete, requestCheck, requestResend, requestSignIn, userToStore, type SignInForm } from './signIn';

/**
 * How long the notice after a resend stays visible, in milliseconds.
 */
const SNACK_MS = 1000;

/**
 * Shows a message only for a reply marked as an error. A reply that merely has a status other than
 * true passes through the callers without any message.
 */
function warnFrom(title: string, reply: ApiResult<unknown>) {
  if (reply.error) showAlert(title, failureText(reply, reply.message));
}

export default function Login() {
  const dispatch = useAppDispatch();
  const t = useTexts(authTexts);
  // The field holds the typed text itself, so typing does not render this screen again; the value
  // is fetched when a request needs it.
  const field = useRef<MyTextInputHandle>(null);
  const [admin, setAdmin] = useState(false);
  const [district, setDistrict] = useState<OptionValue | null>(null);
  const [circle, setCircle] = useState<OptionValue | null>(null);
  const [designation, setDesignation] = useState<OptionValue | null>(null);
  const [busy, setBusy] = useState(false);
  // The record from the sign-in reply, kept out of the store until its code is accepted. Check and
  // resend both need it, for instance for the bearer token.
  const [pending, setPending] = useState<UserRecord | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [snackVisible, setSnackVisible] = useState(false);
  const [snackText, setSnackText] = useState('');

  // Every switch of the mode starts from an empty form (the field is drawn anew for each mode).
  const switchMode = () => {
    setDesignation(null);
    setCircle(null);
    setDistrict(null);
    field.current?.resetRef();
    setAdmin((a) => !a);
  };

  // A function and not a value, because the text must be read at the moment of the call. Check and
  // resend call it again, so they work with what the form holds then. Before the field exists, the
  // text counts as empty.
  const form = useCallback(
    (): SignInForm => ({ admin, district, circle, designation, value: field.current?.getValue() ?? '' }),
    [admin, district, circle, designation],
  );

  const onSubmit = async () => {
    const f = form();
    // Stops before `busy` is set, so a refused form leaves the button ready.
    if (!isComplete(f)) {
      showAlert(t.warning, t.fillAll);
      return;
    }
    setBusy(true);
    try {
      const reply = await requestSignIn(f);
      if (reply.error) warnFrom(t.warning, reply);
      else if (reply.status === true) {
        // Only a list with at least one record changes `pending`. A reply with null data, as for
        // an officer, still opens the sheet, since his record comes with the check.
        if (Array.isArray(reply.data) && reply.data.length > 0) setPending(reply.data[0]);
        setSheetVisible(true);
      }
    } catch {
      // nothing to show; the form stays as it was
    } finally {
      // Runs after success, refusal and exception alike; otherwise the button would go on showing
      // its loading state.
      setBusy(false);
    }
  };

  // Called for each change of the code text, not by a button. Typing 1234 calls it four times:
  // '1', '12' and '123' return at once, and '1234' sends the check. Deleting a digit and typing
  // another sends it again.
  const verifyOTP = async (code: string) => {
    if (code.length !== 4) return;
    try {
      const reply = await requestCheck(form(), pending, code);
      if (reply.error) warnFrom(t.warning, reply);
      else if (reply.status === true) {
        // A field user gets the pending record, an officer the record in this reply. Without a
        // usable record nothing is stored and the sheet stays.
        const user = userToStore(admin, pending, reply.data);
        if (user) dispatch(setUser(user));
      }
    } catch {
      // swallowed: the sheet stays open with its code
    } finally {
      setBusy(false);
    }
  };

  // Keeps the sheet open and leaves `pending` alone, so the check that follows uses the same
  // sign-in as before.
  const resendOTP = async () => {
    setBusy(true);
    try {
      const reply = await requestResend(form(), pending);
      if (reply.error) warnFrom(t.warning, reply);
      else if (reply.status === true) {
        // The sheet compares this text with its own t.sent to choose the colour of the notice, so
        // both must come from the same catalogue entry.
        setSnackText(t.sent);
        setSnackVisible(true);
        // Hides the notice and empties its text together after SNACK_MS; the countdown in the
        // sheet is not touched.
        setTimeout(() => {
          setSnackVisible(false);
          setSnackText('');
        }, SNACK_MS);
      }
    } catch {
      // swallowed
    } finally {
      setBusy(false);
    }
  };

  return (
    <MySafeAreaView style={styles.frame}>
      <StatusBar backgroundColor="rgb(90,113,120)" barStyle="dark-content" />
      <Image source={images.loginBanner} style={styles.banner} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.panel}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {admin ? (
              <DesignationDropdown disable={busy} designation={designation} setDesignation={setDesignation} />
            ) : (
              <>
                <DistrictDropdown disable={busy} district={district} setDistrict={setDistrict} />
                <CircleDropdown circle={circle} setCircle={setCircle} districtId={district ?? undefined} />
              </>
            )}
            <View>
              <InputWithLabel
                key={admin ? 'admin' : 'field'}
                item={{
                  label: admin ? t.mobile : t.userId,
                  keyboardType: admin ? 'phone-pad' : 'default',
                  maxLength: admin ? 10 : undefined,
                  pattern: 'mobile',
                  ref: field,
                }}
              />
              <View style={styles.fieldIcon} pointerEvents="none">
                <MaterialIcons name={admin ? 'phone-iphone' : 'person'} size={26} color={palette.secondrLight} />
              </View>
            </View>
            <MyButton title={t.logIn} onPress={onSubmit} loading={busy} style={styles.button} />
            <Pressable accessibilityRole="button" onPress={switchMode} style={styles.switch}>
              <MyText size={15} color={readableText.smallPrint} style={styles.center}>
                {t.loginAs}
                <Text style={styles.strong}>{admin ? t.user : t.admin}</Text>
              </MyText>
            </Pressable>
            <LanguageLink />
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={styles.terms}>
          <MyText size={11} color={readableText.smallPrint} style={styles.center}>
            {t.termsStart}
            <Text style={styles.dark}>{t.terms}</Text>
            {t.termsAnd}
            <Text style={styles.dark}>{t.agreement}</Text>
            {t.termsEnd}
          </MyText>
        </View>
      </View>
      <VerifyPhone
        isVisible={sheetVisible}
        handleTextChange={verifyOTP}
        resendOTP={resendOTP}
        closeOverlay={() => setSheetVisible(false)}
        showSnackBar={snackVisible}
        snackBarText={snackText}
      />
    </MySafeAreaView>
  );
}

/**
 * The panel is laid over the lower part of the screen and may cover the banner, whose height is
 * set separately. In fieldIcon, vh(47) / 2 goes to the middle of the field and 13 is half of the
 * 26 unit icon, so a change of the icon's size needs a change there too.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: 'rgb(90,113,120)' },
  fill: { flex: 1 },
  banner: { width: '100%', height: vh(383) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: vh(420),
    backgroundColor: palette.backgroundColor,
    borderTopLeftRadius: vw(28),
    borderTopRightRadius: vw(28),
    paddingTop: vh(8),
    overflow: 'hidden',
  },
  scroll: { paddingHorizontal: vw(20), paddingBottom: vh(10) },
  fieldIcon: { position: 'absolute', right: vw(12), bottom: vh(12) + vh(47) / 2 - 13 },
  button: { marginTop: vh(6) },
  switch: { marginTop: vh(6), alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  center: { textAlign: 'center' },
  strong: { fontFamily: 'Poppins-Bold', color: palette.primary_1 },
  dark: { color: palette.black_33 },
  terms: { paddingHorizontal: vw(24), paddingBottom: vh(8), paddingTop: vh(2) },
});
