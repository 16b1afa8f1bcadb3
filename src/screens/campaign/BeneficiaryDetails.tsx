/*
 * Loads one survey by the id of the list item it was opened with and draws its fields and
 * photographs from the tables DETAIL_ROWS and PHOTO_BLOCKS. The survey state feeds three places:
 * the rows, the pencil in the header and the button at the foot. The pencil passes the record into
 * the survey chain together with the two list flags, which AddFamilyMember later uses to update
 * the list the user came from. Opened from the rejection list, the foot button only goes back;
 * otherwise it leads to the verification form.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { getSurveyDetails } from '@/api/campaign';
import { failureText } from '@/api/client';
import Loader from '@/components/Loader';
import MyButton from '@/components/MyButton';
import MyImageWithLoader from '@/components/MyImageWithLoader';
import TakenLine from '@/components/TakenLine';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { DETAIL_ROWS, imageAddress, PHOTO_BLOCKS, shownValue, surveyOf } from './beneficiaryDetails';
import type { DovrelScreenProps } from './routes';
import type { SurveyRecord } from '@/api/types';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';
import { sharedTexts } from '@/i18n/shared';

type Props = DovrelScreenProps<'BeneficiaryDetails'>;

/** One stored survey with its photographs; from here it is corrected, verified, or (rejected) looked at. */
export default function BeneficiaryDetails({ navigation, route }: Props) {
  const shared = useTexts(sharedTexts);
  const t = useTexts(listTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  // The request below is started once and its callbacks keep the first render's values; reading
  // the texts through this ref is what gives them the present language.
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const { item, isRejectionList = false, isBeneficiaryList = false } = route.params;
  const token = useAppSelector((s) => s.user?.token);
  // Stays null when the request fails, which keeps both the pencil and the next button disabled
  // after loading has ended.
  const [survey, setSurvey] = useState<SurveyRecord | null>(null);
  // The call starts as the screen opens, so the screen starts busy.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the user has left neither raises an alert
    // over another screen nor sets state here.
    let alive = true;
    getSurveyDetails(item.id, token)
      .then((reply) => {
        if (!alive) return;
        // An error reply arrives through then, not catch, so it has to be told apart here before
        // the reply is read as a survey.
        if (reply.error) showAlert(texts.current.warning, failureText(reply, reply.message));
        else setSurvey(surveyOf(reply));
      })
      .catch(() => undefined)
      .finally(() => {
        // Placed after the catch, so loading ends on a rejected request as well and the loader
        // does not stay up for good.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The edit chain and the verification need a stored survey: both wait until one is held.
  const held = survey !== null && !loading;

  useLayoutEffect(() => {
    navigation.setOptions({
      ...(isRejectionList ? { title: t.rejectedDetails } : {}),
      // The button closes over survey and held, which is why both are dependencies of this effect:
      // without them the header would keep the disabled pencil of the first render after the
      // survey had arrived.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.editSurvey}
          aria-disabled={!held}
          disabled={!held}
          style={[styles.pencil, !held && styles.inert]}
          onPress={() =>
            survey &&
            navigation.navigate('NewSurvey', { isBackendDataEdit: true, backendData: survey, isRejectionList, isBeneficiaryList })
          }
        >
          <MaterialIcons name="edit" size={24} color={palette.white} />
        </Pressable>
      ),
    });
  }, [navigation, isRejectionList, isBeneficiaryList, survey, held, t]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, loading or not.
  if (loading) return <Loader />;

  // With no survey held, the rows are still laid out, each passing undefined to shownValue.
  const record = survey ?? {};
  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {DETAIL_ROWS.map(({ label, key, field }) => (
            <View key={label} style={styles.row} testID="detail-row">
              <MyTextBold style={styles.label}>{t[key]}</MyTextBold>
              <MyText size="sm" color={palette.black_33} style={styles.value}>
                {`:  ${shownValue(record[field])}`}
              </MyText>
            </View>
          ))}
        </View>
        <View style={styles.photos}>
          {PHOTO_BLOCKS.map(({ key, field }) => {
            // The stored value, not the address built from it, decides whether there is an image
            // source and a taken line under the photograph.
            const stored = record[field];
            const address = imageAddress(stored);
            return (
              <View key={field} style={styles.photoBlock}>
                <MyTextBold style={styles.caption}>{`${t[key]} :`}</MyTextBold>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t[key]}
                  onPress={() => navigation.navigate('ViewImage', { serverImage: address })}
                >
                  <MyImageWithLoader
                    source={stored ? { uri: address } : null}
                    style={styles.photo}
                    errorMessage={t.imageFailed}
                  />
                </Pressable>
                {stored ? <TakenLine uri={address} style={styles.taken} /> : null}
              </View>
            );
          })}
        </View>
        <View style={styles.button}>
          {isRejectionList ? (
            <MyButton title={shared.ok} onPress={() => navigation.goBack()} />
          ) : (
            <MyButton
              title={t.next}
              icon="arrow-forward"
              disabled={!held}
              onPress={() => survey && navigation.navigate('AbhiyanDovrelVerificationForm', { beneficiary: survey })}
            />
          )}
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

/**
 * The pencil's margin takes off 10 because the touch area is larger than the icon by (44 - 24) / 2
 * = 10 units on each side; if either size changes, this number has to follow.
 */
const styles = StyleSheet.create({
  content: { padding: vw(14), paddingBottom: vh(28) },
  card: {
    paddingVertical: vh(6),
    paddingHorizontal: vw(12),
    borderRadius: vw(10),
    borderWidth: 1,
    borderColor: palette.grey_2,
    backgroundColor: palette.white,
  },
  row: { flexDirection: 'row', paddingVertical: vh(6), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey_2 },
  label: { width: '38%', fontSize: vw(14), color: palette.primary },
  value: { flex: 1 },
  photos: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: vh(16) },
  photoBlock: { marginBottom: vh(12) },
  taken: { width: vw(150) },
  caption: { fontSize: vw(14), marginBottom: vh(6) },
  photo: { width: vw(150), height: vw(150), borderRadius: vw(8), backgroundColor: palette.lightGrey },
  button: { marginTop: vh(16) },
  // 44 x 44 around the 24 unit pencil, which stays where it was drawn
  pencil: { width: 44, height: 44, marginHorizontal: vw(8) - 10, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.4 },
});
