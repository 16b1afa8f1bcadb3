import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import MaterialIcons from '@/theme/icons';
import MyButton from '@/components/MyButton';
import { useAndroidBackButton } from '@/platform/backButton';
import { LoopingAnimation } from '@/theme/animations';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { leaveStatus, withoutFormRoutes } from './stackCleaning';

export interface StatusParams {
  /** 1: the submission succeeded. */
  status: 1;
  /** The route to return to; without it "OK" goes back one screen. */
  screenName?: string;
}

type Props = NativeStackScreenProps<ParamListBase, 'Status'>;

/** The result screen after a successful submission; it removes the submitted forms from its stack. */
export default function Status({ navigation, route }: Props) {
  const screenName = (route.params as StatusParams | undefined)?.screenName;

  useEffect(() => {
    navigation.dispatch((state) => CommonActions.reset(withoutFormRoutes(state)));
  }, [navigation]);

  const leave = useCallback(() => leaveStatus(navigation, screenName), [navigation, screenName]);

  useAndroidBackButton(leave, [leave]);

  // The header's arrow does what "OK" does, never a plain step back.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={leave} hitSlop={10} style={styles.back}>
          <MaterialIcons name="arrow-back" size={26} color={palette.white} />
        </Pressable>
      ),
    });
  }, [navigation, leave]);

  return (
    <MySafeAreaView>
      <View style={styles.center}>
        <View style={styles.animationBox}>
          <LoopingAnimation name="sucess" size={100} />
        </View>
        <MyTextBold style={styles.text}>Data Submited Successfully.</MyTextBold>
        <View style={styles.button}>
          <MyButton title="OK" onPress={leave} />
        </View>
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: vw(20) },
  animationBox: { width: '100%', maxWidth: 400, height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, marginTop: vh(16), marginBottom: vh(28), textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  back: { marginRight: 16, marginLeft: Platform.OS === 'web' ? 12 : 0 },
});
