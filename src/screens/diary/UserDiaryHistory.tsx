import React, { useMemo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { failureText } from '@/api/client';
import { getDiaryMonth } from '@/api/diary';
import type { DiaryEntryRecord } from '@/api/types';
import FullscreenLoading from '@/components/FullscreenLoading';
import { MyDropdownWithLabel } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import DiaryCard from './DiaryCard';
import DiaryEntrySheet from './DiaryEntrySheet';
import { MONTH_OPTIONS, currentMonth, monthKey, yearOptions } from './diaryDates';
import type { DiaryScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

/** The employee's entries of one month of this year; today's entry can be corrected from here. */
export default function UserDiaryHistory({ navigation }: DiaryScreenProps<'UserDiaryHistory'>) {
  const t = useTexts(diaryTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const months = useMemo(() => MONTH_OPTIONS.map((m) => ({ ...m, label: t.month(Number(m.value), m.label) })), [t]);
  const token = useAppSelector((s) => s.user?.token);
  const [years] = useState(() => yearOptions(new Date()));
  const [choice, setChoice] = useState(() => currentMonth(new Date()));
  const [entries, setEntries] = useState<DiaryEntryRecord[]>([]);
  const [shown, setShown] = useState<DiaryEntryRecord | null>(null);
  // Busy from the first frame: this month is asked for at once.
  const [loading, setLoading] = useState(true);
  // Only the reply to the latest month asked for is shown; an older one that arrives late is dropped.
  const latest = useRef(0);

  const load = useCallback(
    async (year: number, month: string) => {
      const request = ++latest.current;
      try {
        const r = await getDiaryMonth(monthKey(year, month), token);
        if (request !== latest.current) return;
        // A failure says so, so that it does not pass for an empty month.
        if (r.error) showAlert(texts.current.warning, failureText(r, r.message));
        setEntries(Array.isArray(r.data) ? r.data : []);
      } catch {
        // keep what the list showed
      } finally {
        if (request === latest.current) setLoading(false);
      }
    },
    [token],
  );

  useEffect(() => {
    const { year, month } = currentMonth(new Date());
    (async () => {
      await load(year, month);
    })();
  }, [load]);

  const choose = (year: number, month: string) => {
    setChoice({ year, month });
    setLoading(true);
    load(year, month);
  };

  const edit = (entry: DiaryEntryRecord) => {
    setShown(null);
    navigation.navigate('UserDiaryAdd', { data: entry, isEdit: true });
  };

  return (
    <MySafeAreaView>
      <FullscreenLoading isVisible={loading} />
      <View style={styles.pickers}>
        <MyDropdownWithLabel
          containerStyle={styles.picker}
          data={years}
          value={choice.year}
          setValue={(y) => choose(Number(y), choice.month)}
        />
        <MyDropdownWithLabel
          containerStyle={styles.picker}
          data={months}
          value={choice.month}
          setValue={(m) => choose(choice.year, String(m))}
        />
      </View>
      <View style={styles.separator} />
      <FlatList
        data={entries}
        keyExtractor={(e, i) => `${String(e.id)}-${i}`}
        contentContainerStyle={entries.length ? styles.list : styles.emptyList}
        renderItem={({ item }) => <DiaryCard entry={item} onPress={() => setShown(item)} />}
        ListEmptyComponent={
          <MyText size={vw(16)} color={palette.black_33} style={styles.empty}>
            {t.noRecords}
          </MyText>
        }
      />
      <DiaryEntrySheet entry={shown} onClose={() => setShown(null)} onEdit={edit} />
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  pickers: { flexDirection: 'row', gap: vw(12), paddingHorizontal: vw(16), paddingTop: vh(10) },
  picker: { flex: 1 },
  separator: { height: 1, backgroundColor: palette.grey, marginHorizontal: vw(16), marginVertical: vh(8) },
  list: { paddingHorizontal: vw(16), paddingBottom: vh(24) },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center' },
});
