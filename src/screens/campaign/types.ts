// Records the screens of the campaign hand to one another.
import type { PhotoRecord } from '@/platform/filePart.types';
import type { PositionRecord } from '@/platform/location';

export type { PhotoRecord, PositionRecord };

/** A stored family member as the server returns it. */
export interface StoredFamilyMember {
  name: string;
  relation: string;
  age: number | string;
  aadhar: string;
  [field: string]: unknown;
}

/** The stored survey of one family, as the server returns it. */
export interface SurveyRecord {
  id?: number | string;
  name?: string | null;
  aadhar_no?: string | null;
  spouse_name?: string | null;
  spouse_aadhar?: string | null;
  fathers_name?: string | null;
  father_aadhar?: string | null;
  curr_address?: string | null;
  mobile_no?: string | null;
  remarks?: string | null;
  familyCategoryId?: number | string | null;
  family_category?: string | null;
  mauja_id?: number | string | null;
  photo_curr_residence?: string | null;
  declaration_file?: string | null;
  familyDetails?: StoredFamilyMember[] | null;
  [field: string]: unknown;
}

/** Carried unchanged from screen to screen through the survey chain. */
export interface FlowParams {
  isBackendDataEdit?: boolean;
  backendData?: SurveyRecord;
  isRejectionList?: boolean;
  isBeneficiaryList?: boolean;
}

/** Source of application: 1 or 2 once ticked, −1 after ticking and clearing, empty at start. */
export type SourceOfApplication = 1 | 2 | -1 | '';

/** What the survey form hands to the attachments screen. */
export interface SurveyFormRecord {
  sourcesOfApplication: 1 | 2 | '';
  labhukName: string;
  labhukAadhar: string;
  labhukSpouseName: string;
  labhukSpouseAadhar: string;
  labhukFatherName: string;
  labhukFatherAadhar: string;
  address: string;
  mobileNo: string;
  selectedMaujaCode: number | string;
  familyCategory: number | string;
  remark: string;
}

/** The photographs of the chain; an empty list as the position means no family photograph was taken. */
export interface Attachments {
  familyPhoto: PhotoRecord | '';
  declarationPhoto: PhotoRecord | '';
  familyPhotoLocation: PositionRecord | [];
}

/**
 * One member of the family. Members added on the form have the fields name, relation, age, aadhar
 * in this order; members loaded from a stored survey keep aadhar, age, name, relation.
 */
export interface FamilyMember {
  name: string;
  relation: string;
  age: string;
  aadhar: string;
}

export const flowDefaults = (p: FlowParams | undefined): Required<FlowParams> => ({
  isBackendDataEdit: p?.isBackendDataEdit ?? false,
  backendData: p?.backendData ?? {},
  isRejectionList: p?.isRejectionList ?? false,
  isBeneficiaryList: p?.isBeneficiaryList ?? false,
});
