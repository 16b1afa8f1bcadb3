/*
 * Adapts the shared labelled check box to a question with exactly two answers. The parent owns the
 * answer: `value` marks the chosen option and a choice goes back through `onChange`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { CheckBoxEntry, CheckValue } from '@/components/MyCheckBox';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';
import type { YesNo } from './verificationForm';

/**
 * Kept outside the component so that every render passes the same array.
 */
const OPTIONS: CheckBoxEntry[] = [
  { id: '0', title: 'नहीं', checkValue: '0' },
  { id: '1', title: 'हाँ', checkValue: '1' },
];

/** One question of the verification, answered "नहीं" or "हाँ". */
export default function YesNoQuestion({ question, value, onChange }: { question: string; value: YesNo; onChange: (value: YesNo) => void }) {
  return (
    <MyCheckBoxWIthLable
      item={{
        lable: question,
        dataArray: OPTIONS,
        selectedIndex: value,
        // Narrows the check box's wider value type to the two answers: '1' stays '1', and whatever
        // else arrives becomes '0'.
        setSelectedIndex: (v: CheckValue) => onChange(v === '1' ? '1' : '0'),
        headingTextViewStyle: styles.heading,
        headingLabelColor: palette.primary_1,
        dataContainerStyle: styles.options,
      }}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: vw(15), lineHeight: vw(24) },
  options: { justifyContent: 'flex-start', gap: vw(28), paddingLeft: vw(4) },
});
