/*
 * Renders one row of the diary entry form and keeps no state of its own. The row, its siblings and
 * the task list come in as props, and both edits go out through the callbacks, so the parent's
 * reducer stays the single owner of the entry. The siblings are needed only to leave out tasks
 * they have already taken.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import { MyDropdownWithLabel } from '@/components/dropdowns';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { chosenTask, optionsForRow, type EntryRow, type TaskOption } from './entryRows';
import { useTexts } from '@/i18n/useTexts';
import { diaryTexts } from '@/i18n/diary';

interface Props {
  row: EntryRow;
  rows: readonly EntryRow[];
  options: readonly TaskOption[];
  onTask(taskId: string): void;
  onAnswer(answer: string): void;
}

/** One task of the entry: the task list, then the answer field captioned with the task. */
export default function TaskRow({ row, rows, options, onTask, onAnswer }: Props) {
  const t = useTexts(diaryTexts);
  // Undefined until the task list holds the row's id, so a correction whose row already has a task
  // shows no answer field before the list arrives.
  const task = chosenTask(options, row);
  const isNumber = task?.inputType === 'number';
  return (
    <View testID="diary-task-row">
      <View style={styles.separator} />
      <MyText size={vw(14)} color={palette.secondary} style={styles.heading}>
        {t.selectList}
      </MyText>
      <MyDropdownWithLabel
        data={optionsForRow(options, rows, row.id)}
        value={row.taskId === '' ? null : row.taskId}
        setValue={(v) => onTask(String(v))}
      />
      {task ? (
        <InputWithLabel
          item={{
            label: task.label,
            value: row.answer,
            onChangeText: onAnswer,
            multiline: !isNumber,
            keyboardType: isNumber ? 'number-pad' : 'default',
            maxLength: isNumber ? 6 : 500,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: palette.grey, marginTop: vh(14), marginBottom: vh(8) },
  heading: { marginBottom: vh(2) },
});
