import React, { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { useAppSelector } from '@/store';
import SplashScreen from './SplashScreen';
import AuthStack from '@/screens/auth/AuthStack';
import SignedInApp from './SignedInApp';
import { msSinceFirstPaint } from '@/platform/firstPaint';
import { linking } from './linking';

const SPLASH_MS = 2000;

/** Splash first, then sign-in or the drawer, chosen anew whenever the user record changes. */
export default function AppContainer() {
  const [splashTimer, setSplashTimer] = useState(true);
  const [isUpdate, setIsUpdate] = useState(true);
  const token = useAppSelector((s) => s.user?.token);

  // The splash's minimum counts from when it was first drawn, so the time spent reading the stored
  // state and loading fonts is part of it rather than added to it.
  useEffect(() => {
    setTimeout(() => setSplashTimer(false), Math.max(0, SPLASH_MS - msSinceFirstPaint()));
  }, []);

  let content: React.ReactNode;
  if (splashTimer || isUpdate) content = <SplashScreen setIsUpdate={setIsUpdate} />;
  else if (!token) content = <AuthStack />;
  else content = <SignedInApp />;

  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Tarmendi' }}>
      {content}
    </NavigationContainer>
  );
}
