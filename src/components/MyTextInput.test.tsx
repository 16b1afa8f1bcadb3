/*
 * These tests cover the text field through the three ways a form meets it: typing, the imperative
 * handle and the icons or error text on screen. A setup helper renders one field and returns small
 * functions for each. The main rule under test is that the shown text, the actual value and the
 * verified flag are separate, and that `patternEnable` decides which text the handle returns. The
 * last group checks that the labelled wrapper passes its settings and the handle through.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { verhoeffCheckDigit } from '@common/aadhaar';
import MyTextInput, { type MyTextInputHandle, type MyTextInputProps } from './MyTextInput';
import InputWithLabel from './InputWithLabel';

/**
 * Eleven fixed digits plus their computed check digit make a twelve-digit number that verifies.
 */
const VALID = `98765432101${verhoeffCheckDigit('98765432101')}`;
/**
 * Adding 5 modulo 10 always gives a different digit, so the length is right but the check digit is
 * wrong.
 */
const REJECTED = `98765432101${(verhoeffCheckDigit('98765432101') + 5) % 10}`;

function setup(props: Partial<MyTextInputProps> = {}) {
  const ref = createRef<MyTextInputHandle>();
  const onChangeText = jest.fn();
  // The given props are spread last, so a test can override any default set here.
  const utils = render(<MyTextInput ref={ref} testID="field" onChangeText={onChangeText} error="Enter a valid value" {...props} />);
  // Reads the ref at the time of each call, since it is filled only by rendering.
  const handle = () => ref.current!;
  // Replaces the whole text in one change; it does not append to what was there.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
  const shown = () => screen.getByTestId('field').props.value;
  return { ...utils, handle, type, shown, onChangeText };
}

const tick = () => screen.queryByTestId('input-valid');
const cross = () => screen.queryByTestId('input-invalid');

describe('Aadhaar field', () => {
  it('groups what is typed, hands on the digits and passes the raw text to onChangeText', () => {
    const { handle, type, shown, onChangeText } = setup({ patternEnable: true, pattern: 'aadhar' });
    type(VALID);
    expect(shown()).toBe(`${VALID.slice(0, 4)} ${VALID.slice(4, 8)} ${VALID.slice(8)}`);
    expect(handle().getValue()).toBe(VALID);
    expect(handle().getVerification()).toBe(true);
    expect(tick()).toBeTruthy();
    expect(onChangeText).toHaveBeenLastCalledWith(VALID);

    // Eleven digits show as 4 + 4 + 3 with two spaces, 13 characters. An unfinished number gets
    // neither icon.
    type(VALID.slice(0, 11));
    expect(shown()).toHaveLength(13);
    expect(tick()).toBeNull();
    expect(cross()).toBeNull();

    type(REJECTED);
    expect(cross()).toBeTruthy();
    expect(handle().getVerification()).toBe(false);
  });

  it('shows a preset text as given; its value stays empty until the form sets it', () => {
    const { handle, shown } = setup({ patternEnable: true, pattern: 'aadhar' });
    // `setRef` changes only the shown text, so the actual value stays empty and the flag stays
    // false.
    act(() => handle().setRef('9876 5432 1012'));
    expect(shown()).toBe('9876 5432 1012');
    expect(handle().getValue()).toBe('');
    expect(cross()).toBeTruthy(); // not verified yet

    // Two handle calls in a row both count, because each one merges into the ref that the previous
    // call updated rather than into the last rendered state.
    act(() => {
      handle().setActualValueRef('987654321012');
      handle().setVerify(true);
    });
    expect(handle().getValue()).toBe('987654321012');
    expect(tick()).toBeTruthy();

    // Each reset clears one of the three parts, so a form that wants an empty field must call them
    // all. With no text shown the cross goes too.
    act(() => {
      handle().resetRef();
      handle().resetActualValueRef();
      handle().resetVerify();
    });
    expect([shown(), handle().getValue(), handle().getVerification()]).toEqual(['', '', false]);
    expect(cross()).toBeNull();
  });
});

it('a field without patternEnable hands on its shown text, whatever the form stored as its value', () => {
  const { handle, type } = setup({ pattern: 'mobile' });
  act(() => handle().setActualValueRef('stored'));
  // Without `patternEnable` the space is kept, no tick appears, and `getValue` returns the shown
  // text instead of 'stored'.
  type('98765 43210');
  expect(handle().getValue()).toBe('98765 43210');
  expect(tick()).toBeNull();
});

// The prop only seeds the initial state, so a later change has no effect; a form must use the
// handle instead.
it('reads `value` only when created', () => {
  const ref = createRef<MyTextInputHandle>();
  const { rerender } = render(<MyTextInput ref={ref} testID="field" value="first" />);
  rerender(<MyTextInput ref={ref} testID="field" value="second" />);
  expect(screen.getByTestId('field').props.value).toBe('first');
  expect(ref.current!.getValue()).toBe('first');
});

it('shows the error from setShowErrors until a validating field changes', () => {
  const plain = setup({ pattern: 'name' });
  act(() => plain.handle().setShowErrors());
  // Typing does not clear the error here, because this field does not validate.
  plain.type('Ram');
  expect(screen.getByText('Enter a valid value')).toBeTruthy();
  plain.unmount();

  const checked = setup({ patternEnable: true, pattern: 'name' });
  act(() => checked.handle().setShowErrors());
  expect(screen.getByText('Enter a valid value')).toBeTruthy();
  checked.type('R');
  expect(screen.queryByText('Enter a valid value')).toBeNull();
});

it('the comma pattern drops other characters as they are typed', () => {
  const { handle, type, shown } = setup({ patternEnable: true, pattern: 'comma' });
  // The space and the letter are dropped, giving '12,3' as both texts, and the field does not
  // count as verified.
  type('12, 3a');
  expect([shown(), handle().getValue(), handle().getVerification()]).toEqual(['12,3', '12,3', false]);
});

// The key's label depends only on whether a submit callback was given.
it.each([
  [true, 'next'],
  [false, 'done'],
])('with onSubmit given %p the submit key reads %p', (given, label) => {
  const onSubmit = jest.fn();
  setup(given ? { onSubmit } : {});
  const field = screen.getByTestId('field');
  expect(field.props.returnKeyType).toBe(label);
  fireEvent(field, 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(given ? 1 : 0);
});

it('the handle focuses the field and tells the onFocus input', () => {
  const onFocus = jest.fn();
  const { handle } = setup({ onFocus });
  // The handle calls the callback itself, and the input also receives it for its own focus event,
  // so the test does not pin the number of calls.
  act(() => handle().onFocus());
  expect(onFocus).toHaveBeenCalled();
});

describe('InputWithLabel', () => {
  it('captions the field, derives the placeholder and passes the handle on', () => {
    const ref = createRef<MyTextInputHandle>();
    render(<InputWithLabel item={{ label: 'Mobile No *', ref, patternEnable: true, pattern: 'mobile', maxLength: 10 }} />);
    expect(screen.getByText('Mobile No *')).toBeTruthy();
    // The placeholder is the label without its star; the space before the star remains.
    const field = screen.getByPlaceholderText('Mobile No ');
    expect(field.props.maxLength).toBe(10);
    fireEvent.changeText(field, '9876543210');
    expect(ref.current!.getVerification()).toBe(true);
  });

  it('a field that cannot be edited is grey and takes no typing', () => {
    const onChangeText = jest.fn();
    render(<InputWithLabel item={{ label: 'Khata', editable: false, onChangeText, value: '12' }} />);
    const field = screen.getByPlaceholderText('Khata');
    // The testing library does not deliver text changes to an input that is not editable, so the
    // callback stays silent and the value stays '12'.
    fireEvent.changeText(field, '123');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field.props.value).toBe('12');
    expect(field).toHaveStyle({ backgroundColor: 'rgba(232, 232, 232, 1)' });
  });
});
