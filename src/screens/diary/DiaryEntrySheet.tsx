/*
 * Shows one diary entry in full in a modal, with all its questions and answers, and offers editing
 * only when the entry is dated today. The sheet keeps no state of its own: the parent opens it by
 * passing an entry and closes it by passing null. Closing and editing are only reported through
 * the callbacks, so the sheet stays up until the parent changes `entry`.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import type { DiaryEntryRecord } from '@/api/types';
import MyButton from '@/components/MyButton';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { villageNames } from './DiaryCard';
import { cardDateText, isToday } from './diaryDates';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

/**
 * Fixed Hindi text, unlike the other labels here, which come from `useTexts`.
 */
export const VILLAGES_HEADING = 'दौरा किये गये ग्रामों का नाम';

interface Props {
  /**
   * Null hides the modal.
   */
  entry: DiaryEntryRecord | null;
  onClose(): void;
  /**
   * Called with the shown entry; the sheet does not close itself first.
   */
  onEdit(entry: DiaryEntryRecord): void;
}

/** An entry in full over the darkened history; today's entry can be corrected from it. */
export default function DiaryEntrySheet({ entry, onClose, onEdit }: Props) {
  const t = useTexts(diaryTexts);
  // Worked out on each render against the current time, so the edit button follows the day of the
  // last render.
  const editable = entry ? isToday(entry.date, new Date()) : false;
  // `onRequestClose` handles the Android back button. The backdrop is a plain view, so a tap on
  // the dark area does not close the sheet.
  return (
    <Modal visible={entry !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {entry ? (
          <View style={styles.box} testID="diary-entry-sheet">
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t.closeDetails}
              style={styles.closeIcon}
            >
              <MaterialIcons name="close" size={26} color={palette.secondary} />
            </Pressable>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              <MyTextBold style={styles.heading}>{VILLAGES_HEADING}</MyTextBold>
              <MyText size={vw(15)} color={palette.secondary}>
                {villageNames(entry)}
              </MyText>
              <View style={styles.separator} />
              {(entry.qa ?? []).map((q, i) => (
                <View key={`${String(q.id)}-${i}`} style={styles.answer}>
                  <MyText size={vw(14)} color={palette.primary} fontWeight="600">
                    {q.task_title}
                  </MyText>
                  <MyText size={vw(15)} color={palette.secondary}>
                    {q.task_answer}
                  </MyText>
                </View>
              ))}
              <MyText size={vw(13)} color={palette.black_33} style={styles.date}>
                {t.startDate(cardDateText(entry.date))}
              </MyText>
            </ScrollView>
            <View style={styles.buttons}>
              <View style={styles.button}>
                <MyButton title={t.close} onPress={onClose} />
              </View>
              {editable ? (
                <View style={styles.button}>
                  <MyButton title={t.edit} onPress={() => onEdit(entry)} />
                </View>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The 9 taken off `top` and `right` is half of 44 - 26, which keeps the cross in place inside its
 * larger touch area; `zIndex` keeps it above the scroll view drawn after it. `flexGrow: 0` lets a
 * short entry have a short box, while a long one scrolls within the 80% limit with the buttons
 * still in view. Close fills the row alone or shares it equally with Edit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)', justifyContent: 'center', padding: vw(18) },
  box: { backgroundColor: palette.white, borderRadius: vw(12), padding: vw(16), maxHeight: '80%' },
  // 44 x 44 around the 26 unit cross, which stays where it was drawn
  closeIcon: {
    position: 'absolute',
    top: vw(8) - 9,
    right: vw(8) - 9,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingTop: vh(18) },
  heading: { fontSize: vw(16), color: palette.primary_1, marginBottom: vh(4) },
  separator: { height: 1, backgroundColor: palette.grey, marginVertical: vh(10) },
  answer: { marginBottom: vh(10) },
  date: { marginTop: vh(4) },
  buttons: { flexDirection: 'row', gap: vw(10), marginTop: vh(14) },
  button: { flex: 1 },
});
