import React, { useRef, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { failureText } from '@/api/client';
import { getDiaryPage } from '@/api/diary';
import type { DiaryPage } from '@/api/types';
import FullscreenLoading from '@/components/FullscreenLoading';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { pageDateText } from './diaryDates';
import type { DiaryScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Where and who the employee is and today's date; "Add to Diary" while today's entry is missing. */
export default function UserDiary({ navigation }: DiaryScreenProps<'UserDiary'>) {
  const t = useTexts(diaryTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const token = useAppSelector((s) => s.user?.token);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<DiaryPage | null>(null);

  // Once: the page is not asked for again when the user comes back to it.
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const r = await getDiaryPage(token);
        if (!alive) return;
        // A failure says so: silence would look like "already entered".
        if (r.error) showAlert(texts.current.warning, failureText(r, r.message));
        else if (r.status === true && r.data) setPage(r.data);
      } catch {
        // nothing to show; the overlay goes below
      }
      if (alive) setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [token]);

  const fields: [string, string][] = [
    ['जिला', text(page?.district_name)],
    ['अंचल', text(page?.circle_name)],
    ['हलका संख्या एवं नाम', text(page?.halka_name)],
    ['तरमेंडी का नाम', text(page?.name)],
    ['तारिख', pageDateText(page?.date)],
  ];

  return (
    <MySafeAreaView>
      <FullscreenLoading isVisible={loading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map(([label, value]) => (
          // A field reads its value when it is made: made again once the page is here.
          <InputWithLabel key={`${label}-${page ? 'filled' : 'empty'}`} item={{ label, value, editable: false }} />
        ))}
        {page && !page.todayEntryFlag ? (
          <MyButton title={t.addToDiary} onPress={() => navigation.navigate('UserDiaryAdd')} style={styles.add} />
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <MyButton
          title={t.viewHistory}
          onPress={() => navigation.navigate('UserDiaryHistory')}
          style={styles.outlined}
          titleStyle={styles.outlinedTitle}
        />
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(24) },
  add: { marginTop: vh(12) },
  bottom: { paddingHorizontal: vw(16), paddingBottom: vh(16), paddingTop: vh(8) },
  outlined: { backgroundColor: palette.white, borderWidth: 1.5, borderColor: palette.primary_1, elevation: 0 },
  outlinedTitle: { color: palette.primary_1 },
});
