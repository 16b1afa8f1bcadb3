// The verification of a surveyed family: the chain of questions, which answers a change removes, and
// the land-detail numbers. The app applies these while the form is filled in; the server checks a
// submitted answer list against the same chain.
import { isDecimalText } from './allotment';
import { isFilledText, MAX_REMARK } from './campaign';

export const QUESTION_IDS = [1, 2, 3, 4, 5, 6, 7] as const;
export type QuestionId = (typeof QUESTION_IDS)[number];

export type Answer = 'yes' | 'no';

/** The answers that an answer to a question removes: everything that was asked because of it. */
export const DEPENDENT_QUESTIONS: Readonly<Record<QuestionId, readonly QuestionId[]>> = {
  1: [2, 3, 4, 5, 6, 7],
  2: [3, 4, 5, 6, 7],
  3: [4, 5, 6, 7],
  4: [5, 6, 7],
  5: [6, 7],
  // An edit of the current land leaves the restricted-area answer beside it standing, on screen and
  // in the answer list alike.
  6: [],
  7: [],
};

/** The keys of a land record, in the order they are sent. */
export const LAND_RECORD_KEYS = ['districtId', 'circleId', 'halkaId', 'maujaId', 'khata', 'khesra', 'rakba'] as const;
export type LandRecordKey = (typeof LAND_RECORD_KEYS)[number];

/** Longest khata, khesra and rakba text, in characters. */
export const MAX_LAND_NUMBER = 100;

/** A khata or khesra as typed, keeping only digits and commas ("1a2,3" gives "12,3"). */
export function keepKhataChars(text: string): string {
  return text.replace(/[^0-9,]/g, '');
}

/** An area (rakba) as typed, keeping digits, commas and the decimal point ("2.5 ha" gives "2.5"). */
export function keepRakbaChars(text: string): string {
  return text.replace(/[^0-9,.]/g, '');
}

/** A khata or khesra: digits and commas, at least one digit. */
export function isKhataText(text: string): boolean {
  return text.length <= MAX_LAND_NUMBER && /^[0-9,]*[0-9][0-9,]*$/.test(text);
}

/** An area, or several separated by commas: each a decimal number with at most one point ("2.5,1.25"). */
export function isRakbaText(text: string): boolean {
  return text.length <= MAX_LAND_NUMBER && text.split(',').every(isDecimalText);
}

/** Longest rejection remark, in characters. */
export const MAX_REJECT_REMARK = MAX_REMARK;

/** A rejection remark that says something and fits (blank at either end is kept as typed). */
export function isRejectRemark(text: string): boolean {
  return isFilledText(text, MAX_REJECT_REMARK);
}
