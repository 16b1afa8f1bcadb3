/*
 * Checks how the answer list of a verification changes as controls are used. Each helper under
 * test ends in updateAnswer, which replaces or appends one entry and then drops the answers that
 * depend on it. The tests therefore look at three things: the position of an entry, which later
 * answers survive, and the sub-answer each control stores. Lists are passed from call to call, as
 * a form would do, because updateAnswer returns a new array and leaves its input alone.
 */
import {
  categoryAnswer,
  landAnswer,
  restrictedTypeAnswer,
  resurveyMaujaAnswer,
  updateAnswer,
  yesNoAnswer,
  type AnswerEntry,
  type QuestionId,
} from './verificationAnswers';
import { changeLandField, type LandDetailSet } from './verificationForm';

const LAND: LandDetailSet = { district: 3, circle: 'C01', halka: 'H01', mauja: 'M01', khata: '12', khesra: '4', rakba: '1.5' };
const ids = (list: AnswerEntry[]) => list.map((e) => e.questionId);

/** All seven questions answered, as an eligible verification would hold them. */
const ALL: AnswerEntry[] = ([1, 2, 3, 4, 5, 6, 7] as QuestionId[]).map((q) => ({ questionId: q, answer: 'no', otherAnswerJson: null }));

describe('updateAnswer', () => {
  test('appends a new question, replaces an answered one where it stands', () => {
    let list = updateAnswer([], 1, 'no');
    // The second answer to question 1 replaces the whole entry, so the null sub-answer of the
    // first call gives way to the category.
    list = updateAnswer(list, 1, 'yes', { categoryType: 2 });
    expect(list).toEqual([{ questionId: 1, answer: 'yes', otherAnswerJson: { categoryType: 2 } }]);
    // Questions 6 and 7 are swapped here, so 7 stands at index 5. Answering it again must leave it
    // there; a list sorted by id or appended to would end in 6, 7 or give another order.
    const seven = [...ALL.slice(0, 5), ALL[6], ALL[5]];
    expect(ids(updateAnswer(seven, 7, 'yes', {}))).toEqual([1, 2, 3, 4, 5, 7, 6]);
  });

  // Questions 1 to 5 each clear everything after them, while 6 and 7 clear nothing, not even each
  // other.
  test.each<[QuestionId, QuestionId[]]>([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5]],
    [6, [1, 2, 3, 4, 5, 6, 7]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
  ])('an answer to question %i leaves %p', (q, left) => {
    expect(ids(updateAnswer(ALL, q, 'yes'))).toEqual(left);
  });

  test('question 7 answered, then the land of question 6 edited: all seven entries stay', () => {
    let list = ALL.slice(0, 5);
    list = landAnswer(list, 6, LAND);
    list = yesNoAnswer(list, 7, '1');
    // Replaces the empty sub-answer that "yes" to question 7 has just stored.
    list = restrictedTypeAnswer(list, 4);
    list = landAnswer(list, 6, { ...LAND, khata: '12,3' });
    expect(list).toHaveLength(7);
    // Just `khata` is compared, as the edited part of the land; the other land keys are left to
    // the tests below.
    expect(list[5]).toEqual({ questionId: 6, answer: 'yes', otherAnswerJson: expect.objectContaining({ khata: '12,3' }) });
    expect(list[6]).toEqual({ questionId: 7, answer: 'yes', otherAnswerJson: { restrictedAreaType: 4 } });
  });
});

describe('what each control records', () => {
  test.each<[QuestionId, '0' | '1', AnswerEntry]>([
    [1, '1', { questionId: 1, answer: 'yes', otherAnswerJson: null }],
    [1, '0', { questionId: 1, answer: 'no', otherAnswerJson: null }],
    [2, '1', { questionId: 2, answer: 'yes', otherAnswerJson: {} }],
    [2, '0', { questionId: 2, answer: 'no', otherAnswerJson: null }],
    [3, '1', { questionId: 3, answer: 'yes', otherAnswerJson: null }],
    [5, '0', { questionId: 5, answer: 'no', otherAnswerJson: null }],
    [7, '1', { questionId: 7, answer: 'yes', otherAnswerJson: {} }],
    [7, '0', { questionId: 7, answer: 'no', otherAnswerJson: null }],
  ])('question %i answered %p', (q, value, entry) => {
    // Starting from an empty list, the result is exactly the entry recorded. Questions 2 and 7 get
    // {} with "yes" and null with "no".
    expect(yesNoAnswer([], q, value)).toEqual([entry]);
  });

  test('the eligible path answered top to bottom', () => {
    // The order of calls matters: going back to one of questions 1 to 5 would remove the answers
    // after it, so seven entries remain only when working downwards.
    let list = yesNoAnswer([], 1, '1');
    list = categoryAnswer(list, 2);
    for (const q of [2, 3, 4, 5] as const) list = yesNoAnswer(list, q, '0');
    list = landAnswer(list, 6, LAND);
    list = yesNoAnswer(list, 7, '0');
    expect(list).toEqual([
      { questionId: 1, answer: 'yes', otherAnswerJson: { categoryType: 2 } },
      { questionId: 2, answer: 'no', otherAnswerJson: null },
      { questionId: 3, answer: 'no', otherAnswerJson: null },
      { questionId: 4, answer: 'no', otherAnswerJson: null },
      { questionId: 5, answer: 'no', otherAnswerJson: null },
      {
        questionId: 6,
        answer: 'yes',
        otherAnswerJson: { districtId: 3, circleId: 'C01', halkaId: 'H01', maujaId: 'M01', khata: '12', khesra: '4', rakba: '1.5' },
      },
      { questionId: 7, answer: 'no', otherAnswerJson: null },
    ]);
  });

  test('a new district records the land with circle, halka and mauja emptied', () => {
    const set = changeLandField(LAND, 'district', 4)!;
    // Khata, khesra and rakba outlive the change of district; the three codes below the district
    // become empty strings but keep their keys.
    expect(landAnswer([], 2, set)[0].otherAnswerJson).toEqual({
      districtId: 4,
      circleId: '',
      halkaId: '',
      maujaId: '',
      khata: '12',
      khesra: '4',
      rakba: '1.5',
    });
  });

  test('the resurvey mauja answers question 4 and drops what followed', () => {
    // The "no" held for question 4 is replaced at index 3, and 5, 6 and 7 go, leaving four
    // entries.
    expect(resurveyMaujaAnswer(ALL, 'M7')).toEqual([...ALL.slice(0, 3), { questionId: 4, answer: 'yes', otherAnswerJson: { maujaId: 'M7' } }]);
  });
});
