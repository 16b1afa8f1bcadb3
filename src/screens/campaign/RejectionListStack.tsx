import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RejectionList from './RejectionList';
import type { RejectionParamList } from './routes';

const Stack = createNativeStackNavigator<RejectionParamList>();

/** The rejection list's own stack; the campaign stack's header ("Rejected Beneficiary") serves it. */
export default function RejectionListStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RejectionList" component={RejectionList} />
    </Stack.Navigator>
  );
}
