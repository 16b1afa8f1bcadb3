// Checks of a housing-campaign survey that the app applies before sending and the server applies again
// on receipt.
import { isValidAadhaar } from './aadhaar';
import { isValidName } from './patterns';

/** The scheme a family applied under, by the source ticked on the form (1 or 2). */
export const SURVEY_TYPES = ['Abhiyan Dovrel', 'Mirdavan Samagra Yojana'] as const;
export type SurveyType = (typeof SURVEY_TYPES)[number];

export function surveyTypeFor(source: unknown): SurveyType {
  return source === 1 || source === '1' ? SURVEY_TYPES[0] : SURVEY_TYPES[1];
}

export function isSurveyType(value: string): value is SurveyType {
  return (SURVEY_TYPES as readonly string[]).includes(value);
}

/** Most family members one survey may list besides the beneficiary. */
export const MAX_FAMILY_MEMBERS = 20;
/** Longest spouse name, address and remark, in characters. */
export const MAX_SPOUSE_NAME = 60;
export const MAX_ADDRESS = 500;
export const MAX_REMARK = 500;

/** An age in whole years, as the family form takes it: one or two digits. */
export function isValidAge(text: string): boolean {
  return /^\d{1,2}$/.test(text);
}

/** A spouse's or father's Aadhaar number: none, or a valid one. */
export function isValidOptionalAadhaar(text: string): boolean {
  return text === '' || isValidAadhaar(text);
}

/** A free text that must say something and stay within `max` characters. */
export function isFilledText(text: string, max: number): boolean {
  return text.trim() !== '' && text.length <= max;
}

/** A position in decimal degrees, each coordinate a finite number within its range. */
export function isValidPosition(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** One member of the family as the survey sends it. */
export interface FamilyMemberInput {
  name: string;
  relation: string;
  age: string;
  aadhar: string;
}

/**
 * What is wrong with one family member, or null when nothing is. Ages may come as a number or its
 * digits; a member's Aadhaar number may be empty.
 */
export function familyMemberProblem(raw: unknown): string | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return 'is not a valid member record.';
  const m = raw as Record<string, unknown>;
  const name = typeof m.name === 'string' ? m.name : '';
  const relation = typeof m.relation === 'string' ? m.relation : '';
  const age = typeof m.age === 'number' && Number.isInteger(m.age) ? String(m.age) : typeof m.age === 'string' ? m.age : '';
  const aadhar = m.aadhar === undefined || m.aadhar === null ? '' : typeof m.aadhar === 'string' ? m.aadhar : '-';
  if (!isValidName(name)) return 'needs a valid name (letters and spaces, 2 to 30).';
  if (!isValidName(relation)) return 'needs a valid relation (letters and spaces, 2 to 30).';
  if (!isValidAge(age)) return 'needs an age in whole years (up to two digits).';
  if (!isValidOptionalAadhaar(aadhar)) return 'has an invalid Aadhaar number.';
  return null;
}
