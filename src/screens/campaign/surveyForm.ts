// The new-survey form: its fields, the checks of "Next", the record it hands on, and the values an
// edit starts from.
import { isValidOptionalAadhaar, MAX_ADDRESS, MAX_REMARK, MAX_SPOUSE_NAME } from '@common/campaign';
import type { SurveyRecord } from '@/api/types';
import type { InputPattern } from '@/components/inputPatterns';
import { campaignTexts } from '@/i18n/campaign';
import type { SourceOfApplication, SurveyFormRecord } from './types';

type CampaignTexts = typeof campaignTexts.en;
/** A text of the form, by its catalogue key. */
export type SurveyTextKey = { [K in keyof CampaignTexts]: CampaignTexts[K] extends string ? K : never }[keyof CampaignTexts];

export type SurveyFieldKey =
  | 'name'
  | 'aadhar'
  | 'spouseName'
  | 'spouseAadhar'
  | 'fatherName'
  | 'fatherAadhar'
  | 'address'
  | 'mobile'
  | 'remark';

export interface SurveyFieldDef {
  key: SurveyFieldKey;
  label: SurveyTextKey;
  pattern?: InputPattern;
  maxLength?: number;
  keyboardType?: 'default' | 'phone-pad';
  error?: SurveyTextKey;
  multiline?: boolean;
  /** How "Next" checks it: by the field's own verdict, by its value (may be empty), or not at all. */
  check: 'verified' | 'optionalAadhaar' | 'none';
}

const AADHAR_ERROR = 'aadharError';
const NAME_ERROR = 'nameError';

/** The eight fields above the family category, in order; "Remark *" comes after it. */
export const SURVEY_FIELDS: readonly SurveyFieldDef[] = [
  { key: 'name', label: 'beneficiaryName', pattern: 'name', error: NAME_ERROR, check: 'verified' },
  { key: 'aadhar', label: 'beneficiaryAadhar', pattern: 'aadhar', maxLength: 14, keyboardType: 'phone-pad', error: AADHAR_ERROR, check: 'verified' },
  { key: 'spouseName', label: 'spouseName', maxLength: MAX_SPOUSE_NAME, check: 'none' },
  { key: 'spouseAadhar', label: 'spouseAadhar', pattern: 'aadhar', maxLength: 14, keyboardType: 'phone-pad', error: AADHAR_ERROR, check: 'optionalAadhaar' },
  { key: 'fatherName', label: 'fatherName', pattern: 'name', error: NAME_ERROR, check: 'verified' },
  { key: 'fatherAadhar', label: 'fatherAadhar', pattern: 'aadhar', maxLength: 14, keyboardType: 'phone-pad', error: AADHAR_ERROR, check: 'optionalAadhaar' },
  { key: 'address', label: 'address', pattern: 'required', error: 'required', multiline: true, maxLength: MAX_ADDRESS, check: 'verified' },
  { key: 'mobile', label: 'mobile', pattern: 'mobile', maxLength: 10, keyboardType: 'phone-pad', error: 'mobileError', check: 'verified' },
];

export const REMARK_FIELD: SurveyFieldDef = {
  key: 'remark',
  label: 'remark',
  pattern: 'required',
  error: 'required',
  multiline: true,
  maxLength: MAX_REMARK,
  check: 'verified',
};

export const ALL_SURVEY_FIELDS: readonly SurveyFieldDef[] = [...SURVEY_FIELDS, REMARK_FIELD];

/** What the form needs of a text field's handle. */
export interface FieldReader {
  getValue(): string;
  getVerification(): boolean;
  setShowErrors(): void;
}

export type SurveyFields = Record<SurveyFieldKey, FieldReader>;

export type NextOutcome =
  | { kind: 'alert'; title: string; text: string }
  | { kind: 'invalid'; fields: SurveyFieldKey[] }
  | { kind: 'ok'; record: SurveyFormRecord };

export interface NextInput {
  isEdit: boolean;
  source: SourceOfApplication | 0;
  fields: SurveyFields;
  maujaCode: number | string | '';
  familyCategory: number | string | '' | null | undefined;
}

/**
 * The checks of "Next", in order: the source (new surveys only), the fields (each failing one shows
 * its error), then the family category. A spouse or father Aadhaar number may stay empty; a
 * non-empty one must be valid, whatever the field's own flag says (an edit presets it false).
 */
export function checkNext(
  { isEdit, source, fields, maujaCode, familyCategory }: NextInput,
  t: CampaignTexts = campaignTexts.en,
): NextOutcome {
  if (!isEdit && (source === '' || source === -1 || source === 0)) {
    return { kind: 'alert', title: t.warning, text: t.selectSource };
  }
  const invalid = ALL_SURVEY_FIELDS.filter((def) => {
    const field = fields[def.key];
    if (def.check === 'verified') return !field.getVerification();
    if (def.check === 'optionalAadhaar') return !isValidOptionalAadhaar(field.getValue());
    return false;
  }).map((def) => def.key);
  if (invalid.length > 0) {
    for (const key of invalid) fields[key].setShowErrors();
    return { kind: 'invalid', fields: invalid };
  }
  if (familyCategory === '' || familyCategory === null || familyCategory === undefined) {
    return { kind: 'alert', title: t.warning, text: t.selectFamilyCategory };
  }
  const v = (key: SurveyFieldKey) => fields[key].getValue();
  return {
    kind: 'ok',
    record: {
      sourcesOfApplication: isEdit ? '' : (source as 1 | 2),
      labhukName: v('name'),
      labhukAadhar: v('aadhar'),
      labhukSpouseName: v('spouseName'),
      labhukSpouseAadhar: v('spouseAadhar'),
      labhukFatherName: v('fatherName'),
      labhukFatherAadhar: v('fatherAadhar'),
      address: v('address'),
      mobileNo: v('mobile'),
      selectedMaujaCode: maujaCode,
      familyCategory,
      remark: v('remark'),
    },
  };
}

export interface FieldPreset {
  key: SurveyFieldKey;
  text: string;
  /** Whether the field counts as valid until the user edits it. */
  verified: boolean;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The values an edit starts from, taken once from the stored survey. */
export function editPresets(record: SurveyRecord): FieldPreset[] {
  const presets: FieldPreset[] = [
    { key: 'name', text: asText(record.name), verified: true },
    { key: 'aadhar', text: asText(record.aadhar_no), verified: true },
    { key: 'spouseName', text: asText(record.spouse_name), verified: false },
    { key: 'spouseAadhar', text: asText(record.spouse_aadhar), verified: false },
    { key: 'fatherName', text: asText(record.fathers_name), verified: true },
    { key: 'fatherAadhar', text: asText(record.father_aadhar), verified: false },
    { key: 'address', text: asText(record.curr_address), verified: true },
    { key: 'mobile', text: asText(record.mobile_no), verified: true },
  ];
  if (typeof record.remarks === 'string' && record.remarks !== '') {
    presets.push({ key: 'remark', text: record.remarks, verified: true });
  }
  return presets;
}
