import React from 'react';
import { Platform, Pressable } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import MaterialIcons from '@/theme/icons';
import Status, { type StatusParams } from '@/screens/shared/Status';
import { palette } from '@/theme/palette';
import { AadharFlowProvider } from './aadharFlow';
import type { OwnerRecord } from './ownerRecords';
import type { LandEntry } from './types';
import SelectMauja from './SelectMauja';
import Search from './Search';
import PersonDetails from './PersonDetails';
import CompletedDetails from './CompletedDetails';
import AddAadharDetails from './AddAadharDetails';

export interface OwnerFormParams {
  item: LandEntry;
  /** Set on the way through `CompletedDetails`, with the recorded owners. */
  isUpdate?: boolean;
  updatedPerson?: OwnerRecord[];
}

export type AadharParamList = {
  SelectMauja: undefined;
  Search: undefined;
  PersonDetails: OwnerFormParams;
  CompletedDetails: { item: LandEntry };
  AddAadharDetails: OwnerFormParams;
  Status: StatusParams;
};

const Stack = createNativeStackNavigator<AadharParamList>();

export function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={10} style={backStyle}>
      <MaterialIcons name="arrow-back" size={26} color={palette.white} />
    </Pressable>
  );
}

// The web header gives its left slot no inset of its own.
const backStyle = { marginRight: 16, marginLeft: Platform.OS === 'web' ? 12 : 0 };

export const aadharHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: palette.primary_1 },
  headerTintColor: palette.white,
  headerTitleStyle: { fontFamily: 'Poppins-Bold', fontSize: 24, color: palette.white },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
};

/** The Aadhaar seeding workflow: village, list, entry, owners, outcome. */
export default function AadharStack() {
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
