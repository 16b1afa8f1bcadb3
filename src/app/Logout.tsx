/*
 * Asks for confirmation before signing out. Yes resets navigation first, then clears the mauja and
 * user state in the store, the remembered submissions and the drafts; No asks for the home screen
 * and touches none of that data. The screen sets its own header, with a menu button that can also
 * close the drawer.
 */
import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { ImageNames } from '@/theme/images';
import { forgetAllSubmissions } from '@/api/submissions';
import { resetMauja, resetMaujaObject, resetUser, useAppDispatch } from '@/store';
import { discardAllDrafts } from '@/store/drafts';
import MyButton from '@/components/MyButton';
import { MenuButton } from './HomeHeader';
import type { DrawerParamList } from './navigationTypes';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

export default function Logout() {
  const t = useTexts(homeTexts);
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, 'Logout'>>();
  const dispatch = useAppDispatch();

  // A layout effect applies the header before the frame is painted, so the default one does not
  // flash first. It runs again when t changes, which keeps the title in step with the texts.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerStyle: { backgroundColor: palette.primary_1 },
      headerTintColor: palette.white,
      headerTitle: t.logOut,
      headerTitleStyle: { fontFamily: 'Poppins-Bold', fontSize: 24, color: palette.white },
      headerLeft: () => <MenuButton toggle />,
    });
  }, [navigation, t]);

  const logout = () => {
    // The route carries a name and no nested state, so whatever was open in the home stack is
    // dropped. This is dispatched before the user is reset, while this screen's navigator is still
    // mounted.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeStack' }] }));
    dispatch(resetMauja());
    dispatch(resetMaujaObject());
    dispatch(resetUser());
    // Forms started and not sent stay with the one who started them.
    forgetAllSubmissions();
    // Not awaited: the handler returns while drafts may still be on their way out.
    void discardAllDrafts();
  };

  return (
    <MySafeAreaView>
      <View style={styles.body}>
        <Image source={ImageNames.logoutPage} style={styles.picture} resizeMode="contain" />
        <MyTextBold style={styles.title}>{t.logoutTitle}</MyTextBold>
        <MyText size={18} style={styles.question}>
          {t.logoutQuestion}
        </MyText>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <MyButton title={t.yes} onPress={logout} />
          </View>
          <View style={styles.button}>
            <MyButton title={t.no} onPress={() => navigation.navigate('HomeStack', { screen: 'Home' })} />
          </View>
        </View>
      </View>
    </MySafeAreaView>
  );
}

/**
 * Each button has a side margin of 8, so the gap between the two is 8 + 8 = 16, and each sits 16 +
 * 8 = 24 from the edge of the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { alignSelf: 'stretch', width: '100%', height: 240 },
  title: { color: palette.primary_1, fontSize: 22, marginTop: 16 },
  question: { marginTop: 6, paddingHorizontal: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 28, width: '100%', paddingHorizontal: 16, justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 8 },
});
