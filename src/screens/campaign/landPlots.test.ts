/*
 * Checks the plot list by replaying user steps against it, and the conversion of stored plots into
 * form plots. Each operation takes a list and returns the next one, so a case is a chain of steps
 * whose final order and editing position are compared.
 */
import { cancelEdit, cardValue, deletePlot, NO_PLOTS, savePlot, startEdit, transformArray, type LandPlot, type PlotList } from './landPlots';

/**
 * Only the khata differs between the plots of a case, so it alone identifies them in the expected
 * lists.
 */
const plot = (khata: string, north = 'Road'): LandPlot => ({ khata, khesra: '1', rabka: '0.5', north, south: 'S', east: 'E', west: 'W' });
const khatas = (l: PlotList) => l.plots.map((p) => p.khata);

/**
 * A save step also carries the message it must produce, which tells whether the plot was added or
 * replaced another.
 */
type Step = ['save', LandPlot, string] | ['edit', number] | ['cancel'] | ['delete', number];

// Positions count from 0. After saving '12' and '7', editing 0 and saving '13' replaces the first
// plot and gives '13', '7'. Deleting position 0 while position 1 is being edited moves plot '2' to
// 0, so the remembered position would no longer point at it; that is why a delete ends editing.
test.each<[string, Step[], string[], number | null]>([
  ['adds at the end, in order', [['save', plot('12'), 'Land Details Added.'], ['save', plot('7'), 'Land Details Added.']], ['12', '7'], null],
  [
    'an edited first plot is saved in place and stays first',
    [['save', plot('12'), 'Land Details Added.'], ['save', plot('7'), 'Land Details Added.'], ['edit', 0], ['save', plot('13'), 'Land Details Updated.']],
    ['13', '7'],
    null,
  ],
  ['editing leaves the list as it is until saved', [['save', plot('12'), 'Land Details Added.'], ['edit', 0]], ['12'], 0],
  ['cancel ends editing; the next save adds', [['save', plot('12'), 'Land Details Added.'], ['edit', 0], ['cancel'], ['save', plot('9'), 'Land Details Added.']], ['12', '9'], null],
  ['deleting the plot being edited ends editing', [['save', plot('1'), 'Land Details Added.'], ['save', plot('2'), 'Land Details Added.'], ['edit', 1], ['delete', 1]], ['1'], null],
  [
    'deleting another plot while editing ends editing too, so a save then adds',
    [['save', plot('1'), 'Land Details Added.'], ['save', plot('2'), 'Land Details Added.'], ['edit', 1], ['delete', 0], ['save', plot('3'), 'Land Details Added.']],
    ['2', '3'],
    null,
  ],
  ['an edit position out of range changes nothing', [['save', plot('1'), 'Land Details Added.'], ['edit', 4]], ['1'], null],
])('%s', (_label, steps, expected, editing) => {
  // Sharing this constant between cases works because the operations build new lists and leave the
  // one they get unchanged.
  let list = NO_PLOTS;
  for (const step of steps) {
    if (step[0] === 'save') {
      const out = savePlot(list, step[1]);
      expect(out.message).toBe(step[2]);
      list = out.list;
    } else if (step[0] === 'edit') list = startEdit(list, step[1]);
    else if (step[0] === 'cancel') list = cancelEdit(list);
    else list = deletePlot(list, step[1]);
  }
  expect(khatas(list)).toEqual(expected);
  expect(list.editing).toBe(editing);
});

// The stored names `khata_no` and `khesra_no` become `khata` and `khesra`, the number 0.5 becomes
// '0.5', null becomes an empty text, and fields outside the seven, such as `id`, are dropped.
test('stored plots become form plots in their order, every value as text; no list gives none', () => {
  const stored = [
    { khata_no: '12', khesra_no: '301', rabka: 0.5, north: 'Road', south: 'Pond', east: '', west: null, id: 9 },
    { khata_no: '7', khesra_no: '44', rabka: '1.25', north: 'School', south: 'Temple', east: 'Road', west: 'Field' },
  ];
  expect(transformArray(stored)).toEqual([
    { khata: '12', khesra: '301', rabka: '0.5', north: 'Road', south: 'Pond', east: '', west: '' },
    { khata: '7', khesra: '44', rabka: '1.25', north: 'School', south: 'Temple', east: 'Road', west: 'Field' },
  ]);
  expect(transformArray(undefined)).toEqual([]);
  expect(transformArray(null)).toEqual([]);
  // Only null, undefined and the empty text show as "N/A"; a zero is a value and stays.
  expect([cardValue(''), cardValue(null), cardValue('0')]).toEqual(['N/A', 'N/A', '0']);
});
