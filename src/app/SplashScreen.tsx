/*
 * Shows the emblem, app name and version while an update check runs, and offers a button to repeat
 * the check when an update is waiting. The outcome travels two ways: setIsUpdate tells the parent,
 * and local state decides whether the update notice shows. Where the page already draws a static
 * splash, this screen renders nothing until that notice is needed, and it takes the static copy
 * away once its own content is up or it unmounts.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { fonts } from '@/theme/fonts';
import { images } from '@/theme/images';
import { InAppUpdateModule } from '@/platform/updates';
import { ToastModule } from '@/platform/toast';
import { getAppVersion } from '@/platform/appVersion';
import { PAGE_DRAWS_SPLASH, hideBootSplash } from '@/platform/bootSplash';
import { runUpdateCheck } from './updateCheck';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

export default function SplashScreen({ setIsUpdate }: { setIsUpdate: (value: boolean) => void }) {
  const t = useTexts(homeTexts);
  const [updateAvailable, setUpdateAvailable] = useState(false);

  // The effect below depends on this callback, so a new setIsUpdate or t starts another check. The
  // parent should pass a stable function, such as a state setter, or each of its renders would
  // check again.
  const checkForUpdate = useCallback(() => {
    // The promise can be left alone because runUpdateCheck catches failures of both module calls
    // and reports them as toasts.
    void runUpdateCheck(InAppUpdateModule, {
      toast: ToastModule.showToast,
      setIsUpdate,
      setUpdateAvailable,
    }, t);
  }, [setIsUpdate, t]);

  // The page's static copy already shows everything but the update notice, so this screen draws
  // itself only for that notice; the static copy goes when this screen does.
  const drawn = !PAGE_DRAWS_SPLASH || updateAvailable;
  // Effects run after the commit, so this screen's content is in place before the static copy
  // goes. With PAGE_DRAWS_SPLASH false, drawn is true from the first render and the copy is hidden
  // at once; with it true, that waits for updateAvailable.
  useEffect(() => {
    if (drawn) hideBootSplash();
  }, [drawn]);
  // Returns hideBootSplash as the cleanup, so it runs on unmount even if nothing was ever drawn.
  // After a drawn splash this is a repeated call, which hideBootSplash has to tolerate.
  useEffect(() => hideBootSplash, []);

  useEffect(() => {
    checkForUpdate();
  }, [checkForUpdate]);

  // Must stay below the hooks: returning earlier would change how many run between renders.
  if (!drawn) return null;
  return (
    <MySafeAreaView style={styles.frame}>
      <StatusBar backgroundColor={palette.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.stateEmblem} style={styles.emblem} resizeMode="contain" accessibilityLabel={t.stateEmblem} />
        <MyText style={styles.title}>Tarmendi</MyText>
        <MyText style={styles.subtitle}>{t.department}</MyText>
        <Image source={images.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.appLogo} />
        {updateAvailable ? (
          <View style={styles.update}>
            <MyText size="m">{t.updateAvailable}</MyText>
            <Pressable accessibilityRole="button" onPress={checkForUpdate} style={styles.updateButton}>
              <MyTextBold style={styles.updateButtonText}>{t.checkUpdate}</MyTextBold>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <MyText style={styles.small}>{t.version(getAppVersion())}</MyText>
        <MyText style={styles.small}>{t.credit}</MyText>
      </View>
    </MySafeAreaView>
  );
}

/**
 * flexGrow lets short content centre itself while taller content still scrolls; the footer lies
 * outside the scroll view and stays at the bottom.
 */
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
