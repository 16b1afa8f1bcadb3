// Records the screens of the campaign hand to one another.
import type { PhotoRecord } from '@/platform/filePart.types';
import type { PositionRecord } from '@/platform/location';
import type { SurveyRecord } from '@/api/types';

export type { PhotoRecord, PositionRecord };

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
