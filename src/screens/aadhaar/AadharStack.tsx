/*
 * Builds the native stack of the Aadhaar screens, opening on SelectMauja. AadharFlowProvider wraps
 * the whole navigator, so the screens share one provider that lives as long as the stack is
 * mounted. Each screen's own options are laid over the common header options: Search hides the
 * header, and Status turns off the swipe back.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import Status from '@/screens/shared/Status';
import { headerOptions } from '@/theme/headerOptions';
import { AadharFlowProvider } from './aadharFlow';
import type { AadharParamList } from './routes';
import SelectMauja from './SelectMauja';
import Search from './Search';
import PersonDetails from './PersonDetails';
import CompletedDetails from './CompletedDetails';
import AddAadharDetails from './AddAadharDetails';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';
import { sharedTexts } from '@/i18n/shared';

export type { AadharParamList, OwnerFormParams } from './routes';

/**
 * Made once at module level: each call creates new component types, so a call during render would
 * remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<AadharParamList>();

/**
 * Spread into the screen options ahead of headerLeft, so the back arrow set there wins over one
 * given here.
 */
const aadharHeaderOptions = headerOptions({ font: 'Poppins-Bold', size: 24 });

/** The Aadhaar seeding workflow: village, list, entry, owners, outcome. */
export default function AadharStack() {
  const s = useTexts(sharedTexts);
  const t = useTexts(aadhaarTexts);
  return (
    <AadharFlowProvider>
      <Stack.Navigator
        initialRouteName="SelectMauja"
        screenOptions={({ navigation }) => ({
          ...aadharHeaderOptions,
          // The first screen's arrow leaves the workflow for the home screen.
          headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
        })}
      >
        <Stack.Screen name="SelectMauja" component={SelectMauja} options={{ title: t.selectMauja }} />
        <Stack.Screen name="Search" component={Search} options={{ headerShown: false }} />
        <Stack.Screen name="PersonDetails" component={PersonDetails} options={{ title: t.userDetails }} />
        <Stack.Screen name="CompletedDetails" component={CompletedDetails} options={{ title: t.userDetails }} />
        <Stack.Screen name="AddAadharDetails" component={AddAadharDetails} options={{ title: t.addDetails }} />
        <Stack.Screen name="Status" component={Status} options={{ title: s.saved, gestureEnabled: false }} />
      </Stack.Navigator>
    </AadharFlowProvider>
  );
}
