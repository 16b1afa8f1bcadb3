/*
 * Wraps the volume list in a one-screen native stack that gives it a header with a translated
 * title and the app's back arrow.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { vw } from '@/theme/sizing';
import JamabandiPanji from './JamabandiPanji';
import type { JamabandiPanjiStackParamList } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { registerTexts } from '@/i18n/register';

const screenOptions = headerOptions({ font: fonts.Roboto_Bold, size: vw(20), centered: true });

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount the screen.
 */
const Stack = createNativeStackNavigator<JamabandiPanjiStackParamList>();

export default function JamabandiPanjiStack() {
  const t = useTexts(registerTexts);
  return (
    <Stack.Navigator
      initialRouteName="JamabandiPanji"
      // The app's own back arrow, whose pressable is 44 x 44 (the header's own is smaller on the web).
      screenOptions={({ navigation }) => ({
        ...screenOptions,
        // With a single screen in this stack, goBack is passed up to the parent navigator, if
        // there is one.
        headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
      })}
    >
      <Stack.Screen name="JamabandiPanji" component={JamabandiPanji} options={{ title: t.panjiTitle }} />
    </Stack.Navigator>
  );
}
