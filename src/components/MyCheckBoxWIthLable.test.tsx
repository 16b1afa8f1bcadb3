/*
 * These tests drive the captioned group through a small stateful holder, because the group keeps
 * no choice itself. A press goes through the entry to the holder's setter, and the new value comes
 * back as a prop. The result is then read from the accessibility state of the entries.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MyCheckBoxWIthLable from './MyCheckBoxWIthLable';
import type { CheckValue } from './MyCheckBox';

const GENDERS = [
  { id: 1, title: 'Male', checkValue: 1 },
  { id: 2, title: 'Female', checkValue: 2 },
  { id: 3, title: 'Other', checkValue: 3 },
];

// The screen owns the choice; this holder plays the screen.
function Group({ square, disable, initial = -1 }: { square?: boolean; disable?: boolean; initial?: CheckValue }) {
  // The default of -1 equals no entry's `checkValue`, so the group starts with nothing checked.
  const [selected, setSelected] = useState<CheckValue>(initial);
  return (
    <MyCheckBoxWIthLable
      item={{
        lable: 'Gender',
        dataArray: GENDERS,
        selectedIndex: selected,
        setSelectedIndex: setSelected,
        squareCheckBox: square,
        disable,
      }}
    />
  );
}

const entry = (title: string) => screen.getByLabelText(title);
/**
 * Looks at all three entries and returns the checked titles in list order, so a second checked
 * entry would show up too.
 */
const checked = () => GENDERS.filter((g) => entry(g.title).props.accessibilityState.checked).map((g) => g.title);

it('shows the heading and the entries in order', () => {
  render(<Group />);
  expect(screen.getByText('Gender')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Male', 'Female', 'Other']);
});

// Pressing Female while 2 is selected: a radio sets 2 again, while a square box sets -1, which
// matches no entry.
it.each([
  ['radio', false, ['Female']],
  ['square', true, []],
])('in %s style pressing the checked entry leaves %j chosen', (_style, square, after) => {
  render(<Group square={square} initial={2} />);
  fireEvent.press(entry('Female'));
  expect(checked()).toEqual(after);
});

// Square boxes share one value as well, so pressing Other replaces 1 with 3 and unchecks Male.
it.each([false, true])('holds one choice at most (square %p)', (square) => {
  render(<Group square={square} />);
  expect(checked()).toEqual([]);
  fireEvent.press(entry('Male'));
  fireEvent.press(entry('Other'));
  expect(checked()).toEqual(['Other']);
});

it('a disabled group ignores presses', () => {
  render(<Group disable initial={1} />);
  fireEvent.press(entry('Female'));
  expect(checked()).toEqual(['Male']);
});

it('checks only an exactly equal value', () => {
  // The string '1' is not strictly equal to the number 1, so Male stays unchecked.
  render(<Group initial={'1' as unknown as number} />);
  expect(checked()).toEqual([]);
});
