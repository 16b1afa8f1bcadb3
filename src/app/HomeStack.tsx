/*
 * Puts the home screen and the workflow stacks into one native stack, with Home as the first
 * route. The workflow components are made once, when the module loads, by handing lazyStack a
 * function that imports the code; the import itself waits until that function is called. The route
 * names registered here are the ones navigation calls must use, and HomeStackParamList types them.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParamList } from './navigationTypes';
import Home from './Home';
import { HeaderEmblems, MenuButton } from './HomeHeader';
import { headerOptions } from '@/theme/headerOptions';
import { palette } from '@/theme/palette';
import { lazyStack } from '@/screens/shared/lazyStack';
import { ImageNames, images } from '@/theme/images';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

// Each workflow is its own script on the web, fetched ahead or when its tile is pressed, with the
// faces and pictures its first screen draws (Devanagari labels set in Roboto use Poppins' letters).
const AadharStack = lazyStack('AadharStack', () => import('@/screens/aadhaar/AadharStack'));
const JamabandiPanjiStack = lazyStack('JamabandiPanjiStack', () => import('@/screens/register/JamabandiPanjiStack'), {
  faces: ['Poppins-Bold', 'Poppins-Regular'],
});
const DovrelStack = lazyStack('DovrelStack', () => import('@/screens/campaign/DovrelStack'), { pictures: [images.stateEmblem] });
const MVDiaryStack = lazyStack('MVDiaryStack', () => import('@/screens/diary/MVDiaryStack'), {
  faces: ['Roboto-Regular'],
  pictures: [images.arrow_up],
});
/**
 * Both report stacks share this one object; it names the picture that the header also shows as its
 * second emblem.
 */
const reportAssets = { pictures: [ImageNames.headerEmblem2] };
const AdminAadharStack = lazyStack('AdminAadharStack', () => import('@/screens/reports/AdminAadharStack'), reportAssets);
const AdminDovrelStack = lazyStack('AdminDovrelStack', () => import('@/screens/reports/AdminDovrelStack'), reportAssets);

/**
 * Created at module level so that the navigator keeps one identity; made inside the component, it
 * would be a new type at each render, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Merged over the navigator's screenOptions, so the home bar is not stacked above a workflow's own
 * screens.
 */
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
