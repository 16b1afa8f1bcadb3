import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParamList } from './navigationTypes';
import Home from './Home';
import { HeaderEmblems, MenuButton } from './HomeHeader';
import { headerOptions } from '@/theme/headerOptions';
import { palette } from '@/theme/palette';
import JamabandiPanjiStack from '@/screens/register/JamabandiPanjiStack';
import AadharStack from '@/screens/aadhaar/AadharStack';
import DovrelStack from '@/screens/campaign/DovrelStack';
import MVDiaryStack from '@/screens/diary/MVDiaryStack';
import AdminAadharStack from '@/screens/reports/AdminAadharStack';
import AdminDovrelStack from '@/screens/reports/AdminDovrelStack';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const nested = { headerShown: false } as const;

// The home screen draws its own header controls; the bar's tint matches the bar.
const homeHeaderOptions = headerOptions({ font: 'Poppins-Bold', size: 20, tint: palette.primary_1 });

export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={homeHeaderOptions}>
      <Stack.Screen
        name="Home"
        component={Home}
        options={{ title: 'Home', headerLeft: () => <MenuButton />, headerRight: () => <HeaderEmblems /> }}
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
