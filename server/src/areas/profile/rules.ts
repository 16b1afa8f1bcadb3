import { isValidAadhaar } from '../../../../common/aadhaar';
import { isRealCalendarDate } from '../../../../common/dates';
import { isGender } from '../../../../common/gender';
import { isValidName } from '../../../../common/patterns';
import {
  accountNoProblem,
  heightProblem,
  ifscProblem,
  normalIfsc,
  PROFILE_TEXT_CAPS,
  retiresBeforeJoining,
  weightProblem,
} from '../../../../common/profile';
import { ApiError, text } from '../../lib/http';

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
export const MARITAL_STATUSES = ['maried', 'single'];
export const INDUCTION_TRAINING = 'Induction Training';

export { HEIGHT_CM, WEIGHT_KG } from '../../../../common/profile';

/** How far ahead of the server's clock a date may be and still count as today (phone clocks and zones differ). */
export const DAY_SLACK_MS = 24 * 60 * 60 * 1000;

/** The required texts in the order the form asks for them, each with its name in messages and its length cap. */
const REQUIRED_TEXTS = [
  ['father_name', "the father's name"],
  ['mother_name', "the mother's name"],
  ['email', 'the e-mail address'],
  ['permanent_add', 'the permanent address'],
  ['corresponsdance_add', 'the correspondence address'],
  ['identification_mark', 'the identification mark'],
  ['bank_name', 'the bank name'],
] as const;
const SPOUSE_CAP = PROFILE_TEXT_CAPS.spouse_name;

/**
 * Longest text the form takes for each part the app sends, in characters. Above the caps the
 * checks below apply, so a long value gets their message; the mobile and posting parts are taken
 * and never read.
 */
export const TEXT_LIMITS: Record<string, number> = {
  id: 20,
  name: 100,
  gender: 20,
  date_of_birth: 60,
  aadhar_no: 40,
  height: 10,
  weight: 10,
  blood_group: 40,
  marital_status: 20,
  category: 40,
  disability: 20,
  father_name: 400,
  mother_name: 400,
  spouse_name: 400,
  mobile: 20,
  email: 1000,
  permanent_add: 2000,
  corresponsdance_add: 2000,
  date_of_joining: 60,
  date_of_retirement: 60,
  home_district: 20,
  curr_posting_dist: 20,
  curr_posting_circle: 20,
  curr_posting_halka: 20,
  induction_training_complete: 40,
  identification_mark: 800,
  bank_name: 400,
  account_no: 100,
  ifsc_code: 100,
};

/** What the checks ask of the database. */
export interface ProfileLookups {
  isFamilyCategory(id: number): boolean;
  /**
   * Not asked about 0, which checkProfile accepts by itself.
   */
  isDisability(id: number): boolean;
  isDistrict(id: number): boolean;
}

/** A profile as it is stored: every value checked. */
export interface ProfileValues {
  name: string;
  /**
   * Twelve digits, with any white space removed.
   */
  aadhar_no: string;
  height: number;
  weight: number;
  gender: string;
  /**
   * A UTC instant as JSON text, quotes included; the joining and retirement dates are the same.
   */
  date_of_birth: string;
  blood_group: string;
  marital_status: string;
  category: string;
  disability: number;
  father_name: string;
  mother_name: string;
  spouse_name: string;
  email: string;
  permanent_add: string;
  corresponsdance_add: string;
  date_of_joining: string;
  date_of_retirement: string;
  /**
   * Null when the employee gave no home district.
   */
  home_district: number | null;
  induction_training_complete: string;
  identification_mark: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
}

/**
 * Builds the error without throwing it, so the `throw` stays at the call and TypeScript narrows
 * the types after it.
 */
const bad = (message: string) => new ApiError(400, message);

/**
 * JSON never parses to undefined, so undefined clearly marks unreadable text, the empty text
 * included. Callers test the type next and answer with their own message.
 */
function jsonOf(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function wholeNumber(raw: string, problem: (text: string) => string | null): number {
  const message = problem(raw);
  if (message !== null) throw bad(message);
  return Number(raw);
}

/** An id sent as decimal text, or null when the text is no id. */
function idOf(raw: string): number | null {
  // Nine digits at most keep the number exact; leading zeros are dropped, so "007" gives 7.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** The instant of a date sent as the JSON text of an ISO date-time. */
function dateOf(raw: string, what: string): number {
  const value = jsonOf(raw);
  const at = typeof value === 'string' && value.includes('T') && isRealCalendarDate(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) throw bad(`Please choose a valid ${what}.`);
  return at;
}

/**
 * Normalises to UTC: 2020-02-01T00:00:00+05:30 is stored as "2020-01-31T18:30:00.000Z".
 * toISOString throws on NaN, so pass instants that dateOf has returned.
 */
const dateText = (at: number) => JSON.stringify(new Date(at).toISOString());

/**
 * Checks a profile save, every rule before anything is written, and gives the values to store.
 * `fields` are the body's text parts. The mobile and the posting the body carries are never read:
 * the department sets them.
 */
export function checkProfile(fields: Record<string, unknown>, userId: number, lookups: ProfileLookups, now: number): ProfileValues {
  const get = (key: string) => text(fields[key]) ?? '';

  if (get('id') !== String(userId)) throw new ApiError(403, 'You can only update your own profile.');

  const name = get('name');
  if (!isValidName(name)) throw bad('Please enter a valid name: 2 to 30 English letters or spaces.');

  const gender = get('gender');
  if (!isGender(gender)) throw bad('Please choose the gender: male, female or other.');

  const birth = dateOf(get('date_of_birth'), 'date of birth');
  if (birth > now + DAY_SLACK_MS) throw bad('The date of birth cannot be in the future.');

  const aadhar_no = get('aadhar_no').replace(/\s/g, '');
  if (!/^\d{12}$/.test(aadhar_no) || !isValidAadhaar(aadhar_no)) throw bad('Please enter a valid Aadhaar number.');

  const height = wholeNumber(get('height'), heightProblem);
  const weight = wholeNumber(get('weight'), weightProblem);

  const blood = jsonOf(get('blood_group'));
  if (typeof blood !== 'string' || !BLOOD_GROUPS.includes(blood)) throw bad('Please select a valid blood group.');

  const marital_status = get('marital_status');
  if (!MARITAL_STATUSES.includes(marital_status)) throw bad('Please choose the marital status: married or single.');

  const category = jsonOf(get('category'));
  const categoryId =
    typeof category === 'number' && Number.isInteger(category) ? category : typeof category === 'string' ? idOf(category) : null;
  if (categoryId === null || !lookups.isFamilyCategory(categoryId)) throw bad('Please select a valid family category.');

  const disabilityText = get('disability');
  if (disabilityText === '') throw bad('Please select the disability.');
  const disability = idOf(disabilityText);
  if (disability === null || (disability !== 0 && !lookups.isDisability(disability))) throw bad('Please select a valid disability.');

  const texts: Record<string, string> = {};
  for (const [key, what] of REQUIRED_TEXTS) {
    const cap = PROFILE_TEXT_CAPS[key];
    const value = get(key);
    if (value === '') throw bad(`Please enter ${what}.`);
    if (value.length > cap) throw bad(`The ${what.slice(4)} is too long: at most ${cap} characters.`);
    texts[key] = value;
  }
  const spouse_name = get('spouse_name');
  if (spouse_name.length > SPOUSE_CAP) throw bad(`The spouse's name is too long: at most ${SPOUSE_CAP} characters.`);

  const joining = dateOf(get('date_of_joining'), 'date of joining');
  if (joining > now + DAY_SLACK_MS) throw bad('The date of joining cannot be in the future.');
  const retirement = dateOf(get('date_of_retirement'), 'date of retirement');
  if (retiresBeforeJoining(joining, retirement, DAY_SLACK_MS)) throw bad('The date of retirement cannot be before the date of joining.');

  const homeText = get('home_district');
  let home_district: number | null = null;
  if (homeText !== '' && homeText !== 'null' && homeText !== 'undefined') {
    home_district = idOf(homeText);
    if (home_district === null || !lookups.isDistrict(home_district)) throw bad('Please select a valid home district.');
  }

  const induction_training_complete = get('induction_training_complete');
  if (induction_training_complete !== '' && induction_training_complete !== INDUCTION_TRAINING) {
    throw bad('Induction training is either "Induction Training" or empty.');
  }

  const account_no = get('account_no');
  const accountProblem = accountNoProblem(account_no);
  if (accountProblem !== null) throw bad(accountProblem);

  const ifsc_code = normalIfsc(get('ifsc_code'));
  const ifsc = ifscProblem(ifsc_code);
  if (ifsc !== null) throw bad(ifsc);

  return {
    name,
    aadhar_no,
    height,
    weight,
    gender,
    date_of_birth: dateText(birth),
    blood_group: JSON.stringify(blood),
    marital_status,
    category: JSON.stringify(categoryId),
    disability,
    father_name: texts.father_name,
    mother_name: texts.mother_name,
    spouse_name,
    email: texts.email,
    permanent_add: texts.permanent_add,
    corresponsdance_add: texts.corresponsdance_add,
    date_of_joining: dateText(joining),
    date_of_retirement: dateText(retirement),
    home_district,
    induction_training_complete,
    identification_mark: texts.identification_mark,
    bank_name: texts.bank_name,
    account_no,
    ifsc_code,
  };
}
