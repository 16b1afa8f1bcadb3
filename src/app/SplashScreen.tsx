/*
 * Draws the start-up screen and runs the update check while it is mounted. The check reports back
 * through callbacks: one belongs to the parent, the other sets local state that reveals the update
 * notice. Where the host page already paints a static splash, this component renders nothing until
 * that notice is needed, then removes the static copy and takes over.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { fonts } from '@/theme/fonts';
import { CREDIT_LINE, DEPARTMENT_LINE } from '@/theme/strings';
import { images } from '@/theme/images';
import { InAppUpdateModule } from '@/platform/updates';
import { ToastModule } from '@/platform/toast';
import { getAppVersion } from '@/platform/appVersion';
import { PAGE_DRAWS_SPLASH, hideBootSplash } from '@/platform/bootSplash';
import { runUpdateCheck } from './updateCheck';

export default function SplashScreen({ setIsUpdate }: { setIsUpdate: (value: boolean) => void }) {
  const [updateAvailable, setUpdateAvailable] = useState(false);

  // Used both by the mount effect and by the "Check Update" button, so a tap repeats the same
  // check. Its identity follows `setIsUpdate`.
  const checkForUpdate = useCallback(() => {
    void runUpdateCheck(InAppUpdateModule, {
      toast: ToastModule.showToast,
      setIsUpdate,
      setUpdateAvailable,
    });
  }, [setIsUpdate]);

  // The page's static copy already shows everything but the update notice, so this screen draws
  // itself only for that notice; the static copy goes when this screen does.
  const drawn = !PAGE_DRAWS_SPLASH || updateAvailable;
  // Runs after the commit in which this screen is first drawn, so its own content is already in
  // place when the static copy goes. With PAGE_DRAWS_SPLASH false, `drawn` is true from the first
  // render and this runs on mount.
  useEffect(() => {
    if (drawn) hideBootSplash();
  }, [drawn]);
  // The function is returned as the cleanup, not called here, so it runs on unmount. This covers
  // the case where no update was found and `drawn` never became true. If it did, hideBootSplash is
  // called a second time.
  useEffect(() => hideBootSplash, []);

  // Checks once per `checkForUpdate` identity. A parent that passes a new `setIsUpdate` function
  // on each render would start a new check each time, so pass a stable one such as a state setter.
  useEffect(() => {
    checkForUpdate();
  }, [checkForUpdate]);

  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // each render.
  if (!drawn) return null;
  return (
    <MySafeAreaView style={styles.frame}>
      <StatusBar backgroundColor={palette.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.stateEmblem} style={styles.emblem} resizeMode="contain" accessibilityLabel="State emblem" />
        <MyText style={styles.title}>Tarmendi</MyText>
        <MyText style={styles.subtitle}>{DEPARTMENT_LINE}</MyText>
        <Image source={images.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tarmendi logo" />
        {updateAvailable ? (
          <View style={styles.update}>
            <MyText size="m">New Update Available !</MyText>
            <Pressable accessibilityRole="button" onPress={checkForUpdate} style={styles.updateButton}>
              <MyTextBold style={styles.updateButtonText}>Check Update</MyTextBold>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <MyText style={styles.small}>{`Version ${getAppVersion()}`}</MyText>
        <MyText style={styles.small}>{CREDIT_LINE}</MyText>
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: vh(24) },
  emblem: { width: vw(78), height: vh(105) },
  title: { fontFamily: fonts.Roboto_Bold, fontSize: vw(24), color: palette.black, marginTop: vh(14), textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.Roboto_Regular,
    fontSize: vw(12),
    color: palette.black_33,
    marginTop: vh(4),
    marginBottom: vh(28),
    textAlign: 'center',
  },
  logo: { width: vw(108), height: vh(113) },
  update: { alignItems: 'center', marginTop: vh(28) },
  updateButton: {
    marginTop: vh(10),
    backgroundColor: palette.primary,
    borderRadius: 24,
    paddingVertical: vh(10),
    paddingHorizontal: vw(28),
  },
  updateButtonText: { color: palette.white, fontSize: vw(14) },
  footer: { alignItems: 'center', paddingBottom: vh(14), paddingTop: vh(6) },
  small: { fontSize: vw(10), color: palette.grey, textAlign: 'center' },
});
