import React, { useState, type Ref } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import MyTextInput, { type MyTextInputHandle } from './MyTextInput';
import { placeholderForLabel, type InputPattern } from './inputPatterns';

export interface InputWithLabelItem {
  label: string;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  /** True when absent. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  error?: string;
  patternEnable?: boolean;
  pattern?: InputPattern;
  onSubmit?: () => void;
  ref?: Ref<MyTextInputHandle>;
  onChangeText?: (text: string) => void;
  value?: string;
}

const FIELD_HEIGHT = vh(47);

/** A captioned text field in the app's field look. */
export default function InputWithLabel({ item }: { item: InputWithLabelItem }) {
  const { label, editable = true, multiline, ref, ...field } = item;
  // A multiline field grows with its text (the web's text area does not on its own). Only ever a
  // minimum height: the web measures the box's scroll height, which a fixed height would feed back.
  const [contentHeight, setContentHeight] = useState(0);

  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <MyTextInput
        {...field}
        ref={ref}
        multiline={multiline}
        editable={editable}
        placeholder={placeholderForLabel(label)}
        onContentSizeChange={
          multiline ? (e) => setContentHeight(Math.ceil(e.nativeEvent.contentSize.height)) : undefined
        }
        style={[
          styles.field,
          { backgroundColor: editable ? palette.backgroundColor : 'rgba(232, 232, 232, 1)' },
          multiline ? [styles.multiline, { minHeight: Math.max(FIELD_HEIGHT, contentHeight) }] : styles.single,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: vh(12) },
  label: {
    marginBottom: vh(6),
    fontSize: vw(16),
    color: palette.black,
    fontFamily: fonts.Roboto_Regular,
  },
  field: {
    borderWidth: vw(1),
    borderColor: 'rgba(17, 17, 19, 0.2)',
    borderRadius: vw(10),
    paddingHorizontal: vw(14),
    fontSize: vw(18),
    color: palette.secondary,
  },
  single: { minHeight: FIELD_HEIGHT, textAlignVertical: 'center', paddingVertical: 0 },
  multiline: { textAlignVertical: 'top', paddingTop: vh(10), paddingBottom: vh(10) },
});
