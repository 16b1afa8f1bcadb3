import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';

export type CheckValue = string | number;

export interface CheckBoxEntry {
  id: string | number;
  title: string;
  checkValue: CheckValue;
}

export interface MyCheckBoxProps {
  item: CheckBoxEntry;
  setSelectedIndex: (value: CheckValue) => void;
  selectedIndex: CheckValue | null | undefined;
  /** Square check boxes, which can be unchecked again; radio buttons otherwise. */
  squareCheckBox?: boolean;
  disable?: boolean;
}

/** Nothing chosen. */
export const NO_CHOICE = -1;

/** The selection after pressing the entry `checkValue`: a checked square box clears it, a radio keeps it. */
export function nextSelection(selected: CheckValue | null | undefined, checkValue: CheckValue, square: boolean): CheckValue {
  return square && selected === checkValue ? NO_CHOICE : checkValue;
}

/** One radio button or check box, its title left of the mark. */
export default function MyCheckBox({ item, setSelectedIndex, selectedIndex, squareCheckBox, disable }: MyCheckBoxProps) {
  const checked = selectedIndex === item.checkValue;
  const square = squareCheckBox === true;
  const icon = square
    ? checked
      ? 'check-box'
      : 'check-box-outline-blank'
    : checked
      ? 'radio-button-checked'
      : 'radio-button-unchecked';

  return (
    <Pressable
      onPress={() => {
        if (!disable) setSelectedIndex(nextSelection(selectedIndex, item.checkValue, square));
      }}
      disabled={disable}
      accessibilityRole={square ? 'checkbox' : 'radio'}
      aria-checked={checked}
      aria-disabled={!!disable}
      accessibilityLabel={item.title}
      style={styles.entry}
    >
      <Text style={styles.title}>{item.title}</Text>
      <MaterialIcons name={icon} size={24} color={square ? palette.primary : palette.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 6, paddingHorizontal: 8 },
  title: { marginRight: 6, fontFamily: 'Poppins-Regular', fontSize: 14, fontWeight: '400', color: palette.txtColor },
});
