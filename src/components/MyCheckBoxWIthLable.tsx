/*
 * Draws a caption above a wrapping row of entries and hands each one the same selected value and
 * setter. It holds no state: a press reports the new value to the owner, who must pass it back in
 * for the marks to change.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { vh } from '@/theme/sizing';
import MyCheckBox, { type CheckBoxEntry, type CheckValue } from './MyCheckBox';

export interface CheckBoxGroupItem {
  lable: string;
  /**
   * Each `id` serves as the React key, so ids must be unique within the array.
   */
  dataArray: CheckBoxEntry[];
  /**
   * Compared with each entry's `checkValue`, not with its position in the array; entries with
   * equal values would be checked together.
   */
  selectedIndex: CheckValue | null | undefined;
  /**
   * Receives -1 when a checked square box is pressed again.
   */
  setSelectedIndex: (value: CheckValue) => void;
  /**
   * Also aligns the row to the left instead of the centre and leaves out the radio group role.
   */
  squareCheckBox?: boolean;
  disable?: boolean;
  /**
   * Applied after the heading colour, so a colour given here wins over `headingLabelColor`.
   */
  headingTextViewStyle?: StyleProp<TextStyle>;
  headingLabelColor?: string;
  dataContainerStyle?: StyleProp<ViewStyle>;
}

/** A captioned row of check boxes or radio buttons sharing one choice. */
export default function MyCheckBoxWIthLable({ item }: { item: CheckBoxGroupItem }) {
  const { lable, dataArray, selectedIndex, setSelectedIndex, squareCheckBox, disable } = item;
  return (
    <View style={styles.group}>
      <Text style={[styles.heading, { color: item.headingLabelColor ?? palette.primary }, item.headingTextViewStyle]}>
        {lable}
      </Text>
      <View
        style={[styles.row, { justifyContent: squareCheckBox ? 'flex-start' : 'center' }, item.dataContainerStyle]}
        accessibilityRole={squareCheckBox ? undefined : 'radiogroup'}
      >
        {dataArray.map((entry) => (
          <MyCheckBox
            key={entry.id}
            item={entry}
            selectedIndex={selectedIndex}
            setSelectedIndex={setSelectedIndex}
            squareCheckBox={squareCheckBox}
            disable={disable}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', marginVertical: vh(6) },
  heading: { fontFamily: 'Poppins-Regular', fontSize: 14, fontWeight: '600', marginBottom: vh(2) },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
