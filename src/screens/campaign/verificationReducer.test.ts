/*
 * Plays sequences of actions through the reducer and looks at the form and the answer list
 * together, since both must move in step. Each test builds its state from INITIAL_VERIFICATION by
 * way of run, with yes and no as shorthand for the yes/no actions.
 */
import { INITIAL_VERIFICATION, verificationReducer as reduce, type VerificationAction } from './verificationReducer';
import { INITIAL_STATE } from './verificationForm';

/**
 * Array reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (...actions: VerificationAction[]) => actions.reduce(reduce, INITIAL_VERIFICATION);
const yes = (key: Extract<VerificationAction, { type: 'yesNo' }>['key']): VerificationAction => ({ type: 'yesNo', key, value: '1' });
const no = (key: Extract<VerificationAction, { type: 'yesNo' }>['key']): VerificationAction => ({ type: 'yesNo', key, value: '0' });

test('choosing the option already chosen changes neither the form nor the answers', () => {
  const state = run(yes('selectedCategory'), { type: 'category', id: 2 });
  for (const again of [yes('selectedCategory'), { type: 'category', id: 2 } as VerificationAction]) {
    // toBe needs the identical state object; an equal copy would fail.
    expect(reduce(state, again)).toBe(state);
  }
  // A land set is an object, so setValue alone would see a rebuilt set as new; this covers the
  // null that changeLandField returns for district 1 chosen twice.
  const landed = reduce(run(yes('selectedCategory'), { type: 'category', id: 2 }, yes('selectedLandOwnership')), {
    type: 'land',
    key: 'landDetails',
    field: 'district',
    value: 1,
  });
  expect(reduce(landed, { type: 'land', key: 'landDetails', field: 'district', value: 1 })).toBe(landed);
});

test('switching question 1 empties the form below it and the answers after it', () => {
  const deep = run(
    yes('selectedCategory'),
    { type: 'category', id: 2 },
    no('selectedLandOwnership'),
    no('selectedResidenceLand'),
    yes('selectedSurveyResurveyLand'),
    { type: 'resurveyMauja', code: 'M1' },
    { type: 'remark', text: 'resurveyed' },
  );
  // Four questions are answered here, while the category, the mauja and the remark add no entries
  // of their own.
  expect(deep.answers.map((a) => a.questionId)).toEqual([1, 2, 3, 4]);
  const after = reduce(deep, no('selectedCategory'));
  expect(after.form).toEqual({ ...INITIAL_STATE, selectedCategory: '0' });
  expect(after.answers).toEqual([{ questionId: 1, answer: 'no', otherAnswerJson: null }]);
});

test('question 4 switched to "नहीं" and back comes back without its mauja, answered "yes" with nothing yet', () => {
  const state = run(
    yes('selectedCategory'),
    { type: 'category', id: 2 },
    no('selectedLandOwnership'),
    no('selectedResidenceLand'),
    yes('selectedSurveyResurveyLand'),
    { type: 'resurveyMauja', code: 'M1' },
    no('selectedSurveyResurveyLand'),
    yes('selectedSurveyResurveyLand'),
  );
  // The mauja 'M1' was emptied on the way to '0', so the second "yes" starts blank.
  expect(state.form.surveyResurveyDetails).toEqual({ mauja: '' });
  // The old mauja must not linger in the answer's JSON either.
  expect(state.answers.at(-1)).toEqual({ questionId: 4, answer: 'yes', otherAnswerJson: null });
});
