/*
 * Joins the screens of the Aadhaar workflow in one native stack that opens on SelectMauja. The
 * flow provider wraps the whole navigator, so what AddAadharDetails reads through useAadharFlow
 * outlasts a change of screen. The entry itself travels in the route parameters typed by
 * AadharParamList, as when CompletedDetails passes its item on to PersonDetails.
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

export type { AadharParamList, OwnerFormParams } from './routes';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and would remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<AadharParamList>();

/**
 * Spread first in screenOptions, so the headerLeft given there wins over one from here.
 */
const aadharHeaderOptions = headerOptions({ font: 'Poppins-Bold', size: 24 });

/** The Aadhaar seeding workflow: village, list, entry, owners, outcome. */
export default function AadharStack() {
  // Options on a screen override the shared ones. Status switches the swipe-back gesture off, so a
  // swipe does not reopen the form that was just sent.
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
        <Stack.Screen name="SelectMauja" component={SelectMauja} options={{ title: 'Select Mauja' }} />
        <Stack.Screen name="Search" component={Search} options={{ headerShown: false }} />
        <Stack.Screen name="PersonDetails" component={PersonDetails} options={{ title: 'User Details' }} />
        <Stack.Screen name="CompletedDetails" component={CompletedDetails} options={{ title: 'User Details' }} />
        <Stack.Screen name="AddAadharDetails" component={AddAadharDetails} options={{ title: 'Add Details' }} />
        <Stack.Screen name="Status" component={Status} options={{ title: 'Saved', gestureEnabled: false }} />
      </Stack.Navigator>
    </AadharFlowProvider>
  );
}
