import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParamList } from './navigationTypes';
import Home from './Home';
import { HeaderEmblems, MenuButton } from './HomeHeader';
import { headerOptions } from '@/theme/headerOptions';
import { palette } from '@/theme/palette';
import { lazyStack } from './lazyStack';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

// Each workflow is its own script on the web, fetched when its tile is first opened.
const AadharStack = lazyStack(() => import('@/screens/aadhaar/AadharStack'));
const JamabandiPanjiStack = lazyStack(() => import('@/screens/register/JamabandiPanjiStack'));
const DovrelStack = lazyStack(() => import('@/screens/campaign/DovrelStack'));
const MVDiaryStack = lazyStack(() => import('@/screens/diary/MVDiaryStack'));
const AdminAadharStack = lazyStack(() => import('@/screens/reports/AdminAadharStack'));
const AdminDovrelStack = lazyStack(() => import('@/screens/reports/AdminDovrelStack'));

const Stack = createNativeStackNavigator<HomeStackParamList>();

const nested = { headerShown: false } as const;

// The home screen draws its own header controls; the bar's tint matches the bar.
const homeHeaderOptions = headerOptions({ font: 'Poppins-Bold', size: 20, tint: palette.primary_1 });

export default function HomeStack() {
  const t = useTexts(homeTexts);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={homeHeaderOptions}>
      <Stack.Screen
        name="Home"
        component={Home}
        options={{ title: t.home, headerLeft: () => <MenuButton />, headerRight: () => <HeaderEmblems /> }}
      />
      <Stack.Screen name="AadharStack" component={AadharStack} options={nested} />
      <Stack.Screen name="DovrelStack" component={DovrelStack} options={nested} />
      <Stack.Screen name="AdminAadharStack" component={AdminAadharStack} options={nested} />
      <Stack.Screen name="AdminDovrelStack" component={AdminDovrelStack} options={nested} />
      <Stack.Screen name="MVDiaryStack" component={MVDiaryStack} options={nested} />
      <Stack.Screen name="JamabandiPanjiStack" component={JamabandiPanjiStack} options={nested} />
    </Stack.Navigator>
  );
}
