/*
 * Draws the campaign's entry page and asks the server once which ways in are open. The reply is
 * kept in status, homeButtons turns it into a list of titles and routes, and each entry becomes a
 * button. The way to the rejection list sits in the header and does not depend on the flags. For
 * an admin no request is made and no buttons are drawn.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getFeatureStatus } from '@/api/general';
import type { FeatureStatus } from '@/api/types';
import MyButton from '@/components/MyButton';
import { useAppSelector } from '@/store';
import { LoopingAnimation } from '@/theme/animations';
import { fonts } from '@/theme/fonts';
import { images } from '@/theme/images';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { homeButtons } from './homeButtons';
import type { DovrelScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { campaignTexts } from '@/i18n/campaign';

type Props = DovrelScreenProps<'Dovrel'>;

/** The campaign's home: the ways in that the server's flags allow, and the rejection list. */
export default function Dovrel({ navigation }: Props) {
  const t = useTexts(campaignTexts);
  const user = useAppSelector((s) => s.user);
  // Null until a successful reply, and still null after a failed one; homeButtons is called with
  // that null as well, so it has to accept it.
  const [status, setStatus] = useState<FeatureStatus | null>(null);

  // A layout effect puts the button into the header before the screen is painted, and the
  // dependency on t labels it anew when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('RejectionListStack', undefined)}
          style={({ pressed }) => [styles.rejectionTarget, pressed && styles.pressed]}
        >
          <View style={styles.rejectionButton}>
            <MyText size={vw(13)} color={palette.white} style={styles.rejectionText}>
              {t.rejectionList}
            </MyText>
          </View>
        </Pressable>
      ),
    });
  }, [navigation, t]);

  // Once, when the home is first shown; the flags hold while the stack stays open.
  const isAdmin = user?.isAdmin === true;
  // Holds the user of the first render, so a later change of the user or the token does not ask
  // again. By contrast, isAdmin above follows the store, so the buttons go as soon as the user
  // becomes an admin.
  const userAtFirstShow = useRef(user);
  useEffect(() => {
    // The flags serve only the buttons, which an admin does not get, so the request is spared.
    if (userAtFirstShow.current?.isAdmin === true) return;
    let alive = true;
    getFeatureStatus(userAtFirstShow.current?.token)
      .then((r) => {
        // The flags are taken only from a reply that has no error and a status of exactly true,
        // and only while the screen is mounted. A reply without data leaves status at null.
        if (alive && !r.error && r.status === true) setStatus(r.data ?? null);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Computed on each render, so new flags and a new language both reach the titles without an
  // effect of their own.
  const buttons = isAdmin ? [] : homeButtons(status, t);

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} testID="campaign-home">
        <Image source={images.stateEmblem} style={styles.emblem} resizeMode="contain" accessibilityIgnoresInvertColors />
        <MyTextBold style={styles.welcome}>{t.welcome}</MyTextBold>
        <View style={styles.card}>
          <View style={styles.animation}>
            <LoopingAnimation name="land" size={vw(150)} />
          </View>
          {buttons.map((b) => (
            <View key={b.key} style={styles.button}>
              <MyButton
                title={b.title}
                icon="arrow-forward"
                titleStyle={styles.buttonTitle}
                onPress={() => (b.route === 'NewSurvey' ? navigation.navigate('NewSurvey') : navigation.navigate('LandAllotment', b.params))}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

/**
 * In the card, elevation gives the shadow on Android and the shadow properties give it on iOS, so
 * a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: vw(16), paddingTop: vh(20), paddingBottom: vh(24) },
  emblem: { width: vw(55), height: vw(55) },
  welcome: { marginTop: vh(10), fontSize: vw(24), color: palette.primary_1, fontFamily: fonts.Roboto_Bold },
  card: {
    alignSelf: 'stretch',
    marginTop: vh(16),
    paddingHorizontal: vw(14),
    paddingBottom: vh(10),
    borderRadius: vw(12),
    backgroundColor: palette.white,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  animation: { alignItems: 'center', paddingVertical: vh(8) },
  button: { marginBottom: vh(12) },
  buttonTitle: { fontSize: vw(17) },
  // The pressable is 44 high around the drawn outline.
  rejectionTarget: { minHeight: 44, justifyContent: 'center', marginRight: vw(4) },
  rejectionButton: {
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: vw(6),
    paddingHorizontal: vw(8),
    paddingVertical: vh(4),
  },
  rejectionText: { fontFamily: fonts.Roboto_Medium },
  pressed: { opacity: 0.7 },
});
