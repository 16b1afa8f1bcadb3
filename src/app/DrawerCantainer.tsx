import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList } from './navigationTypes';
import HomeStack from './HomeStack';

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function DrawerCantainer() {
  return (
    <Drawer.Navigator initialRouteName="HomeStack" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="HomeStack" component={HomeStack} options={{ title: 'Home' }} />
    </Drawer.Navigator>
  );
}
