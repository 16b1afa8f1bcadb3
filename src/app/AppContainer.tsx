import React, { Activity, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useAppSelector } from '@/store';
import SplashScreen from './SplashScreen';
import AuthStack from '@/screens/auth/AuthStack';
import SignedInApp from './SignedInApp';
import { msSinceFirstPaint } from '@/platform/firstPaint';
import { PAGE_DRAWS_SPLASH } from '@/platform/bootSplash';
import { linking } from './linking';
import { requestSignInListsEarly } from '@/api/masterLists';
import { setPageLanguage } from '@/platform/pageLanguage';
import { useLanguage } from '@/i18n/useTexts';

const SPLASH_MS = 2000;

/** Splash first, then sign-in or the drawer, chosen anew whenever the user record changes. */
export default function AppContainer() {
  const language = useLanguage();
  useEffect(() => setPageLanguage(language), [language]);
  const [splashTimer, setSplashTimer] = useState(true);
  const [isUpdate, setIsUpdate] = useState(true);
  // Where the page draws the splash itself, the next screen is built beneath it while it shows.
  const [nextUnderway, setNextUnderway] = useState(false);
  const token = useAppSelector((s) => s.user?.token);

  // The splash's minimum counts from when it was first drawn, so the time spent reading the stored
  // state and loading fonts is part of it rather than added to it.
  // Leaving the splash is a transition: React draws the next screen in short slices while the splash
  // stays up, instead of one long task that would hold back input and paint on a slow phone.
  // Without a session at start the sign-in screen comes next: its first lists travel while the
  // splash is up.
  const [signedOutAtStart] = useState(!token);
  useEffect(() => {
    if (signedOutAtStart) requestSignInListsEarly();
  }, [signedOutAtStart]);

  useEffect(() => {
    setTimeout(() => startTransition(() => setSplashTimer(false)), Math.max(0, SPLASH_MS - msSinceFirstPaint()));
    // Also a transition, so that building it comes in short slices after the first commit.
    if (PAGE_DRAWS_SPLASH) startTransition(() => setNextUnderway(true));
  }, []);
  const releaseSplash = useCallback((value: boolean) => startTransition(() => setIsUpdate(value)), []);

  const splash = splashTimer || isUpdate;
  const next = token ? <SignedInApp /> : <AuthStack />;
  let content: React.ReactNode;
  if (!PAGE_DRAWS_SPLASH) content = splash ? <SplashScreen setIsUpdate={releaseSplash} /> : next;
  else {
    // The splash lies on top until it lets go; leaving it then only uncovers a screen already drawn.
    // Until then the screen beneath is hidden and its effects wait: nothing of it can be focused,
    // typed into or open a pop-up over the splash, and its timers start when it is uncovered.
    content = (
      <>
        <Activity mode={splash ? 'hidden' : 'visible'}>
          <View style={styles.fill} aria-hidden={splash}>
            {nextUnderway ? next : null}
          </View>
        </Activity>
        {splash ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="app-splash">
            <SplashScreen setIsUpdate={releaseSplash} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Tarmendi' }}>
      {content}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
