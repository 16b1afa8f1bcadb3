import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import dayjs from 'dayjs';
import { DateChooser } from '@/platform/DateChooser';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';

/** Anything a screen may hold a date as: a date, an ISO text from the server, a time stamp. */
export type DateInput = Date | string | number | null | undefined;

export interface MyDatePickerProps {
  /** The caption on the left. */
  lable: string;
  date: DateInput;
  /**
   * Called only with a picked date; dismissing the chooser never clears the field.
   */
  setDate: (date: Date) => void;
  minimumDate?: Date;
  /**
   * Both limits go to the chooser as they are; a held date outside them is still shown.
   */
  maximumDate?: Date;
}

/** `date` as "March 05 2024", or empty for no date or one that cannot be read. */
export function formatPickerDate(date: DateInput): string {
  // dayjs reads undefined as the current moment, so without this check an empty field would show
  // today. A time stamp of 0 is not empty and is formatted as a date.
  if (date === null || date === undefined || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format('MMMM DD YYYY') : '';
}

/**
 * Applies the same rules as `formatPickerDate`, so whenever the text is empty the chooser gets
 * null.
 */
function toDate(date: DateInput): Date | null {
  if (date === null || date === undefined || date === '') return null;
  const d = dayjs(date);
  return d.isValid() ? d.toDate() : null;
}

/** A captioned date field that opens the system's date chooser. */
export default function MyDatePicker({ lable, date, setDate, minimumDate, maximumDate }: MyDatePickerProps) {
  const [open, setOpen] = useState(false);
  const text = formatPickerDate(date);

  const onChange = (picked: Date | undefined) => {
    setOpen(false);
    if (picked) setDate(picked);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{lable}</Text>
      <View style={styles.right}>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          // The caption and then the date shown, so that readers hear what is chosen.
          accessibilityLabel={text ? `${lable} ${text}` : lable}
          style={styles.field}
        >
          <Text style={styles.value} testID="date-value">
            {text}
          </Text>
          <MaterialIcons name="event" size={18} color={palette.secondrLight} />
        </Pressable>
        <DateChooser
          visible={open}
          value={toDate(date)}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={onChange}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: vh(6) },
  caption: {
    width: '45%',
    paddingRight: vw(8),
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    fontWeight: '600',
    color: palette.primary,
  },
  right: { flex: 1 },
  field: {
    height: vh(47),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: vw(10),
    paddingRight: vw(8),
    borderRadius: vw(8),
    backgroundColor: palette.inputFieldBackground,
  },
  value: { flex: 1, marginRight: 2, fontFamily: 'Poppins-Regular', fontSize: 14, color: palette.secondary },
});
