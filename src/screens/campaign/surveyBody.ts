// The multipart body of a new survey or of an update, part by part in the order the server reads.
import { surveyTypeFor } from '@common/campaign';
import type { PhotoRecord } from '@/platform/filePart.types';
import type { SurveyRecord, UserRecord } from '@/api/types';
import type { Attachments, FamilyMember, SurveyFormRecord } from './types';

/** The part of FormData the builder writes to. */
export interface FormSink {
  append(name: string, value: string): void;
}

/** Appends a local photograph as a file part; resolves once it is in the form. */
export type AppendFile<F extends FormSink> = (form: F, field: string, photo: PhotoRecord) => Promise<void>;

export interface SurveyBodyInput {
  user: Pick<UserRecord, 'id' | 'curr_posting_dist' | 'curr_posting_circle' | 'curr_posting_halka'>;
  form: SurveyFormRecord;
  attachments: Attachments;
  /** The members as sent (empty after "No"). */
  members: FamilyMember[];
  isEdit: boolean;
  stored?: SurveyRecord;
}

const json = (v: unknown) => JSON.stringify(v ?? null);
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The family photograph's position as sent: {"latitude":…,"longitude":…}, or null in an edit without one. */
export function positionText(location: Attachments['familyPhotoLocation'] | undefined, isEdit: boolean): string {
  const held = location && !Array.isArray(location) ? location : null;
  if (isEdit && !held) return 'null';
  return JSON.stringify({ latitude: held?.latitude, longitude: held?.longitude });
}

/**
 * Writes the 21 parts into `form`, awaiting each file part before the next, so the order on the
 * wire is the order here. In an edit a slot without a new photograph sends the text "null".
 */
export async function buildSurveyBody<F extends FormSink>(form: F, input: SurveyBodyInput, appendFile: AppendFile<F>): Promise<F> {
  const { user, form: rec, attachments, members, isEdit, stored } = input;
  const name = rec.labhukName;
  const aadhar = rec.labhukAadhar;
  const photo = async (field: string, p: PhotoRecord | '' | undefined, fileName: string) => {
    if (p) await appendFile(form, field, { ...p, name: fileName, type: 'image/jpeg' });
    else form.append(field, 'null');
  };

  form.append('districtId', json(user.curr_posting_dist));
  form.append('circleId', json(user.curr_posting_circle));
  form.append('halkaId', json(user.curr_posting_halka));
  form.append('maujaId', asText(rec.selectedMaujaCode));
  form.append('name', name);
  form.append('aadharNo', aadhar);
  form.append('spouseName', rec.labhukSpouseName);
  form.append('spouseAadhar', rec.labhukSpouseAadhar);
  form.append('fathersName', rec.labhukFatherName);
  form.append('fatherAadhar', rec.labhukFatherAadhar);
  form.append('mobileNo', rec.mobileNo);
  form.append('familyCategory', asText(rec.familyCategory));
  form.append('currAddress', rec.address);
  form.append('remarks', rec.remark);
  await photo('photoCurrLocation', attachments.familyPhoto, `${name}-${aadhar}.jpg`);
  await photo('declarationFile', attachments.declarationPhoto, `declarationFile-${name}-${aadhar}.jpg`);
  const newFamilyPhoto = Boolean(attachments.familyPhoto);
  form.append('picGeoLocation', isEdit && !newFamilyPhoto ? 'null' : positionText(attachments.familyPhotoLocation, isEdit));
  form.append('familyDetails', JSON.stringify(members));
  form.append('updatedBy', json(user.id));
  form.append('createdBy', json(user.id));
  if (isEdit) form.append('surveyId', asText(stored?.id));
  else form.append('surveyType', surveyTypeFor(rec.sourcesOfApplication));
  return form;
}
