/*
 * Lists the permissions the caller names and offers two ways on: the settings, or back to the
 * previous screen. It does not check the permissions itself; it goes away when its parent stops
 * drawing it, as the camera view does once it sees the grant. The names also serve as list keys,
 * so each should occur once.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { openAppSettings } from '@/platform/permissions';
import { showAlert } from '@/platform/alert';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

/** Shown by the camera view while a permission it needs is missing. */
export default function PermissionRelatedIssueScreen({ permissions }: { permissions: readonly string[] }) {
  const t = useTexts(captureTexts);
  // Taken from the hook because the page is drawn inside another screen's view and gets no
  // `navigation` prop. Going back therefore leaves that whole screen, camera view included.
  const navigation = useNavigation();

  const openSettings = async () => {
    // The browser has no settings page of its own for a site; say where the switch is instead.
    if (!(await openAppSettings())) {
      showAlert(t.permissions, t.allowInBrowser);
    }
  };

  return (
    <View style={styles.center} testID="permission-screen">
      <MyTextBold style={styles.title}>{t.allowBelow}</MyTextBold>
      {permissions.map((p) => (
        <MyText key={p} size={vw(16)} color={palette.black_33} style={styles.line}>
          {p}
        </MyText>
      ))}
      <View style={styles.buttons}>
        <TextButton title={t.openSettings} onPress={() => void openSettings()} />
        <TextButton title={t.goBack} onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

/**
 * `pressed && styles.pressed` is `false` while the button is not touched, and React Native skips
 * `false` in a style list.
 */
function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <MyTextBold style={styles.buttonText}>{title}</MyTextBold>
    </Pressable>
  );
}

/**
 * The buttons' minimum height is a plain 44, not scaled like the other sizes, so the touch area
 * does not shrink on a small screen.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: vw(24), backgroundColor: palette.backgroundColor },
  title: { fontSize: vw(18), color: palette.primary_1, marginBottom: vh(12), textAlign: 'center' },
  line: { marginVertical: vh(2) },
  buttons: { flexDirection: 'row', marginTop: vh(24), gap: vw(24) },
  button: { minHeight: 44, justifyContent: 'center', paddingVertical: vh(8), paddingHorizontal: vw(12) },
  buttonText: { fontSize: vw(16), color: palette.primary },
  pressed: { opacity: 0.6 },
});
