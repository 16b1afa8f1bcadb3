/*
 * Checks the pure helpers that turn typed text and stored counts into entries, look for villages
 * without a count and build the save body. The cases pass literal entries in and compare the
 * results, so the order of entries and the difference between a zero and a missing count are both
 * pinned.
 */
import {
  digitsOnly,
  entriesFromStored,
  hasMissingVolume,
  saveBody,
  setEntryVolume,
  withMaujaNames,
} from './volumeEntries';

const villages = [
  { mauja_code: 'M1', mauja_name: 'Amtola' },
  { mauja_code: 'M2', mauja_name: 'Bisanpur' },
];

// The minus sign and the point go the same way as letters, so '-3.5 ' keeps 3 and 5 and becomes
// 35, not a rounded or negative number.
test.each([
  ['1a2', '12'],
  ['-3.5 ', '35'],
  ['१२', ''], // only the digits 0 to 9 count
  ['abc', ''],
])('digitsOnly(%p) is %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

test('typing updates the village entry in place and appends one for a new village', () => {
  const start = [{ mauja_code: 'M1', volume: '3' }];
  expect(setEntryVolume(start, 'M1', '4x')).toEqual([{ mauja_code: 'M1', volume: '4' }]);
  expect(setEntryVolume(start, 'M2', '7')).toEqual([start[0], { mauja_code: 'M2', volume: '7' }]);
  // The input array must come out unchanged, since the caller may still hold it as its current
  // state.
  expect(start).toEqual([{ mauja_code: 'M1', volume: '3' }]);
});

test.each([
  ['every village has a count, 0 included', false, [{ mauja_code: 'M1', volume: '2' }, { mauja_code: 'M2', volume: '0' }]],
  ['one village has no entry', true, [{ mauja_code: 'M1', volume: '2' }]],
  ['one count was erased', true, [{ mauja_code: 'M1', volume: '2' }, { mauja_code: 'M2', volume: '' }]],
])('%s: missing is %p', (_name, missing, entries) => {
  expect(hasMissingVolume(villages, entries)).toBe(missing);
});

test('the save body holds every entry in order, counts as numbers', () => {
  const entries = [
    { mauja_code: 'M1', volume: '4' },
    { mauja_code: 'M2', volume: '0' },
    { mauja_code: 'M3', volume: '012' },
  ];
  // '012' becomes 12, because the text is parsed in base 10 and a leading zero adds nothing.
  expect(saveBody(entries)).toEqual({
    data: [
      { maujaCode: 'M1', volume: 4 },
      { maujaCode: 'M2', volume: 0 },
      { maujaCode: 'M3', volume: 12 },
    ],
  });
});

test('stored counts take their village name, or their own code when the list lacks it', () => {
  const stored = [
    { mauja_code: 'M2', volume: 5 },
    { mauja_code: 'X9', volume: 1 },
  ];
  // X9 is not among the two villages, so its code stands in for the name.
  expect(withMaujaNames(stored, villages).map((s) => s.mauja_name)).toEqual(['Bisanpur', 'X9']);
});

test('stored counts become text entries, a missing count empty', () => {
  expect(entriesFromStored([{ mauja_code: 'M1', volume: 0 }, { mauja_code: 'M2', volume: null }])).toMatchObject([
    { mauja_code: 'M1', volume: '0' },
    { mauja_code: 'M2', volume: '' },
  ]);
});
