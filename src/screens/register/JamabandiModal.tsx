/*
 * Shows a modal table with one count field per village and posts the counts once every listed
 * village has one. Opening it fetches the villages of the user's posting; typed text goes into a
 * separate list of entries, which Submit checks against the villages and turns into the request
 * body. One busy flag covers both the fetch and the save and blocks Submit meanwhile. After a
 * successful save the sheet stays up until the alert's OK closes it and navigates on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { failureText } from '@/api/client';
import { saveVolumeCounts } from '@/api/register';
import { getMaujaList_API } from '@/api/masterLists';
import FullscreenLoading from '@/components/FullscreenLoading';
import MyButton from '@/components/MyButton';
import { showAlert } from '@/platform/alert';
import type { MaujaItem } from '@/api/types';
import { useAppSelector } from '@/store';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette, readableText } from '@/theme/palette';
import type { VolumeSheetOpener } from './routes';
import { tableStyles } from './tableStyles';
import { vh, vw } from '@/theme/sizing';
import {
  entriesFromStored,
  entryFor,
  hasMissingVolume,
  saveBody,
  setEntryVolume,
  type StoredCount,
  type VolumeEntry,
} from './volumeEntries';
import { useTexts } from '@/i18n/useTexts';
import { registerTexts } from '@/i18n/register';


/**
 * fromHomeScreen and navigation come as a pair, so testing the flag also narrows which route
 * navigate accepts.
 */
export type JamabandiModalProps = VolumeSheetOpener & {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** Stored counts to start from. */
  editData?: StoredCount[];
  /** Called after a save when the sheet was not opened from the home screen. */
  onSubmitSuccess?: () => void;
};

/**
 * One shared array, because editData is a dependency of the fetch effect: a fresh [] as the
 * default would differ at every render and restart the fetch, whose state updates render again,
 * without end.
 */
const NO_COUNTS: StoredCount[] = [];

/** The sheet in which the register volume count of every village of the halka is entered and saved. */
export default function JamabandiModal({
  modalVisible,
  setModalVisible,
  fromHomeScreen,
  navigation,
  editData = NO_COUNTS,
  onSubmitSuccess,
}: JamabandiModalProps) {
  const t = useTexts(registerTexts);
  // The list's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const user = useAppSelector((s) => s.user);
  const [villages, setVillages] = useState<MaujaItem[]>([]);
  // Not one per row: a village without an entry shows an empty field, and stored counts of
  // villages absent from the list stay here and are sent back too.
  const [entries, setEntries] = useState<VolumeEntry[]>([]);
  const [busy, setBusy] = useState(false);
  // Holds modalVisible as of the last render. Comparing during render lets React redo the render
  // with busy set before anything is painted, whereas an effect could show the sheet once without
  // the overlay.
  const [shownOpen, setShownOpen] = useState(false);

  // Each opening starts busy: the village list is fetched again.
  if (shownOpen !== modalVisible) {
    setShownOpen(modalVisible);
    if (modalVisible) setBusy(true);
  }

  // The village list is fetched again at every opening.
  useEffect(() => {
    if (!modalVisible) return;
    // Belongs to this run of the effect; closing the sheet, a new user or new editData turns it
    // false, and a late reply is then dropped instead of overwriting newer state.
    let alive = true;
    getMaujaList_API(user).then((r) => {
      if (!alive) return;
      if (r.error) {
        showAlert(texts.current.warning, r.message);
      } else if (r.status === true && r.data) {
        const list = Array.isArray(r.data) ? r.data : [];
        setVillages(list);
        // Editing starts from the stored counts once there are villages to show them against.
        if (editData.length > 0 && list.length > 0) setEntries(entriesFromStored(editData));
      }
      setBusy(false);
    });
    return () => {
      alive = false;
    };
  }, [modalVisible, user, editData]);

  const close = () => setModalVisible(false);

  // Runs on the alert's OK, not when the reply comes. onSubmitSuccess is how the list screen
  // learns that it must load the counts again.
  const afterSave = () => {
    setModalVisible(false);
    if (fromHomeScreen) {
      navigation.navigate('Home');
    } else {
      navigation.navigate('JamabandiPanji');
      onSubmitSuccess?.();
    }
  };

  // With villages 101, 102 and 103 and entries '4' for 101 and '12' for 103, the check fails
  // because 102 has none. A typed '0' is a non-empty string and passes.
  const submit = async () => {
    if (busy) return;
    // With no villages loaded there is nothing to check the counts against, so nothing is sent.
    if (villages.length === 0 || hasMissingVolume(villages, entries)) {
      showAlert(t.error, t.fillAll);
      return;
    }
    setBusy(true);
    try {
      // Entries go out in their own order, with the text parsed to numbers: '12' becomes 12.
      const r = await saveVolumeCounts(saveBody(entries), user?.token);
      if (r.error) {
        showAlert(t.warning, failureText(r, r.message));
      } else if (r.status === true) {
        showAlert(t.success, t.submitted, [{ text: t.ok, onPress: afterSave }], {
          cancelable: false,
        });
      }
    } catch {
      showAlert(t.error, t.submitFailed);
    } finally {
      // Runs after a failure too; a flag left true would make later presses of Submit return at
      // once.
      setBusy(false);
    }
  };

  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="volume-sheet">
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t.close}
            testID="volume-sheet-close"
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={palette.primary_1} />
          </Pressable>
          <MyTextBold style={styles.heading}>{t.sheetHeading}</MyTextBold>

          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            <View style={[tableStyles.row, tableStyles.headRow]}>
              <MyTextBold style={[tableStyles.headText, tableStyles.nameCell]}>{t.villageHeading}</MyTextBold>
              <MyTextBold style={[tableStyles.headText, tableStyles.countCell]}>{t.countHeading}</MyTextBold>
            </View>
            {villages.map((v) => (
              <View key={String(v.mauja_code)} style={[tableStyles.row, styles.compactRow]}>
                <View style={tableStyles.nameCell}>
                  <MyText numberOfLines={2} size={vw(14)} color={palette.secondary}>
                    {v.mauja_name}
                  </MyText>
                </View>
                <TextInput
                  value={entryFor(entries, v.mauja_code)?.volume ?? ''}
                  onChangeText={(t) => setEntries((prev) => setEntryVolume(prev, v.mauja_code, t))}
                  placeholder={t.enterVolume}
                  placeholderTextColor={readableText.placeholder}
                  keyboardType="numeric"
                  accessibilityLabel={`${v.mauja_name} ${t.countHeading}`}
                  testID={`volume-${v.mauja_code}`}
                  style={styles.input}
                />
              </View>
            ))}
          </ScrollView>

          <MyButton title={t.submit} onPress={submit} style={styles.submit} testID="volume-submit" />
        </View>
      </View>
      <FullscreenLoading isVisible={busy} />
    </Modal>
  );
}

/**
 * flexShrink makes the list give way and scroll once the card reaches its maxHeight, so heading
 * and button stay in view. compactRow is applied after tableStyles.row and overrides its vertical
 * padding. The input has the same vw(130) width as countCell, which keeps the fields under their
 * heading, and its height never falls below 44.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: vw(350),
    maxHeight: vh(500),
    backgroundColor: palette.white,
    borderRadius: vw(12),
    paddingHorizontal: vw(14),
    paddingTop: vh(14),
    paddingBottom: vh(14),
  },
  // 44 x 44 around the 24 unit cross, which stays where it was drawn
  close: {
    position: 'absolute',
    top: vh(10) - 10,
    right: vw(10) - 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  heading: {
    marginTop: vh(14),
    marginBottom: vh(10),
    fontSize: vw(16),
    lineHeight: vw(24),
    color: palette.primary_1,
    textAlign: 'center',
  },
  list: { flexGrow: 0, flexShrink: 1 },
  compactRow: { paddingVertical: vh(6) },
  input: {
    width: vw(130),
    height: Math.max(44, vh(42)),
    borderRadius: vw(6),
    backgroundColor: palette.inputFieldBackground,
    paddingHorizontal: vw(10),
    fontFamily: 'Poppins-Regular',
    fontSize: vw(14),
    color: palette.secondary,
    textAlign: 'center',
  },
  submit: { marginTop: vh(14) },
});
