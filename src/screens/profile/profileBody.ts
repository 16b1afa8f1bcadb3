import type { PhotoRecord } from '@/platform/filePart.types';
import { INDUCTION_TRAINING, type FamilyDetails, type OfficeChoices, type OfficeTexts, type PersonalDetails } from './profileForm';

/** One part of a multipart body: a text, or a local file. */
export type BodyPart = [name: string, value: string | PhotoRecord];

/** The signed-in user's fields the body carries. */
export interface BodyUser {
  id: number | string;
  mobile: string;
  curr_posting_dist: number | string | null;
  curr_posting_circle: number | string | null;
  curr_posting_halka: number | string | null;
}

/** A date as the server stores it: the JSON text of its ISO UTC date-time with milliseconds. */
export const dateText = (date: Date): string => JSON.stringify(date.toISOString());

const part = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The profile update body, part by part in the order the server reads them. `photo` is the picked
 * photograph once compressed, or null to keep the stored one. The mobile is the signed-in user's,
 * whatever page 2 held.
 */
export function profileParts(
  user: BodyUser,
  item1: PersonalDetails,
  item2: FamilyDetails,
  office: OfficeChoices & OfficeTexts,
  photo: PhotoRecord | null,
): BodyPart[] {
  return [
    ['id', part(user.id)],
    ['name', item1.name],
    ['profile_pic', photo ?? 'null'],
    ['gender', item1.gender],
    ['date_of_birth', dateText(new Date(item1.dob))],
    ['aadhar_no', item1.aadhar.replace(/\s/g, '')],
    ['height', item1.height],
    ['weight', item1.weight],
    ['blood_group', item1.bloodGroup],
    ['marital_status', item1.maritalStatus],
    ['category', item1.cat],
    ['disability', part(item1.divyang)],
    ['father_name', item2.father],
    ['mother_name', item2.mother],
    ['spouse_name', item2.spouse],
    ['mobile', part(user.mobile)],
    ['email', item2.email],
    ['permanent_add', item2.permanentAddress],
    ['corresponsdance_add', item2.coAddress],
    ['date_of_joining', dateText(office.joining)],
    ['date_of_retirement', dateText(office.retirement)],
    ['home_district', part(office.homeDistrict)],
    ['curr_posting_dist', part(user.curr_posting_dist)],
    ['curr_posting_circle', part(user.curr_posting_circle)],
    ['curr_posting_halka', part(user.curr_posting_halka)],
    ['induction_training_complete', office.trained ? INDUCTION_TRAINING : ''],
    ['identification_mark', office.identificationMark],
    ['bank_name', office.bankName],
    ['account_no', office.accountNo],
    ['ifsc_code', office.ifsc],
  ];
}
