/*
 * Fills in or corrects the day's entry. The villages, rows and save flag live in one reducer whose
 * rules sit in entryRows, while this screen loads the two lists, turns taps into actions and shows
 * the refusals. A save goes through three steps: the rule check, a confirmation, then the request.
 * Success navigates to the status screen; a failure leaves the reducer state untouched, so the
 * same entry can be sent again.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { failureText } from '@/api/client';
import { saveDiaryEntry } from '@/api/diary';
import { getDairyTaskList_API, getMaujaList_API } from '@/api/masterLists';
import type { MaujaItem } from '@/api/types';
import FullscreenLoading from '@/components/FullscreenLoading';
import MyButton from '@/components/MyButton';
import { MyDropdownWithLabel } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import {
  correctionState,
  entryBody,
  entryReducer,
  initialEntryState,
  PLUS_ERROR,
  plusError,
  SAVE_ERROR,
  saveError,
  saveVisible,
  taskOptionsOf,
  type EntryState,
  type TaskOption,
} from './entryRows';
import type { DiaryScreenProps } from './routes';
import TaskRow from './TaskRow';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

/**
 * Exported so that the tests can find the dropdown by its caption.
 */
export const VILLAGES_CAPTION = 'दौरा किये गये ग्रामों का नाम *';

/** The day's entry, or the correction of today's entry handed over by the history. */
export default function UserDiaryAdd({ navigation, route }: DiaryScreenProps<'UserDiaryAdd'>) {
  const t = useTexts(diaryTexts);
  // The list replies read their alert texts through this ref, so the loading effect need not
  // depend on the language. With t among its dependencies, a switch of language would fetch both
  // lists again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  // The rules name their refusals by the English text; each is shown in the language chosen.
  const ruleText = (error: string) => (error === PLUS_ERROR ? t.plusError : error === SAVE_ERROR ? t.saveError : error);
  const user = useAppSelector((s) => s.user);
  const correcting = route.params?.data;
  // Both the flag and the record are needed to save as a correction. The record alone still fills
  // the form, but the body then carries no id and "Save" waits for two rows.
  const isEdit = Boolean(route.params?.isEdit && correcting);
  // The initialiser runs only on the first render, so later changes to the route params do not
  // overwrite what the user has typed.
  const [state, dispatch] = useReducer(entryReducer, undefined, (): EntryState =>
    correcting ? correctionState(correcting, Date.now()) : initialEntryState(Date.now()),
  );
  const [villages, setVillages] = useState<MaujaItem[]>([]);
  const [tasks, setTasks] = useState<TaskOption[]>([]);
  const [loading, setLoading] = useState(true);

  // Both lists at once; the overlay goes when the first of them is done.
  useEffect(() => {
    // Cleared when the screen goes or the user changes, so that a late reply neither raises an
    // alert nor sets state.
    let alive = true;
    const done = () => alive && setLoading(false);
    getMaujaList_API(user)
      .then((r) => {
        if (!alive) return;
        if (r.error) showAlert(texts.current.warning, r.message);
        else if (r.status === true && Array.isArray(r.data)) setVillages(r.data);
      })
      .catch(() => undefined)
      .finally(done);
    getDairyTaskList_API()
      .then((r) => {
        if (!alive) return;
        // taskOptionsOf turns ids into text, which is how rows store them; a raw numeric id would
        // never match a row's taskId.
        if (r.error) showAlert(texts.current.warning, r.message);
        else if (r.status === true && Array.isArray(r.data)) setTasks(taskOptionsOf(r.data));
      })
      .catch(() => undefined)
      .finally(done);
    return () => {
      alive = false;
    };
  }, [user]);

  const onPlus = () => {
    const error = plusError(state.rows);
    // The reducer makes the same check and would ignore the action silently; checking here first
    // gives the user the reason.
    if (error) showAlert(t.error, ruleText(error), [{ text: t.ok }]);
    else dispatch({ type: 'add', now: Date.now() });
  };

  // Takes the entry as an argument, so what is sent is what was confirmed. The id goes along only
  // for a correction, and entryBody leaves the field out when it is undefined.
  const send = async (entry: EntryState) => {
    setLoading(true);
    try {
      const r = await saveDiaryEntry(entryBody(entry, isEdit ? correcting?.id : undefined), user?.token);
      // The overlay goes before the alert or the navigation, so it covers neither.
      setLoading(false);
      if (r.error) showAlert(t.warning, failureText(r, r.message));
      else if (r.status === true) {
        // Names the stack first and then the screen inside it, because the status screen belongs
        // to another navigator.
        navigation.navigate('DovrelStack', { screen: 'Status', params: { status: 1, screenName: 'HomeStack' } });
      }
    } catch {
      setLoading(false);
    }
  };

  const onSave = () => {
    // Rows without a task pass this check and are dropped later by entryBody. With a finished row
    // and an untouched one, the body holds one record.
    const error = saveError(state.rows);
    if (error) {
      showAlert(t.error, ruleText(error), [{ text: t.ok }]);
      return;
    }
    const entry = state;
    // "No" has no handler, so it sends nothing and the entry stays as it was.
    showAlert(t.confirmTitle, t.confirmQuestion, [{ text: t.no }, { text: t.yes, onPress: () => send(entry) }]);
  };

  const villageOptions = villages.map((v) => ({ label: v.mauja_name, value: v.mauja_code }));
  // Without a village the rows and "+" are only not drawn; their tasks and answers stay in the
  // state and return with the next village.
  const anyVillage = state.villages.length > 0;

  return (
    <MySafeAreaView>
      <FullscreenLoading isVisible={loading} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MyDropdownWithLabel
          multiSelect
          dropdownLabel={VILLAGES_CAPTION}
          data={villageOptions}
          value={state.villages}
          setValue={(codes) => dispatch({ type: 'villages', villages: codes })}
          loading={loading}
        />
        {anyVillage
          ? state.rows.map((row) => (
              <TaskRow
                key={row.id}
                row={row}
                rows={state.rows}
                options={tasks}
                onTask={(taskId) => dispatch({ type: 'task', rowId: row.id, taskId })}
                onAnswer={(answer) => dispatch({ type: 'answer', rowId: row.id, answer })}
              />
            ))
          : null}
        {anyVillage ? (
          <View style={styles.plusLine}>
            <Pressable
              onPress={onPlus}
              accessibilityRole="button"
              accessibilityLabel={t.addTask}
              style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
              testID="diary-add-row"
            >
              <MyText size={vw(26)} color={palette.white} style={styles.plusText}>
                +
              </MyText>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      {saveVisible(state, isEdit) ? (
        <View style={styles.bottom}>
          <MyButton title={t.save} onPress={onSave} />
        </View>
      ) : null}
      </KeyboardAvoidingView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: vw(16), paddingBottom: vh(32) },
  plusLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: vh(10) },
  plus: {
    width: vw(44),
    height: vw(44),
    borderRadius: vw(7),
    backgroundColor: palette.primary_1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  plusText: { lineHeight: vw(30) },
  bottom: { paddingHorizontal: vw(16), paddingBottom: vh(16), paddingTop: vh(8) },
});
