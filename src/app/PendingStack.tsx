/*
 * Builds placeholder navigators for workflows that have no screens yet. The factory closes over a
 * title and a flag and returns a component whose first route shows a fixed note under a header
 * with a back button. All the stacks it makes share one navigator object and one set of header
 * options, both created when the module loads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialIcons from '@/theme/icons';
import HeaderBack from '@/components/HeaderBack';
import Status from '@/screens/shared/Status';
import type { PendingParamList, StatusRoutes } from '@/screens/shared/routes';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';

const Stack = createNativeStackNavigator<PendingParamList & StatusRoutes>();

/** The note a route shows until its screen is built. */
export function PendingScreen() {
  return (
    <MySafeAreaView>
      <View style={styles.center}>
        <MaterialIcons name="construction" size={48} color={palette.grey_1} />
        <MyText size="m" color={palette.black_33} style={styles.text}>
          This section is not available yet.
        </MyText>
      </View>
    </MySafeAreaView>
  );
}

const screenOptions = headerOptions({ font: fonts.Roboto_Bold, size: vw(20), centered: true });

/**
 * A workflow stack that is still being prepared: its own header and a short note; `withStatus`
 * registers the shared result screen that other workflows open in it.
 */
export function makePendingStack(title: string, withStatus = false) {
  // Each call creates a new component type, so call the factory once at module level; calling it
  // during a render would make React unmount and rebuild the stack every time.
  return function PendingStack() {
    // Without `withStatus` the second child is null, which the navigator skips, so navigating to
    // "Status" works only in stacks made with the flag. That route turns off the swipe-back
    // gesture.
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen
          name="Pending"
          component={PendingScreen}
          options={({ navigation }) => ({ title, headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} /> })}
        />
        {withStatus ? <Stack.Screen name="Status" component={Status} options={{ title: 'Saved', gestureEnabled: false }} /> : null}
      </Stack.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
