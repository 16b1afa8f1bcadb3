// What the beneficiary details screen shows of a stored survey, and where its photographs come from.
import { mainImageUrl } from '@/api/endpoints';
import type { ApiResult, SurveyDetailsReply, SurveyRecord } from '@/api/types';

export const DETAIL_ROWS: readonly { label: string; field: keyof SurveyRecord }[] = [
  { label: 'Name', field: 'name' },
  { label: 'Aadhar No.', field: 'aadhar_no' },
  { label: 'Mobile No.', field: 'mobile_no' },
  { label: 'Address', field: 'curr_address' },
  { label: 'Family Category', field: 'family_category' },
  { label: 'Fathers Name', field: 'fathers_name' },
  { label: 'Fathers Aadhar', field: 'father_aadhar' },
  { label: 'Spouse Name', field: 'spouse_name' },
  { label: 'Spouse Aadhar', field: 'spouse_aadhar' },
];

export const PHOTO_BLOCKS: readonly { label: string; field: 'declaration_file' | 'photo_curr_residence' }[] = [
  { label: 'Declaration File', field: 'declaration_file' },
  { label: 'Residence Photo', field: 'photo_curr_residence' },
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
