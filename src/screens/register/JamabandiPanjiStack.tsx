import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';
import JamabandiPanji, { PANJI_TITLE } from './JamabandiPanji';

export type JamabandiPanjiStackParamList = {
  JamabandiPanji: undefined;
};

const Stack = createNativeStackNavigator<JamabandiPanjiStackParamList>();

export default function JamabandiPanjiStack() {
  return (
    <Stack.Navigator
      initialRouteName="JamabandiPanji"
      screenOptions={{
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: palette.primary_1 },
        headerTintColor: palette.white,
        headerTitleStyle: { fontFamily: fonts.Roboto_Bold, fontSize: vw(20), color: palette.white },
        headerShadowVisible: false,
      }}
    >
      <Stack.Screen name="JamabandiPanji" component={JamabandiPanji} options={{ title: PANJI_TITLE }} />
    </Stack.Navigator>
  );
}
