import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialIcons from '@/theme/icons';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';

type PendingParamList = { Pending: undefined };
const Stack = createNativeStackNavigator<PendingParamList>();

function PendingScreen() {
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

/** A workflow stack that is still being prepared: its own header and a short note. */
export function makePendingStack(title: string) {
  return function PendingStack() {
    return (
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: palette.primary_1 },
          headerTintColor: palette.white,
          headerTitleStyle: { fontFamily: 'Roboto-Bold', fontSize: vw(20) },
          headerTitleAlign: 'center',
        }}
      >
        <Stack.Screen
          name="Pending"
          component={PendingScreen}
          options={({ navigation }) => ({
            title,
            headerLeft: () => (
              <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={10}>
                <MaterialIcons name="arrow-back" size={26} color={palette.white} />
              </Pressable>
            ),
          })}
        />
      </Stack.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
