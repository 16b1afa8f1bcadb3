/*
 * Exercises the entry screen's rules as plain functions, with no screen rendered. A state starts
 * from `initialEntryState` or `correctionState`, is moved on by actions through `entryReducer`,
 * and is then read by the checks, the option filters and `entryBody`. `run` applies a list of
 * actions, while `task`, `answer` and `plus` apply one each and return the next state, so calls
 * can be nested and read from the inside out.
 */
import {
  PLUS_ERROR,
  SAVE_ERROR,
  chosenTask,
  correctionState,
  entryBody,
  entryReducer,
  initialEntryState,
  optionsForRow,
  plusError,
  saveError,
  saveVisible,
  taskOptionsOf,
  type EntryAction,
  type EntryState,
} from './entryRows';

/**
 * The same clock value makes the first row and each added one, so unique ids must come from the
 * reducer and not from time passing.
 */
const T0 = 1_700_000_000_000;
const options = taskOptionsOf([
  { id: 12, task_title: 'Mutation cases disposed', input_type: 'number' },
  { id: 15, task_title: 'Other work done', input_type: 'text' },
  { id: 16, task_title: 'Remarks', input_type: 'text' },
]);

function run(start: EntryState, ...actions: EntryAction[]): EntryState {
  return actions.reduce(entryReducer, start);
}
const firstRow = (s: EntryState) => s.rows[0].id;
const villages = (codes: string[]): EntryAction => ({ type: 'villages', villages: codes });
/**
 * The row is given by position and its id looked up in the same state, so row `i` must already
 * exist.
 */
const task = (s: EntryState, i: number, taskId: string) => entryReducer(s, { type: 'task', rowId: s.rows[i].id, taskId });
const answer = (s: EntryState, i: number, text: string) => entryReducer(s, { type: 'answer', rowId: s.rows[i].id, answer: text });
const plus = (s: EntryState) => entryReducer(s, { type: 'add', now: T0 });

/** Villages chosen, first row filled with task 12 and answer "3". */
function oneFilledRow(): EntryState {
  // Choosing villages sets `saveAllowed`, but `saveVisible` wants two rows for a new entry, so
  // this state does not show "Save" yet.
  let s = run(initialEntryState(T0), villages(['101', '102']));
  s = task(s, 0, '12');
  return answer(s, 0, '3');
}

/**
 * The numeric task id 15 becomes the text "15" in the row and a number again in the body.
 */
const entry = {
  id: 7,
  date: '2026-12-23',
  mauja: [
    { mauja_code: '101', mauja_name: 'Tarimendi' },
    { mauja_code: '103', mauja_name: 'Velodova' },
  ],
  qa: [{ id: 15, task_title: 'Other work done', task_answer: 'Checked the mutation register' }],
};

describe('the entry screen rules', () => {
  it('builds task options with the id as text and the input type', () => {
    expect(options[0]).toEqual({ label: 'Mutation cases disposed', value: '12', inputType: 'number' });
  });

  // Each case: the state reached, whether "Save" shows, what "+" and "Save" say.
  const cases: [string, () => EntryState, boolean, { save: boolean; plus: string | null; saveCheck: string | null }][] = [
    ['a new entry starts with one empty row and no "Save"', () => initialEntryState(T0), false, { save: false, plus: PLUS_ERROR, saveCheck: null }],
    ['one filled row shows no "Save" until "+"', oneFilledRow, false, { save: false, plus: null, saveCheck: null }],
    ['after "+" the empty second row may stay empty', () => plus(oneFilledRow()), false, { save: true, plus: PLUS_ERROR, saveCheck: null }],
    ['a task without an answer refuses "+" and "Save"', () => task(plus(oneFilledRow()), 1, '15'), false, { save: true, plus: PLUS_ERROR, saveCheck: SAVE_ERROR }],
    ['an answer of blanks counts as no answer', () => answer(task(plus(oneFilledRow()), 1, '15'), 1, '   '), false, { save: true, plus: PLUS_ERROR, saveCheck: SAVE_ERROR }],
    ['an answer without a task refuses "+"', () => answer(run(initialEntryState(T0), villages(['101'])), 0, 'x'), false, { save: false, plus: PLUS_ERROR, saveCheck: null }],
    ['clearing all villages hides "Save"', () => run(plus(oneFilledRow()), villages([])), false, { save: false, plus: PLUS_ERROR, saveCheck: null }],
    ['choosing a village again shows it with the rows as they were', () => run(plus(oneFilledRow()), villages([]), villages(['103'])), false, { save: true, plus: PLUS_ERROR, saveCheck: null }],
    ['a correction with one answered task shows "Save" at once', () => correctionState(entry, T0), true, { save: true, plus: null, saveCheck: null }],
    ['a correction of an entry without answers starts with one empty row and "Save"', () => correctionState({ ...entry, qa: [] }, T0), true, { save: true, plus: PLUS_ERROR, saveCheck: null }],
  ];

  // The cases hold functions, so each state is built inside its own test. Clearing the villages
  // only turns `saveAllowed` off and keeps both rows, which is why choosing "103" afterwards
  // brings "Save" back without another "+".
  it.each(cases)('%s', (_name, make, isEdit, expected) => {
    const s = make();
    expect({ save: saveVisible(s, isEdit), plus: plusError(s.rows), saveCheck: saveError(s.rows) }).toEqual(expected);
  });

  it('"+" refused leaves the rows as they are; accepted, appends a row with the current villages', () => {
    const empty = run(initialEntryState(T0), villages(['101']));
    // `toBe` asks for the very same object: a refused "+" returns the state it was given, not an
    // equal copy.
    expect(plus(empty)).toBe(empty);
    const s = plus(oneFilledRow());
    expect(s.rows).toHaveLength(2);
    expect(s.rows[1]).toMatchObject({ taskId: '', answer: '', maujaCode: ['101', '102'] });
    // The first row has id T0; the second gets the larger of T0 and T0 + 1, which is T0 + 1.
    expect(new Set(s.rows.map((r) => r.id)).size).toBe(2);
  });

  it('a second row cannot choose the first row\'s task; each row keeps its own choice', () => {
    const s = task(plus(oneFilledRow()), 1, '15');
    // The rows hold 12 and 15. The second row loses only 12 and the first only 15, and 16 is free
    // to both.
    expect(optionsForRow(options, s.rows, s.rows[1].id).map((o) => o.value)).toEqual(['15', '16']);
    expect(optionsForRow(options, s.rows, firstRow(s)).map((o) => o.value)).toEqual(['12', '16']);
  });

  it('changing a row\'s task keeps the typed answer under the new task', () => {
    // The reducer replaces the task id and the villages of the row, so "3", typed for a number
    // task, stays under a free-text one.
    const s = task(oneFilledRow(), 0, '16');
    expect(s.rows[0].answer).toBe('3');
    expect(chosenTask(options, s.rows[0])?.label).toBe('Remarks');
  });

  it('a row\'s task shows its field only once the options hold it', () => {
    // The reducer takes a task id without looking at the options; it is `chosenTask` that finds no
    // match for "99", just as with an empty option list.
    const s = task(oneFilledRow(), 0, '99');
    expect(chosenTask(options, s.rows[0])).toBeUndefined();
    expect(chosenTask([], oneFilledRow().rows[0])).toBeUndefined();
  });
});

describe('the entry body', () => {
  it('sends numeric task ids, leaves out rows without task or answer, and no edit id for a new entry', () => {
    const s = task(plus(oneFilledRow()), 1, '16');
    // Both rows are filled by now, so "+" is accepted and adds a third, empty row, which the body
    // must leave out.
    const body = entryBody(plus(answer(s, 1, 'Visited the school')));
    expect(body).toEqual({
      maujaCode: ['101', '102'],
      taskDetails: [
        { taskId: 12, taskAnswer: '3' },
        { taskId: 16, taskAnswer: 'Visited the school' },
      ],
    });
    // Looks at the serialized form, where a key holding undefined would be missing as well.
    expect(JSON.stringify(body)).not.toContain('editDairyId');
  });

  it('a correction sent untouched keeps the entry\'s villages and answers and names the entry', () => {
    expect(entryBody(correctionState(entry, T0), entry.id)).toEqual({
      maujaCode: ['101', '103'],
      taskDetails: [{ taskId: 15, taskAnswer: 'Checked the mutation register' }],
      editDairyId: 7,
    });
  });

  it('a correction sends the villages as chosen now', () => {
    // The body takes its villages from the state, not from the rows.
    const s = run(correctionState(entry, T0), villages(['103']));
    expect(entryBody(s, 7).maujaCode).toEqual(['103']);
  });

  it('a correction without answers sends an empty task list, not the empty row', () => {
    // The single row has an empty task id, so the filter drops it.
    expect(entryBody(correctionState({ ...entry, qa: [] }, T0), 7).taskDetails).toEqual([]);
  });
});
