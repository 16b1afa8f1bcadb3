// The answer list of a verification: one entry per question, in the order the questions were first
// answered, and what each control of the form records in it.
import { DEPENDENT_QUESTIONS, type Answer, type QuestionId } from '@common/verification';
import type { OptionValue } from '@/components/dropdowns';
import { landRecord, type LandDetailSet, type LandRecord, type YesNo } from './verificationForm';

export type { Answer, QuestionId };

export type SubAnswer =
  | Record<string, never>
  | LandRecord
  | { categoryType: OptionValue }
  | { maujaId: OptionValue }
  | { halkaId: OptionValue }
  | { restrictedAreaType: OptionValue };

export interface AnswerEntry {
  questionId: QuestionId;
  answer: Answer;
  otherAnswerJson: SubAnswer | null;
}

/**
 * Records an answer: an entry already held for the question is replaced where it stands, else the
 * new one is appended; then the answers of every question that depends on it are removed.
 */
export function updateAnswer(
  list: readonly AnswerEntry[],
  questionId: QuestionId,
  answer: Answer,
  otherAnswerJson: SubAnswer | null = null,
): AnswerEntry[] {
  const entry: AnswerEntry = { questionId, answer, otherAnswerJson };
  const at = list.findIndex((e) => e.questionId === questionId);
  const next = at === -1 ? [...list, entry] : list.map((e, i) => (i === at ? entry : e));
  const removed = DEPENDENT_QUESTIONS[questionId];
  return next.filter((e) => !removed.includes(e.questionId));
}

// What each control records.

/** A yes/no question: questions 2 and 7 open a sub-answer with "yes", so they start it empty. */
export function yesNoAnswer(list: readonly AnswerEntry[], questionId: QuestionId, value: YesNo): AnswerEntry[] {
  const yes = value === '1';
  const opensRecord = questionId === 2 || questionId === 7;
  return updateAnswer(list, questionId, yes ? 'yes' : 'no', yes && opensRecord ? {} : null);
}

/** Any edit of a land-detail set: its question answered "yes" with the set's land record as it now stands. */
export function landAnswer(list: readonly AnswerEntry[], questionId: 2 | 3 | 6, set: LandDetailSet): AnswerEntry[] {
  return updateAnswer(list, questionId, 'yes', landRecord(set));
}

export const categoryAnswer = (list: readonly AnswerEntry[], id: OptionValue) => updateAnswer(list, 1, 'yes', { categoryType: id });
export const resurveyMaujaAnswer = (list: readonly AnswerEntry[], code: OptionValue) => updateAnswer(list, 4, 'yes', { maujaId: code });
export const otherHalkaAnswer = (list: readonly AnswerEntry[], code: OptionValue) => updateAnswer(list, 5, 'yes', { halkaId: code });
export const restrictedTypeAnswer = (list: readonly AnswerEntry[], id: OptionValue) =>
  updateAnswer(list, 7, 'yes', { restrictedAreaType: id });
