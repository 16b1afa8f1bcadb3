// What the beneficiary details screen shows of a stored survey, and where its photographs come from.
import { mainImageUrl } from '@/api/endpoints';
import type { ApiResult, SurveyDetailsReply, SurveyRecord } from '@/api/types';
import { listTexts } from '@/i18n/lists';

const en = listTexts.en;
type ListTextKey = { [K in keyof typeof en]: (typeof en)[K] extends string ? K : never }[keyof typeof en];

export const DETAIL_ROWS: readonly { label: string; key: ListTextKey; field: keyof SurveyRecord }[] = [
  { label: en.name, key: 'name', field: 'name' },
  { label: en.aadharNo, key: 'aadharNo', field: 'aadhar_no' },
  { label: en.mobileNo, key: 'mobileNo', field: 'mobile_no' },
  { label: en.address, key: 'address', field: 'curr_address' },
  { label: en.familyCategory, key: 'familyCategory', field: 'family_category' },
  { label: en.fathersName, key: 'fathersName', field: 'fathers_name' },
  { label: en.fathersAadhar, key: 'fathersAadhar', field: 'father_aadhar' },
  { label: en.spouseName, key: 'spouseName', field: 'spouse_name' },
  { label: en.spouseAadhar, key: 'spouseAadhar', field: 'spouse_aadhar' },
];

export const PHOTO_BLOCKS: readonly { label: string; key: ListTextKey; field: 'declaration_file' | 'photo_curr_residence' }[] = [
  { label: en.declarationFile, key: 'declarationFile', field: 'declaration_file' },
  { label: en.residencePhoto, key: 'residencePhoto', field: 'photo_curr_residence' },
];

/** A record value as shown: nothing for a missing one. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The address of a stored photograph: the image base followed directly by the stored path, as stored. */
export function imageAddress(storedPath: unknown): string {
  return mainImageUrl + shownValue(storedPath);
}

/** The survey a details reply carries, or null when the call did not succeed or carried none. */
export function surveyOf(reply: ApiResult<SurveyDetailsReply>): SurveyRecord | null {
  if (reply.error || reply.status !== true || !Array.isArray(reply.data)) return null;
  const first = reply.data[0];
  return first && typeof first === 'object' ? first : null;
}
