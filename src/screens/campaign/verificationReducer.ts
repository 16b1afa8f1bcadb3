// The verification screen's form state and answer list, changed together by one action per control.
import type { OptionValue } from '@/components/dropdowns';
import type { PhotoRecord } from './types';
import * as A from './verificationAnswers';
import { changeLandField, INITIAL_STATE, setValue, type Choice, type LandField, type VerificationState, type YesNo } from './verificationForm';

/**
 * QUESTION_OF is a Record over these keys, so a key added here won't compile until it is given a
 * question.
 */
export type YesNoKey =
  | 'selectedCategory'
  | 'selectedLandOwnership'
  | 'selectedResidenceLand'
  | 'selectedSurveyResurveyLand'
  | 'selectedLandAllocationLand'
  | 'restrictedAreaStatus';
/**
 * Only the full seven-field sets belong here; the resurvey mauja and the other halka are
 * single-field sub-forms with actions of their own.
 */
export type LandKey = 'landDetails' | 'residenceLandDetails' | 'currentResidenceLandDetails';

/** Which question each yes/no value and each land-detail set answers. */
export const QUESTION_OF: Record<YesNoKey | LandKey, A.QuestionId> = {
  selectedCategory: 1,
  selectedLandOwnership: 2,
  landDetails: 2,
  selectedResidenceLand: 3,
  residenceLandDetails: 3,
  selectedSurveyResurveyLand: 4,
  selectedLandAllocationLand: 5,
  currentResidenceLandDetails: 6,
  restrictedAreaStatus: 7,
};

export interface Verification {
  form: VerificationState;
  answers: A.AnswerEntry[];
  /** Counts the times an earlier answer emptied the remark, so that its field starts afresh. */
  remarkResets: number;
}

export const INITIAL_VERIFICATION: Verification = { form: INITIAL_STATE, answers: [], remarkResets: 0 };

export type VerificationAction =
  | { type: 'yesNo'; key: YesNoKey; value: YesNo }
  | { type: 'land'; key: LandKey; field: LandField; value: Choice }
  | { type: 'category'; id: OptionValue }
  | { type: 'resurveyMauja'; code: OptionValue }
  | { type: 'otherHalka'; code: OptionValue }
  | { type: 'restrictedType'; id: OptionValue }
  | { type: 'remark'; text: string }
  | { type: 'file'; photo: PhotoRecord };

/**
 * Remark and file actions change the form but no answer, so for them the list passes through as
 * the same array.
 */
const keep = (list: A.AnswerEntry[]) => list;

/** The next state; the same one when the action changes nothing (the choice already held). */
export function verificationReducer(state: Verification, action: VerificationAction): Verification {
  const { form } = state;
  let next: VerificationState;
  // The answer update is only prepared in the switch and runs at the end, once it is known that
  // the form really changed.
  let record: (list: A.AnswerEntry[]) => A.AnswerEntry[] = keep;
  switch (action.type) {
    case 'yesNo':
      next = setValue(form, action.key, action.value);
      record = (l) => A.yesNoAnswer(l, QUESTION_OF[action.key], action.value);
      break;
    case 'land': {
      const set = changeLandField(form[action.key], action.field, action.value);
      // A null set means the field already held this value. Otherwise the set is a new object,
      // which setValue takes as a change.
      if (!set) return state;
      next = setValue(form, action.key, set);
      // QUESTION_OF is typed with the whole QuestionId, but the three land keys map to 2, 3 and 6
      // only.
      const q = QUESTION_OF[action.key] as 2 | 3 | 6;
      record = (l) => A.landAnswer(l, q, set);
      break;
    }
    case 'category':
      next = setValue(form, 'selectedCategoryType', action.id);
      record = (l) => A.categoryAnswer(l, action.id);
      break;
    case 'resurveyMauja':
      // setValue compares by identity, and the object built below is always new, so the code
      // itself has to be compared here; the other halka needs the same guard.
      if (form.surveyResurveyDetails.mauja === action.code) return state;
      next = setValue(form, 'surveyResurveyDetails', { mauja: action.code });
      record = (l) => A.resurveyMaujaAnswer(l, action.code);
      break;
    case 'otherHalka':
      if (form.landAllocationDetails.halka === action.code) return state;
      next = setValue(form, 'landAllocationDetails', { halka: action.code });
      record = (l) => A.otherHalkaAnswer(l, action.code);
      break;
    case 'restrictedType':
      next = setValue(form, 'restrictedAreaType', action.id);
      record = (l) => A.restrictedTypeAnswer(l, action.id);
      break;
    case 'remark':
      next = setValue(form, 'rejectionRemark', action.text);
      break;
    case 'file':
      next = setValue(form, 'file', action.photo);
      break;
  }
  // setValue hands back the same form when the value was already held, so the answers and the
  // counter stay as they are too.
  if (next === form) return state;
  // Typing changes the remark as well and must not count. With remark 'r', moving selectedCategory
  // from '1' to '0' empties it and adds 1; with the remark already '' the two are equal and
  // nothing is added.
  const remarkEmptied = action.type !== 'remark' && next.rejectionRemark !== form.rejectionRemark;
  return { form: next, answers: record(state.answers), remarkResets: state.remarkResets + (remarkEmptied ? 1 : 0) };
}
