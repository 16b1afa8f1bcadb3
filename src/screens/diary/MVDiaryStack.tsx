/*
 * Registers the three diary screens in one native stack that opens on `UserDiary`. They share one
 * header look and back button, and each takes its title from the diary texts.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { vw } from '@/theme/sizing';
import type { MVDiaryParamList } from './routes';
import UserDiary from './UserDiary';
import UserDiaryAdd from './UserDiaryAdd';
import UserDiaryHistory from './UserDiaryHistory';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

export type { MVDiaryParamList } from './routes';

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<MVDiaryParamList>();

const look = headerOptions({ font: fonts.Roboto_Bold, size: vw(20), centered: true });

/** The daily work diary: the page, the day's entry and the monthly history. */
export default function MVDiaryStack() {
  const t = useTexts(diaryTexts);
  return (
    <Stack.Navigator
      initialRouteName="UserDiary"
      screenOptions={({ navigation }) => ({
        ...look,
        // Set for the first screen too, where `goBack` passes to the parent navigator.
        headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
      })}
    >
      <Stack.Screen name="UserDiary" component={UserDiary} options={{ title: t.diary }} />
      <Stack.Screen name="UserDiaryAdd" component={UserDiaryAdd} options={{ title: t.diaryAdd }} />
      <Stack.Screen name="UserDiaryHistory" component={UserDiaryHistory} options={{ title: t.diaryHistory }} />
    </Stack.Navigator>
  );
}
