/*
 * Exercises the drop-down through what a user can see and press, in single and multiple choice,
 * and then its labelled wrapper. Rows exist on screen only while the sheet is open, so the
 * presence of an unchosen label such as Alpha tells whether the list is open. Single-choice tests
 * pass a fixed `value` with a mock setter, while multiple-choice tests go through a harness that
 * stores each change.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MyDropdown } from './MyDropdown';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import type { OptionValue } from './options';

/**
 * The values run from 1 to 3; the tests use 9 as a value that no option has.
 */
const data = [
  { label: 'Alpha', value: 1 },
  { label: 'Beta', value: 2 },
  { label: 'Gamma', value: 3 },
];

/**
 * Feeds every change back as the new `value`. The field keeps no choice of its own, so without
 * this state each tap would start again from the initial array.
 */
function MultiHarness({ onChange, initial = [] }: { onChange: (v: OptionValue[]) => void; initial?: OptionValue[] }) {
  const [value, setValue] = useState<OptionValue[]>(initial);
  return (
    <MyDropdown
      multiSelect
      dropdownLabel="Villages"
      data={data}
      value={value}
      setValue={(v) => {
        onChange(v);
        setValue(v);
      }}
    />
  );
}

describe('MyDropdown, single choice', () => {
  test('shows the chosen label; a choice closes the list and hands back the value', () => {
    const setValue = jest.fn();
    render(<MyDropdown dropdownLabel="Pick one" data={data} value={2} setValue={setValue} />);
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();

    fireEvent.press(screen.getByText('Beta'));
    // Beta now stands in the field and in its row, so `getByText('Beta')` would throw on two
    // matches; Alpha occurs only in the list.
    expect(screen.getByText('Alpha')).toBeTruthy();
    fireEvent.press(screen.getByText('Gamma'));
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Alpha')).toBeNull();
  });

  test('a value among no options shows the placeholder, and "..." while open', () => {
    render(<MyDropdown dropdownLabel="Pick one" data={data} value={9} setValue={jest.fn()} />);
    fireEvent.press(screen.getByText('Pick one'));
    expect(screen.getByText('...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // One match is enough to prove the sheet gone: while it is open, its title carries this text
    // and the field shows the dots.
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
  });

  test('custom label and value fields are read from the options', () => {
    const setValue = jest.fn();
    const rows = [{ name: 'North', code: 'N1' }, { name: 'South', code: 'S1' }];
    render(<MyDropdown dropdownLabel="Zone" labelField="name" valueField="code" data={rows} setValue={setValue} />);
    fireEvent.press(screen.getByText('Zone'));
    fireEvent.press(screen.getByText('South'));
    expect(setValue).toHaveBeenCalledWith('S1');
  });

  test('a disabled field does not open; a loading one shows only the spinner', () => {
    const { rerender } = render(<MyDropdown dropdownLabel="Pick one" data={data} value={1} disable />);
    fireEvent.press(screen.getByText('Alpha'));
    expect(screen.queryByText('Beta')).toBeNull();

    // `loading` replaces the whole field, even though value 1 has a label to show.
    rerender(<MyDropdown dropdownLabel="Pick one" data={data} value={1} loading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.queryByText('Pick one')).toBeNull();
  });
});

describe('MyDropdown, multiple choice', () => {
  test('rows toggle in tapping order and the list stays open', () => {
    const onChange = jest.fn();
    render(<MultiHarness onChange={onChange} />);
    fireEvent.press(screen.getByText('Villages'));
    expect(screen.getByText('...')).toBeTruthy();

    const row = (label: string) => screen.getByRole('checkbox', { name: label });
    fireEvent.press(row('Alpha'));
    fireEvent.press(row('Beta'));
    fireEvent.press(row('Alpha'));
    // The third tap finds 1 in [1, 2] and removes it, which leaves [2]; new values are appended,
    // not sorted into option order.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([[1], [1, 2], [2]]);

    expect(row('Beta').props.accessibilityState).toMatchObject({ checked: true });
    expect(row('Alpha').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('the open field lists the chosen labels; a chosen value without an option leaves an empty label', () => {
    render(<MultiHarness onChange={jest.fn()} initial={[3, 9]} />);
    fireEvent.press(screen.getByText('Villages'));
    // 3 gives "Gamma" and 9 gives an empty label, joined by a comma and a space. The trailing
    // comma also tells this text from the plain "Gamma" of the chip and the row.
    expect(screen.getByText('Gamma, ')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Villages')).toBeTruthy();
  });

  test('a chosen item is removed from the closed field', () => {
    const onChange = jest.fn();
    render(<MultiHarness onChange={onChange} initial={[1, 3]} />);
    // Works without opening the list: the button toggles 1 out of [1, 3].
    fireEvent.press(screen.getByLabelText('Remove Alpha'));
    expect(onChange).toHaveBeenCalledWith([3]);
  });

  test('the remove buttons stand beside the opening button, not inside it, and say whether the list is open', () => {
    render(<MultiHarness onChange={jest.fn()} initial={[1]} />);
    // The chip's remove button has the role `button` too; only the opener carries an expanded
    // state, so that singles it out.
    const opener = screen.getByRole('button', { expanded: false });
    expect(within(opener).queryByLabelText('Remove Alpha')).toBeNull();
    expect(screen.getByLabelText('Remove Alpha')).toBeTruthy();
    fireEvent.press(opener);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Alpha' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Beta' })).not.toBeChecked();
  });
});

test('MyDropdownWithLabel draws a caption only when it has one', () => {
  const { rerender } = render(<MyDropdownWithLabel dropdownLabel="Select Year" data={data} />);
  // Once above the field as the caption, once inside it as the placeholder.
  expect(screen.getAllByText('Select Year')).toHaveLength(2);
  rerender(<MyDropdownWithLabel data={data} value={2} />);
  expect(screen.getByText('Beta')).toBeTruthy();
  expect(screen.queryByText('Select Year')).toBeNull();
});
