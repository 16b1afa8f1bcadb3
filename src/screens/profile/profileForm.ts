import type { PhotoRecord } from '@/platform/filePart.types';
import { bloodGroupText, hasDisability, spacedAadhaar, storedCategoryId, storedDate } from './profileDisplay';
import type { ProfileRecord } from '@/api/types';
import { profileTexts } from '@/i18n/profile';
import { ACCOUNT_NO_MAX_DIGITS, HEIGHT_CM, WEIGHT_KG } from '@common/profile';

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;
export const bloodGroupData = BLOOD_GROUPS.map((g) => ({ label: g, value: g }));

export type Gender = 'male' | 'female' | 'other';
export type MaritalStatus = 'maried' | 'single';
export const INDUCTION_TRAINING = 'Induction Training';

export const genderChoices = [
  { id: 1, title: 'Male', checkValue: 'male' },
  { id: 2, title: 'Female', checkValue: 'female' },
  { id: 3, title: 'Other', checkValue: 'other' },
];
export const maritalChoices = [
  { id: 1, title: 'Married', checkValue: 'maried' },
  { id: 2, title: 'Single', checkValue: 'single' },
];
export const disabilityChoices = [
  { id: 1, title: 'No', checkValue: 'No' },
  { id: 2, title: 'Yes', checkValue: 'Yes' },
];
export const trainingChoices = [{ id: 1, title: INDUCTION_TRAINING, checkValue: INDUCTION_TRAINING }];

export type ListValue = string | number;

/** Personal details, handed from page 1 to the later pages. */
export interface PersonalDetails {
  name: string;
  /** The Aadhaar digits. */
  aadhar: string;
  height: string;
  weight: string;
  /** 0 for no disability, else the chosen disability's id; "" when "Yes" has none chosen. */
  divyang: ListValue;
  gender: Gender;
  /** The chosen date of birth as ISO text (route parameters stay plain data). */
  dob: string;
  /** JSON text of the chosen blood group. */
  bloodGroup: string;
  maritalStatus: MaritalStatus;
  /** JSON text of the chosen family category id. */
  cat: string;
  /** The picked photographs; the first is sent. */
  image: PhotoRecord[];
}

/** Family and contact details, handed from page 2 to page 3. */
export interface FamilyDetails {
  father: string;
  mother: string;
  spouse: string;
  mobile: string;
  email: string;
  permanentAddress: string;
  coAddress: string;
}

/** What page 1 holds besides its text fields. */
export interface PersonalChoices {
  dob: Date;
  bloodGroup: ListValue | null;
  category: ListValue | null;
  gender: Gender;
  maritalStatus: MaritalStatus;
  disabled: boolean;
  disability: ListValue | null;
  image: PhotoRecord[];
}

export type PersonalField = 'aadhar' | 'name' | 'height' | 'weight';

export type PersonalCheck =
  | { ok: true }
  | { ok: false; invalid: PersonalField[] }
  | { ok: false; invalid: []; alert: string };

/** "Next" on page 1: the four fields first (every failing one is named), then blood group, then category. */
export function checkPersonal(
  valid: Record<PersonalField, boolean>,
  choices: Pick<PersonalChoices, 'bloodGroup' | 'category'>,
  t: typeof profileTexts.en = profileTexts.en,
): PersonalCheck {
  const invalid = (['aadhar', 'name', 'height', 'weight'] as const).filter((f) => !valid[f]);
  if (invalid.length > 0) return { ok: false, invalid };
  if (choices.bloodGroup === null || choices.bloodGroup === '') return { ok: false, invalid: [], alert: t.selectBloodGroup };
  if (choices.category === null || choices.category === '') return { ok: false, invalid: [], alert: t.selectCategory };
  return { ok: true };
}

export type FamilyField = 'father' | 'mother' | 'email' | 'permanentAddress' | 'coAddress';

/** "Next" on page 2: the first required field that is not valid, or null. */
export function firstInvalidFamily(valid: Record<FamilyField, boolean>): FamilyField | null {
  return (['father', 'mother', 'email', 'permanentAddress', 'coAddress'] as const).find((f) => !valid[f]) ?? null;
}

export type OfficeField = 'identificationMark' | 'bankName' | 'accountNo' | 'ifsc';

/** "Submit" on page 3: every text field that is not valid. */
export function invalidOffice(valid: Record<OfficeField, boolean>): OfficeField[] {
  return (['identificationMark', 'bankName', 'accountNo', 'ifsc'] as const).filter((f) => !valid[f]);
}

/** The personal details record from page 1's actual values and choices. */
export function personalDetails(
  fields: { name: string; aadhar: string; height: string; weight: string },
  c: PersonalChoices,
): PersonalDetails {
  return {
    name: fields.name,
    aadhar: fields.aadhar.replace(/\s/g, ''),
    height: fields.height,
    weight: fields.weight,
    divyang: c.disabled ? (c.disability ?? '') : 0,
    gender: c.gender,
    dob: c.dob.toISOString(),
    bloodGroup: JSON.stringify(c.bloodGroup),
    maritalStatus: c.maritalStatus,
    cat: JSON.stringify(c.category),
    image: c.image,
  };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Page 1 filled from a saved profile: field texts (shown, actual) and the choices. */
export function personalPreset(p: ProfileRecord, today: Date) {
  const digits = text(p.aadhar_no).replace(/\s/g, '');
  const bloodLabel = bloodGroupText(p.blood_group);
  const disabled = hasDisability(p.disability);
  return {
    fields: {
      name: text(p.name),
      aadhar: { shown: spacedAadhaar(digits), actual: digits },
      height: text(p.height),
      weight: text(p.weight),
    },
    choices: {
      dob: storedDate(p.date_of_birth) ?? today,
      bloodGroup: (BLOOD_GROUPS as readonly string[]).includes(bloodLabel) ? bloodLabel : null,
      category: storedCategoryId(p.category),
      gender: p.gender === 'female' ? 'female' : p.gender === 'other' ? 'other' : 'male',
      maritalStatus: p.marital_status === 'maried' ? 'maried' : 'single',
      disabled,
      disability: disabled ? (p.disability as ListValue) : null,
      image: [],
    } satisfies PersonalChoices,
  };
}

/** The initial choices of an empty page 1. */
export function emptyPersonalChoices(today: Date): PersonalChoices {
  return { dob: today, bloodGroup: null, category: null, gender: 'male', maritalStatus: 'maried', disabled: false, disability: null, image: [] };
}

/** Page 2 filled from a saved profile. */
export function familyPreset(p: ProfileRecord): Omit<FamilyDetails, 'mobile'> {
  return {
    father: text(p.father_name),
    mother: text(p.mother_name),
    spouse: text(p.spouse_name),
    email: text(p.email),
    permanentAddress: text(p.permanent_add),
    coAddress: text(p.corresponsdance_add),
  };
}

/** What page 3 holds besides its text fields. */
export interface OfficeChoices {
  joining: Date;
  retirement: Date;
  trained: boolean;
  homeDistrict: ListValue | null;
}

export interface OfficeTexts {
  identificationMark: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
}

/** Page 3 filled from a saved profile. */
export function officePreset(p: ProfileRecord, today: Date): { fields: OfficeTexts; choices: OfficeChoices } {
  const home = p.home_district;
  return {
    fields: {
      identificationMark: text(p.identification_mark),
      bankName: text(p.bank_name),
      accountNo: text(p.account_no),
      ifsc: text(p.ifsc_code),
    },
    choices: {
      joining: storedDate(p.date_of_joining) ?? today,
      retirement: storedDate(p.date_of_retirement) ?? today,
      trained: p.induction_training_complete === INDUCTION_TRAINING,
      homeDistrict: home === null || home === undefined || home === '' ? null : home,
    },
  };
}

/** The upload name of a picked photograph once it is a JPEG: the picked name with a ".jpg" ending. */
export function jpegFileName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/\.[^.]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/** How a picked profile photograph is compressed before it is sent. */
export const PROFILE_PHOTO = { maxSide: 1024, quality: 0.6, goalBytes: 250_000 } as const;

/**
 * A refusal of the shared profile rules (which speak English, as the server does) in the language
 * of `t`; any other text as it is.
 */
export function problemText(message: string | undefined, t: typeof profileTexts.en): string | undefined {
  if (message === undefined) return undefined;
  const en = profileTexts.en;
  const known: [string, string][] = [
    [en.heightRange(HEIGHT_CM.min, HEIGHT_CM.max), t.heightRange(HEIGHT_CM.min, HEIGHT_CM.max)],
    [en.weightRange(WEIGHT_KG.min, WEIGHT_KG.max), t.weightRange(WEIGHT_KG.min, WEIGHT_KG.max)],
    [en.accountNoMissing, t.accountNoMissing],
    [en.accountNoDigits(ACCOUNT_NO_MAX_DIGITS), t.accountNoDigits(ACCOUNT_NO_MAX_DIGITS)],
    [en.ifscMissing, t.ifscMissing],
    [en.ifscInvalid, t.ifscInvalid],
  ];
  return known.find(([english]) => english === message)?.[1] ?? message;
}
