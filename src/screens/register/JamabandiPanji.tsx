/*
 * Loads the village list of the user's posting, then the stored counts, and shows them as a card
 * or, when there are none, a button that opens the entry sheet. The order matters because the
 * counts take their village names from that list. The same stored counts feed both the card and
 * the sheet's starting values. After a save the sheet calls back and the counts are fetched again,
 * named from the village list kept in state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import MaterialIcons from '@/theme/icons';
import { failureText } from '@/api/client';
import { getVolumeCounts } from '@/api/register';
import { getMaujaList_API } from '@/api/masterLists';
import Loader from '@/components/Loader';
import MyButton from '@/components/MyButton';
import { showAlert } from '@/platform/alert';
import type { MaujaItem } from '@/api/types';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import type { RegisterScreenProps } from './routes';
import { tableStyles } from './tableStyles';
import { vh, vw } from '@/theme/sizing';
import JamabandiModal from './JamabandiModal';
import { withMaujaNames, type StoredCount } from './volumeEntries';
import { useTexts } from '@/i18n/useTexts';
import { registerTexts } from '@/i18n/register';


/** The stored register volume counts of the halka's villages, with the sheet to enter or change them. */
export default function JamabandiPanji() {
  const t = useTexts(registerTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const navigation = useNavigation<RegisterScreenProps<'JamabandiPanji'>['navigation']>();
  const user = useAppSelector((s) => s.user);
  // Busy from the first frame: the village list is fetched at once.
  const [busy, setBusy] = useState(true);
  const [villages, setVillages] = useState<MaujaItem[]>([]);
  // Handed to the sheet as editData, where a new array restarts the village fetch, so the
  // reference must stay the same between loads.
  const [stored, setStored] = useState<StoredCount[]>([]);
  // The sheet is mounted only while this is true, so each opening starts with fresh state taken
  // from the stored counts.
  const [sheetVisible, setSheetVisible] = useState(false);
  // Taken out of user so that loadStored changes with the token alone.
  const token = user?.token;

  // The stored counts are named after the villages they belong to.
  const loadStored = useCallback(
    async (list: MaujaItem[]) => {
      // Needed for the reload after a save; on the first load it follows the effect's
      // setBusy(false) with no await in between.
      setBusy(true);
      const r = await getVolumeCounts(token);
      if (r.error) {
        showAlert(texts.current.warning, failureText(r, r.message));
      } else if (r.status === true && Array.isArray(r.data)) {
        // With Amtola at 101 in the list, a count for 101 is named Amtola and one for 999 is named
        // '999'.
        setStored(withMaujaNames(r.data, list));
      }
      setBusy(false);
    },
    [token],
  );

  useEffect(() => {
    let alive = true;
    (async () => {
      // Passed on directly, since villages in this closure still has its old value after
      // setVillages.
      let list: MaujaItem[] = [];
      try {
        const r = await getMaujaList_API(user);
        // The effect was cleaned up during the request, by leaving the screen or by a changed user
        // or token, so this reply is dropped.
        if (!alive) return;
        if (!r.error && r.status === true && r.data) {
          list = Array.isArray(r.data) ? r.data : [];
          setVillages(list);
        } else {
          // A list loader shows the client's own words for a failed request.
          showAlert(texts.current.warning, r.error ? r.message || texts.current.noList : failureText(r, texts.current.noList));
        }
      } catch {
        showAlert(texts.current.error, texts.current.villagesFailed);
      }
      if (!alive) return;
      setBusy(false);
      // A failed or empty list ends here; on a first load stored is still empty, so the entry
      // button shows.
      if (list.length > 0) await loadStored(list);
    })();
    return () => {
      alive = false;
    };
  }, [user, loadStored]);

  // The sheet sits outside the busy switch, so the loader replacing the card does not unmount it.
  // The row key includes the index, so two counts with the same code do not clash. A null or
  // absent volume shows as blank, while 0 shows as 0.
  return (
    <MySafeAreaView>
      {busy ? (
        <Loader />
      ) : stored.length === 0 ? (
        <View style={styles.emptyBox}>
          <MyButton title={t.sheetHeading} onPress={() => setSheetVisible(true)} titleStyle={styles.emptyButtonText} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="stored-counts">
            <View style={styles.cardHead}>
              <MyTextBold style={styles.cardTitle}>{t.panjiTitle}</MyTextBold>
              <Pressable
                onPress={() => setSheetVisible(true)}
                style={styles.edit}
                accessibilityRole="button"
                accessibilityLabel={t.edit}
                testID="edit-counts"
              >
                <MaterialIcons name="edit" size={24} color={palette.primary} />
              </Pressable>
            </View>
            <View style={[tableStyles.row, tableStyles.headRow]}>
              <MyTextBold style={[tableStyles.headText, tableStyles.nameCell]}>{t.villageHeading}</MyTextBold>
              <MyTextBold style={[tableStyles.headText, tableStyles.countCell]}>{t.countHeading}</MyTextBold>
            </View>
            {stored.map((s, i) => (
              <View key={`${String(s.mauja_code)}-${i}`} style={tableStyles.row}>
                <View style={tableStyles.nameCell}>
                  <MyText size={vw(14)} color={palette.secondary}>
                    {s.mauja_name}
                  </MyText>
                </View>
                <MyText size={vw(14)} color={palette.secondary} style={styles.countText}>
                  {s.volume === null || s.volume === undefined ? '' : String(s.volume)}
                </MyText>
              </View>
            ))}
          </View>
        </ScrollView>
      )}

      {sheetVisible ? (
        <JamabandiModal
          modalVisible
          setModalVisible={setSheetVisible}
          fromHomeScreen={false}
          navigation={navigation}
          editData={stored}
          onSubmitSuccess={() => loadStored(villages)}
        />
      ) : null}
    </MySafeAreaView>
  );
}

/**
 * The edit box is 44 wide with a margin of -10 on each side, so it takes up 44 - 20 = 24 in the
 * layout. countText has the width of tableStyles.countCell, which puts the numbers under their
 * heading.
 */
const styles = StyleSheet.create({
  emptyBox: { flex: 1, justifyContent: 'center', paddingHorizontal: vw(16) },
  emptyButtonText: { fontSize: vw(17), lineHeight: vw(26), paddingVertical: vh(8) },
  content: { padding: vw(14) },
  card: {
    backgroundColor: palette.white,
    borderRadius: vw(12),
    borderWidth: 1,
    borderColor: palette.grey_1,
    padding: vw(12),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: vh(10) },
  // 44 x 44 around the 24 unit pencil, which stays where it was drawn
  edit: { width: 44, height: 44, margin: -10, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { flex: 1, fontSize: vw(17), color: palette.primary_1 },
  countText: { width: vw(130), textAlign: 'center' },
});
