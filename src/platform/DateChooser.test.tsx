/*
 * Tests the web date input with its text helpers, and the Android dialog wrapper, through the bare
 * test renderer. The web half feeds change, blur and key events straight into the input's props
 * and looks at what reaches `onChange`. The Android half replaces the native picker with mocks,
 * then calls the callbacks that were handed to `open` as the dialog would.
 */
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { AndroidDateChooser } from './DateChooser';
import { DateChooser as WebDateChooser, fromInputDate, toInputDate, withinLimits } from './DateChooser.web';

// `open` only records its arguments, so no answer arrives until a test calls one of the recorded
// callbacks. The default export must exist because the iOS chooser in the same module imports it.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn().mockResolvedValue(true) },
}));

const base = new Date(2024, 2, 5, 14, 30, 15, 250); // 5 March 2024, 14:30:15.250 local

describe('web date input text', () => {
  it('writes a local date as YYYY-MM-DD', () => {
    expect(toInputDate(base)).toBe('2024-03-05');
    expect(toInputDate(new Date(987, 0, 9))).toBe('0987-01-09');
  });

  // The day comes from the text and the time from `base`, down to the milliseconds.
  it('reads the picked day at the time of day of the starting date', () => {
    expect(fromInputDate('1990-12-31', base)).toEqual(new Date(1990, 11, 31, 14, 30, 15, 250));
  });

  // The empty text and the one-digit month and day fail the pattern, and year 199 is below 1000.
  // 30 February 2024 rolls over to 1 March, so the month no longer matches the text; 29 February
  // 2023 fails the same way.
  it.each(['', '2024-02-30', '2023-02-29', '0199-05-05', '2024-3-5'])('reads %p as no date', (text) => {
    expect(fromInputDate(text, base)).toBeUndefined();
  });

  // Each row is date, minimum, maximum and expected answer. Both sides are cut to midnight before
  // comparing, so 23:59 on 5 March still meets a maximum of 00:00 that day, and 00:00 meets a
  // minimum of 18:00.
  it.each([
    [new Date(2024, 2, 5, 23, 59), undefined, new Date(2024, 2, 5, 0, 0), true], // the last day counts whole
    [new Date(2024, 2, 6), undefined, new Date(2024, 2, 5), false],
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 18, 0), undefined, true],
    [new Date(2024, 2, 4), new Date(2024, 2, 5), undefined, false],
  ])('checks %s against %s … %s', (date, min, max, ok) => {
    expect(withinLimits(date, min, max)).toBe(ok);
  });
});

describe('web DateChooser', () => {
  const mount = (onChange: jest.Mock, visible = true) => {
    let tree!: ReactTestRenderer;
    const el = (v: boolean) => (
      <WebDateChooser visible={v} value={base} maximumDate={new Date(2024, 5, 30)} onChange={onChange} />
    );
    act(() => {
      tree = create(el(visible), { createNodeMock: () => ({ focus: jest.fn(), showPicker: jest.fn() }) });
    });
    return { tree, input: () => tree.root.findByType('input' as never), rerender: (v: boolean) => act(() => tree.update(el(v))) };
  };
  const type = (text: string) => ({ currentTarget: { value: text } });

  it('renders nothing while hidden, and a date input with the limits when shown', () => {
    const hidden = mount(jest.fn(), false);
    expect(hidden.tree.toJSON()).toBeNull();
    const { input } = mount(jest.fn());
    expect(input().props).toMatchObject({ type: 'date', defaultValue: '2024-03-05', max: '2024-06-30', min: undefined });
  });

  it('picks the first complete date within the limits, once', () => {
    const onChange = jest.fn();
    const { input } = mount(onChange);
    // Year 2 is below 1000, so the text reads as no date and the chooser keeps listening.
    act(() => input().props.onChange(type('0002-03-05'))); // the year still being typed
    act(() => input().props.onChange(type('2025-01-01'))); // past the latest date
    expect(onChange).not.toHaveBeenCalled();
    act(() => input().props.onChange(type('2024-04-07')));
    // The pick has already settled this showing, so the blur must not add a second call with
    // undefined.
    act(() => input().props.onBlur());
    expect(onChange.mock.calls).toEqual([[new Date(2024, 3, 7, 14, 30, 15, 250)]]);
  });

  it.each([
    ['losing focus', (p: any) => p.onBlur()],
    ['Escape', (p: any) => p.onKeyDown({ key: 'Escape' })],
  ])('dismisses on %s, and listens again when shown again', (_label, dismiss) => {
    const onChange = jest.fn();
    const { input, rerender } = mount(onChange);
    act(() => dismiss(input().props));
    expect(onChange.mock.calls).toEqual([[undefined]]);
    // Hiding and showing again reruns the effect keyed on `visible`, which clears the settled
    // flag; without that the next pick would be ignored.
    rerender(false);
    rerender(true);
    act(() => input().props.onChange(type('2024-03-09')));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 2, 9, 14, 30, 15, 250));
  });
});

describe('Android DateChooser', () => {
  const { open, dismiss } = DateTimePickerAndroid as unknown as Record<'open' | 'dismiss', jest.Mock>;
  beforeEach(() => jest.clearAllMocks());

  it('opens the dialog once per showing, with the limits, and passes on the answer', () => {
    const onChange = jest.fn();
    const min = new Date(1950, 0, 1);
    let tree!: ReactTestRenderer;
    act(() => {
      tree = create(<AndroidDateChooser visible value={null} minimumDate={min} onChange={onChange} />);
    });
    // The new arrow function changes the identity of `onChange` while `visible` stays true, so the
    // dialog must not be opened a second time.
    act(() => tree.update(<AndroidDateChooser visible value={null} minimumDate={min} onChange={(d) => onChange(d)} />));
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0][0];
    expect(args).toMatchObject({ mode: 'date', minimumDate: min });
    expect(args.value).toBeInstanceOf(Date);

    const picked = new Date(2024, 2, 5);
    // The callbacks belong to the first `open` call, yet they reach the newest `onChange` through
    // the ref kept by the component.
    args.onValueChange({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    args.onDismiss();
    expect(onChange.mock.calls).toEqual([[picked], [undefined]]);

    // Turning `visible` off runs the effect's cleanup, which is what closes the dialog.
    act(() => tree.update(<AndroidDateChooser visible={false} value={null} onChange={onChange} />));
    expect(dismiss).toHaveBeenCalledWith('date');
  });
});
