/*
 * Shows the success animation and makes sure the user cannot step back into a form already sent.
 * On mount it strips the form routes from the stack; "OK", the header arrow and the Android back
 * key then all run the same `leave` callback. That callback goes to the route named in the
 * parameters, or one step back when none is given.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import HeaderBack from '@/components/HeaderBack';
import MyButton from '@/components/MyButton';
import { useAndroidBackButton } from '@/platform/backButton';
import { LoopingAnimation } from '@/theme/animations';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyTextBold } from '@/theme/MyText';
import { vh, vw } from '@/theme/sizing';
import type { StatusScreenProps } from './routes';
import { leaveStatus, withoutFormRoutes } from './stackCleaning';
import { useTexts } from '@/i18n/useTexts';
import { sharedTexts } from '@/i18n/shared';

export type { StatusParams } from './routes';

type Props = StatusScreenProps & {
  /** False in stacks whose result screen shows no arrow; the back key still does what "OK" does. */
  backArrow?: boolean;
};

/** The result screen after a successful submission; it removes the submitted forms from its stack. */
export default function Status({ navigation, route, backArrow = true }: Props) {
  const t = useTexts(sharedTexts);
  const screenName = route.params?.screenName;

  // For example, a stack of Home, LandDetails, Status becomes Home, Status with index 1. This is
  // what lets the plain step back in `leaveStatus` land on Home instead of the form.
  useEffect(() => {
    navigation.dispatch((state) => CommonActions.reset(withoutFormRoutes(state)));
  }, [navigation]);

  // Memoised because the header effect below depends on it; a new function on each render would
  // set the header options again every time.
  const leave = useCallback(() => leaveStatus(navigation, screenName), [navigation, screenName]);

  useAndroidBackButton(leave, [leave]);

  // The header's arrow does what "OK" does, never a plain step back.
  useLayoutEffect(() => {
    // The function returning null takes the place of the navigator's own back arrow; leaving
    // `headerLeft` undefined would let that arrow appear and bypass `leave`.
    navigation.setOptions({
      headerLeft: backArrow ? () => <HeaderBack onPress={leave} /> : () => null,
    });
  }, [navigation, leave, backArrow]);

  return (
    <MySafeAreaView>
      <View style={styles.center}>
        <View style={styles.animationBox}>
          <LoopingAnimation name="sucess" size={100} />
        </View>
        <MyTextBold style={styles.text}>{t.submitted}</MyTextBold>
        <View style={styles.button}>
          <MyButton title={t.ok} onPress={leave} />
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
});
