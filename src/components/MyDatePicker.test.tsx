import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DateChooserProps } from '@/platform/dateChooser.types';
import MyDatePicker, { formatPickerDate, type DateInput } from './MyDatePicker';

// The system chooser stands in as two buttons: one picks 5 March 2024, one dismisses.
jest.mock('@/platform/DateChooser', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text, View } = require('react-native');
  return {
    DateChooser: (props: import('@/platform/dateChooser.types').DateChooserProps) => {
      mockChooserProps.current = props;
      if (!props.visible) return null;
      return (
        <View>
          <Pressable onPress={() => props.onChange(new Date(2024, 2, 5, 10, 30))}>
            <Text>pick</Text>
          </Pressable>
          <Pressable onPress={() => props.onChange(undefined)}>
            <Text>dismiss</Text>
          </Pressable>
        </View>
      );
    },
  };
});

/**
 * Jest lifts the mock call above this declaration and lets its factory refer to outside variables
 * only when their names start with "mock". The object is read when the chooser renders, by which
 * time it exists.
 */
const mockChooserProps: { current?: DateChooserProps } = {};

/**
 * The field keeps no date of its own, so this parent holds it; without the state a pick would
 * never show.
 */
function Harness({ initial, onSet }: { initial?: DateInput; onSet: jest.Mock }) {
  const [date, setDate] = useState<DateInput>(initial);
  return (
    <MyDatePicker
      lable="Date of Birth"
      date={date}
      setDate={(d) => {
        onSet(d);
        setDate(d);
      }}
      maximumDate={new Date(2024, 11, 31)}
    />
  );
}

const shown = () => screen.getByTestId('date-value').props.children;

// The ISO case is built from local time and formatted back in local time, so it reads December 31
// in whatever zone the tests run.
it.each<[DateInput, string]>([
  [new Date(2024, 2, 5), 'March 05 2024'],
  [new Date(1999, 11, 31, 23, 59).toISOString(), 'December 31 1999'],
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['not a date', ''],
])('formats %p as %p', (date, text) => {
  expect(formatPickerDate(date)).toBe(text);
});

it('starts empty, opens the chooser with the limits, and shows the picked date', () => {
  const onSet = jest.fn();
  render(<Harness onSet={onSet} />);
  expect(screen.getByText('Date of Birth')).toBeTruthy();
  expect(shown()).toBe('');
  expect(mockChooserProps.current?.visible).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
  // No date reaches the chooser as null, not undefined. The limit is a new Date on each render, so
  // it is compared by value.
  expect(mockChooserProps.current).toMatchObject({ visible: true, value: null, maximumDate: new Date(2024, 11, 31) });
  fireEvent.press(screen.getByText('pick'));
  expect(onSet).toHaveBeenCalledWith(new Date(2024, 2, 5, 10, 30));
  expect(shown()).toBe('March 05 2024');
  expect(screen.queryByText('pick')).toBeNull();
});

it('dismissing the chooser closes it and keeps the date', () => {
  const onSet = jest.fn();
  render(<Harness initial={new Date(2020, 0, 9)} onSet={onSet} />);
  // The button's name is the caption plus the shown date, so it differs from the empty field's.
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth January 09 2020' }));
  expect(mockChooserProps.current?.value).toEqual(new Date(2020, 0, 9));
  fireEvent.press(screen.getByText('dismiss'));
  expect(onSet).not.toHaveBeenCalled();
  expect(mockChooserProps.current?.visible).toBe(false);
  expect(shown()).toBe('January 09 2020');
});
