import React from 'react';
import { StyleSheet } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { DrawerParamList } from './navigationTypes';
import HomeStack from './HomeStack';

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function DrawerCantainer() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer.Navigator initialRouteName="HomeStack" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="HomeStack" component={HomeStack} options={{ title: 'Home' }} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
