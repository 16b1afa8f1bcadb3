import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { vw } from '@/theme/sizing';
import JamabandiPanji, { PANJI_TITLE } from './JamabandiPanji';
import type { JamabandiPanjiStackParamList } from './routes';

const screenOptions = headerOptions({ font: fonts.Roboto_Bold, size: vw(20), centered: true });

const Stack = createNativeStackNavigator<JamabandiPanjiStackParamList>();

export default function JamabandiPanjiStack() {
  return (
    <Stack.Navigator
      initialRouteName="JamabandiPanji"
      // The app's own back arrow, whose pressable is 44 x 44 (the header's own is smaller on the web).
      screenOptions={({ navigation }) => ({
        ...screenOptions,
        headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
      })}
    >
      <Stack.Screen name="JamabandiPanji" component={JamabandiPanji} options={{ title: PANJI_TITLE }} />
    </Stack.Navigator>
  );
}
