// The verification form's state: its values, what a change of one resets, the land-detail sets and
// the checks run before anything is sent.
import { isRakbaText, keepKhataChars, keepRakbaChars } from '@common/verification';
import type { OptionValue } from '@/components/dropdowns';
import type { PhotoRecord } from './types';

/** A yes/no question: nothing chosen yet, "नहीं" or "हाँ". */
export type YesNo = '' | '0' | '1';
/** A list choice: an id or a code as the list gave it, or nothing. */
export type Choice = OptionValue | '';

export interface LandDetailSet {
  district: Choice;
  circle: Choice;
  halka: Choice;
  mauja: Choice;
  khata: string;
  khesra: string;
  rakba: string;
}

export type LandField = keyof LandDetailSet;

export const EMPTY_LAND: LandDetailSet = Object.freeze({ district: '', circle: '', halka: '', mauja: '', khata: '', khesra: '', rakba: '' });

/** The land record a question sends: the set's seven values under their keys, in this order. */
export interface LandRecord {
  districtId: Choice;
  circleId: Choice;
  halkaId: Choice;
  maujaId: Choice;
  khata: string;
  khesra: string;
  rakba: string;
}

export function landRecord(set: LandDetailSet): LandRecord {
  return {
    districtId: set.district,
    circleId: set.circle,
    halkaId: set.halka,
    maujaId: set.mauja,
    khata: set.khata,
    khesra: set.khesra,
    rakba: set.rakba,
  };
}

/** The list choices below each one: choosing a district empties the circle, halka and mauja of the same set. */
const LAND_CHILDREN: Partial<Record<LandField, LandField[]>> = {
  district: ['circle', 'halka', 'mauja'],
  circle: ['halka', 'mauja'],
  halka: ['mauja'],
};

/** The typed text of a number field as the set keeps it: khata and khesra digits and commas, rakba also the point. */
export function filterLandText(field: 'khata' | 'khesra' | 'rakba', typed: string): string {
  return field === 'rakba' ? keepRakbaChars(typed) : keepKhataChars(typed);
}

/** The set after one field changed; null when nothing changed (the same choice again, a dropped character). */
export function changeLandField(set: LandDetailSet, field: LandField, value: Choice): LandDetailSet | null {
  if (set[field] === value) return null;
  const next = { ...set, [field]: value };
  for (const child of LAND_CHILDREN[field] ?? []) next[child] = '';
  return next;
}

export interface VerificationState {
  selectedCategory: YesNo;
  selectedCategoryType: Choice;
  selectedLandOwnership: YesNo;
  landDetails: LandDetailSet;
  selectedResidenceLand: YesNo;
  residenceLandDetails: LandDetailSet;
  selectedSurveyResurveyLand: YesNo;
  surveyResurveyDetails: { mauja: Choice };
  selectedLandAllocationLand: YesNo;
  landAllocationDetails: { halka: Choice };
  currentResidenceLandDetails: LandDetailSet;
  restrictedAreaStatus: YesNo;
  restrictedAreaType: Choice;
  rejectionRemark: string;
  file: PhotoRecord | '';
}

export const INITIAL_STATE: VerificationState = Object.freeze({
  selectedCategory: '',
  selectedCategoryType: '',
  selectedLandOwnership: '',
  landDetails: EMPTY_LAND,
  selectedResidenceLand: '',
  residenceLandDetails: EMPTY_LAND,
  selectedSurveyResurveyLand: '',
  surveyResurveyDetails: Object.freeze({ mauja: '' }),
  selectedLandAllocationLand: '',
  landAllocationDetails: Object.freeze({ halka: '' }),
  currentResidenceLandDetails: EMPTY_LAND,
  restrictedAreaStatus: '',
  restrictedAreaType: '',
  rejectionRemark: '',
  file: '',
}) as VerificationState;

type Key = keyof VerificationState;

/** What a change of each value resets; a reset value resets its own in turn, so clearing runs down the chain. */
export const RESETS: Partial<Record<Key, readonly Key[]>> = {
  selectedCategory: ['selectedCategoryType', 'rejectionRemark', 'file'],
  selectedCategoryType: ['selectedLandOwnership', 'rejectionRemark', 'file'],
  selectedLandOwnership: ['landDetails', 'selectedResidenceLand', 'rejectionRemark', 'file'],
  selectedResidenceLand: ['residenceLandDetails', 'selectedSurveyResurveyLand', 'rejectionRemark', 'file'],
  selectedSurveyResurveyLand: ['surveyResurveyDetails', 'selectedLandAllocationLand', 'rejectionRemark', 'file'],
  selectedLandAllocationLand: [
    'landAllocationDetails',
    'currentResidenceLandDetails',
    'restrictedAreaStatus',
    'restrictedAreaType',
    'rejectionRemark',
    'file',
  ],
  restrictedAreaStatus: ['restrictedAreaType'],
};

function resetBelow(state: VerificationState, key: Key): VerificationState {
  let next = state;
  for (const target of RESETS[key] ?? []) {
    next = resetBelow({ ...next, [target]: INITIAL_STATE[target] }, target);
  }
  return next;
}

/** The state after the user set `key` to `value`; the same state when the value is already held. */
export function setValue<K extends Key>(state: VerificationState, key: K, value: VerificationState[K]): VerificationState {
  if (state[key] === value) return state;
  return resetBelow({ ...state, [key]: value }, key);
}

/** The remark is asked for on the five rejection outcomes. */
export function showsRemark(s: VerificationState): boolean {
  return (
    s.selectedCategory === '0' ||
    s.selectedLandOwnership === '1' ||
    s.selectedResidenceLand === '1' ||
    s.selectedSurveyResurveyLand === '1' ||
    s.selectedLandAllocationLand === '1'
  );
}

// The checks before sending. Each gives the text of its "Warning" alert, or null when it passes.
export type Check = string | null;

const isEmpty = (v: unknown) => v === '' || v === null || v === undefined;

export function validateField(value: unknown, message: string): Check {
  return isEmpty(value) ? message : null;
}

/**
 * The first empty field of a record, named by its key: कृपया भूमि विवरण में "district" भरें. A rakba
 * must also be a decimal number (or several, separated by commas), as the server keeps it.
 */
export function validateObjectFields(record: object, section: string): Check {
  for (const [key, value] of Object.entries(record)) {
    if (isEmpty(value)) return `कृपया ${section} में "${key}" भरें`;
    if (key === 'rakba' && !isRakbaText(String(value))) return `कृपया ${section} में "rakba" सही भरें, जैसे 2.5`;
  }
  return null;
}

export function validateRejectionRemark(remark: string): Check {
  return remark.trim() === '' ? 'कृपया Rejection Remark भरें' : null;
}

const first = (...checks: (() => Check)[]): Check => {
  for (const check of checks) {
    const failed = check();
    if (failed) return failed;
  }
  return null;
};

export const validateCategoryZero = (s: VerificationState) => validateRejectionRemark(s.rejectionRemark);

export const validateCategoryOne = (s: VerificationState) =>
  first(
    () => validateField(s.selectedCategoryType, 'कृपया आवेदक की श्रेणी चुनें'),
    () => validateField(s.selectedLandOwnership, 'कृपया भूमि स्वामित्व का चयन करें'),
  );

export const validateLandOwner = (s: VerificationState) =>
  first(
    () => validateObjectFields(s.landDetails, 'भूमि विवरण'),
    () => validateRejectionRemark(s.rejectionRemark),
  );

export const validateResidenceLand = (s: VerificationState) =>
  validateField(s.selectedResidenceLand, 'कृपया वासभूमि की स्थिति का चयन करें');

export const validateResidenceLandOwner = (s: VerificationState) =>
  first(
    () => validateObjectFields(s.residenceLandDetails, 'वासभूमि विवरण'),
    () => validateRejectionRemark(s.rejectionRemark),
  );

export const validateSurveyResurveyLand = (s: VerificationState) =>
  validateField(s.selectedSurveyResurveyLand, 'कृपया, क्या आवेदक का सर्वेक्षण दुबारा कर दिया गया है चयन करें ?');

export const validateSurveyResurvey = (s: VerificationState) =>
  first(
    () => validateObjectFields(s.surveyResurveyDetails, 'पुनः सर्वेक्षण विवरण'),
    () => validateRejectionRemark(s.rejectionRemark),
  );

export const validateLandAllocationLand = (s: VerificationState) =>
  validateField(s.selectedLandAllocationLand, 'कृपया, क्या आवेदक को भूमि का आवंटन किसी और हल्का में करना है चयन करें ?');

export const validateLandAllocation = (s: VerificationState) =>
  first(
    () => validateObjectFields(s.landAllocationDetails, 'अन्य हल्का विवरण'),
    () => validateRejectionRemark(s.rejectionRemark),
  );

export const validateNonLandAllocation = (s: VerificationState) =>
  first(
    () => validateObjectFields(s.currentResidenceLandDetails, 'वर्तमान निवास भूमि विवरण'),
    () => validateField(s.restrictedAreaStatus, 'कृपया प्रतिबंधित क्षेत्र की स्थिति बताएँ'),
    () => (s.restrictedAreaStatus === '1' ? validateField(s.restrictedAreaType, 'कृपया प्रतिबंधित क्षेत्र श्रेणी चयन करें') : null),
  );

/** The whole chain: the first failing check's alert text, or null when the form may be sent. */
export function checkVerification(s: VerificationState): Check {
  const category = validateField(s.selectedCategory, 'कृपया श्रेणी का चयन करें');
  if (category) return category;
  if (s.selectedCategory === '0') return validateCategoryZero(s);
  const one = validateCategoryOne(s);
  if (one) return one;
  if (s.selectedLandOwnership === '1') return validateLandOwner(s);
  const residence = validateResidenceLand(s);
  if (residence) return residence;
  if (s.selectedResidenceLand === '1') return validateResidenceLandOwner(s);
  const resurvey = validateSurveyResurveyLand(s);
  if (resurvey) return resurvey;
  if (s.selectedSurveyResurveyLand === '1') return validateSurveyResurvey(s);
  const allocation = validateLandAllocationLand(s);
  if (allocation) return allocation;
  if (s.selectedLandAllocationLand === '1') return validateLandAllocation(s);
  return validateNonLandAllocation(s);
}
