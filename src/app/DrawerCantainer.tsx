/*
 * Sets up the drawer that holds the signed-in screens: home, the profile and signing out. The
 * order of the screens here is also the order of the menu entries, because CustomDrawerContent
 * lists the navigator's routes as they come. Each screen is wrapped by BehindDrawer, which follows
 * the drawer's status and takes the screen out of focus while the drawer is open.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { unseenProps } from '@/platform/inert';
import { useAppSelector } from '@/store';
import { palette } from '@/theme/palette';
import type { DrawerParamList } from './navigationTypes';
import HomeStack from './HomeStack';
import Logout from './Logout';
import { CustomDrawerContent } from './DrawerContent';
import { lazyStack } from '@/screens/shared/lazyStack';
import { ImageNames } from '@/theme/images';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

// The profile is its own script on the web, fetched ahead in idle time or when it is first opened.
const AccountStack = lazyStack('AccountStack', () => import('@/screens/profile/AccountStack'), { pictures: [ImageNames.profile] });

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function DrawerCantainer() {
  const t = useTexts(homeTexts);
  // Only a literal true makes an admin; a missing flag counts as an employee. An admin gets no
  // AccountStack route at all, so the menu has no profile entry and navigating to that name would
  // find nothing in this drawer.
  const isAdmin = useAppSelector((s) => s.user?.isAdmin === true);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer.Navigator
        initialRouteName="HomeStack"
        drawerContent={(props) => <CustomDrawerContent {...props} />}
        screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: palette.backgroundColor } }}
        screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
      >
        <Drawer.Screen name="HomeStack" component={HomeStack} options={{ title: t.home }} />
        {isAdmin ? null : <Drawer.Screen name="AccountStack" component={AccountStack} options={{ title: t.profile }} />}
        <Drawer.Screen name="Logout" component={Logout} options={{ title: t.logOut }} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

/** The screen under the open drawer stays drawn but takes no focus. */
function BehindDrawer({ children }: { children: React.ReactNode }) {
  // The hook needs the drawer's context, so it has to run in a component rendered inside the
  // navigator and cannot move up into DrawerCantainer.
  const open = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} {...unseenProps(open)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
