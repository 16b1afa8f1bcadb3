/*
 * Draws one diary entry as a pressable card in which only the first question and answer appear,
 * the answer cut to two lines. The card holds no state and leaves what a press does to its parent.
 * The joined village names come from a helper that the full entry sheet also uses, so both show
 * them alike.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { DiaryEntryRecord } from '@/api/types';
import { images } from '@/theme/images';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { cardDateText } from './diaryDates';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

/**
 * Entries without a village list give an empty string; names 'A' and 'B' give 'A, B'.
 */
export const villageNames = (entry: DiaryEntryRecord) => (entry.mauja ?? []).map((m) => m.mauja_name).join(', ');

/** One entry of the history: its villages, its first answer and its day. */
export default function DiaryCard({ entry, onPress }: { entry: DiaryEntryRecord; onPress(): void }) {
  const t = useTexts(diaryTexts);
  // Undefined when `qa` is missing or empty; the card then leaves out the title and answer and
  // still shows villages and date.
  const first = entry.qa?.[0];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="diary-card"
    >
      <View style={styles.head}>
        <MyTextBold style={styles.villages}>{villageNames(entry)}</MyTextBold>
        <Image source={images.arrow_up} style={styles.arrow} accessibilityIgnoresInvertColors />
      </View>
      {first ? (
        <>
          <MyText size={vw(14)} color={palette.primary} fontWeight="600" style={styles.line}>
            {first.task_title}
          </MyText>
          <MyText size={vw(14)} color={palette.secondary} numberOfLines={2}>
            {first.task_answer}
          </MyText>
        </>
      ) : null}
      <MyText size={vw(13)} color={palette.black_33} style={styles.line}>
        {t.startDate(cardDateText(entry.date))}
      </MyText>
    </Pressable>
  );
}

/**
 * `villages` takes the width the arrow leaves, so long names wrap instead of pushing the arrow
 * out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: vw(10),
    borderWidth: 1,
    borderColor: palette.grey_2,
    padding: vw(12),
    marginBottom: vh(10),
    elevation: 1,
  },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  villages: { flex: 1, fontSize: vw(15), color: palette.primary_1 },
  arrow: { width: vw(22), height: vw(22), marginLeft: vw(8) },
  line: { marginTop: vh(4) },
});
