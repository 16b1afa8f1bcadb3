/*
 * Pins the plain-data rules behind the drop-downs: how values are compared, toggled, looked up and
 * turned into text. Most cases rest on one loose comparison, in which a number equals its decimal
 * text.
 */
import {
  beneficiaryLabel,
  findMauja,
  multiPlaceholder,
  singleFieldText,
  toOptions,
  toggleValue,
} from './options';

/**
 * One value is a number and one is text, so looking up '3' succeeds only through the loose
 * comparison.
 */
const data = [
  { label: 'Three', value: 3 },
  { label: 'Four', value: '4' },
];

describe('choice rules', () => {
  test('multiple choice toggles in the order of tapping', () => {
    let v: (string | number)[] = [];
    const seen: (string | number)[][] = [];
    // Each tap works on the previous result. `toggleValue` returns a new array, so the states kept
    // in `seen` don't change afterwards.
    for (const tap of ['A', 'B', 'A']) seen.push((v = toggleValue(v, tap)));
    expect(seen).toEqual([['A'], ['A', 'B'], ['B']]);
    // Removing keeps the others in their order.
    expect(toggleValue([1, 2, 3], 2)).toEqual([1, 3]);
  });

  // Labels follow the order of the values, not of the options. The unknown 9 still takes its place
  // in the join, hence the trailing comma and space.
  test.each([
    ['closed shows the caption', [3], false, 'Villages'],
    ['open with nothing chosen', [], true, '...'],
    ['open lists the chosen labels', ['4', 3], true, 'Four, Three'],
    ['a value without an option gives an empty label', [3, 9], true, 'Three, '],
  ])('multiple-choice placeholder: %s', (_n, values, open, expected) => {
    expect(multiPlaceholder(data, values, open, 'Villages', 'label', 'value')).toBe(expected);
  });

  // `String(3)` is '3', not '03', so codes that differ only in leading zeros stay distinct.
  test.each([
    ['chosen label', 3, false, { text: 'Three', isPlaceholder: false }],
    ['a number and its text match', '3', false, { text: 'Three', isPlaceholder: false }],
    ['value not among the options', 5, false, { text: 'Pick', isPlaceholder: true }],
    ['nothing chosen, open', null, true, { text: '...', isPlaceholder: true }],
    ['a text that is not the decimal form', '03', false, { text: 'Pick', isPlaceholder: true }],
  ])('single-choice field: %s', (_n, value, open, expected) => {
    expect(singleFieldText(data, value, open, 'Pick', 'label', 'value')).toEqual(expected);
  });

  test('options keep the server order and values unchanged', () => {
    const records = [
      { id: '10', district_name: 'Zeta' },
      { id: 2, district_name: 'Alpha' },
      { id: 5, district_name: null },
    ];
    expect(toOptions(records, 'district_name', 'id')).toEqual([
      { label: 'Zeta', value: '10' },
      { label: 'Alpha', value: 2 },
      { label: '', value: 5 },
    ]);
    expect(toOptions(null, 'a', 'b')).toEqual([]);
  });

  test('the village record is found loosely, first match wins', () => {
    const list = [
      { mauja_code: 7, mauja_name: 'A' },
      { mauja_code: '12', mauja_name: 'B' },
      { mauja_code: 12, mauja_name: 'C' },
    ];
    // '12' comes before 12 in the list and already matches, so B is found rather than C.
    expect(findMauja(list, 12)?.mauja_name).toBe('B');
    expect(findMauja(list, '7')?.mauja_name).toBe('A');
    expect(findMauja(list, 99)).toBeUndefined();
  });

  test('beneficiary label has three aligned lines', () => {
    expect(beneficiaryLabel({ name: 'Ram', fathers_name: 'Shyam', aadhar_no: '1234' })).toBe(
      'Name              : Ram\nFather Name : Shyam\nAadhar           : 1234',
    );
    // Missing fields become empty text after their colon.
    expect(beneficiaryLabel({})).not.toMatch(/undefined|null/);
  });
});
