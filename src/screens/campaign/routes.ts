import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { SurveyRecord } from '@/api/types';
import type { StatusParams } from '@/screens/shared/routes';
import type { AllotmentBeneficiary, AllotmentData, AllotmentHandOver } from './allotmentTypes';
import type { BeneficiaryItem, RejectionItem } from './listHolders';
import type { FamilyState } from './familyMembers';
import type { SurveyDraft } from './surveyDraft';
import type { Attachments, FlowParams, PhotoRecord, PositionRecord, SurveyFormRecord } from './types';

export type { FlowParams };

/** Routes a capture may return to. */
export type CaptureReturnRoute = 'PhotoDetailsForNewSurvey' | 'PhotoDetails' | 'AbhiyanDovrelVerificationForm';

/** How a screen asks the capture route for one photograph. */
export interface CaptureRequest extends FlowParams {
  /** On "Done", hand over and return to `navigateUrl`. */
  isLandAlloted: boolean;
  navigateUrl: CaptureReturnRoute;
  setImage: (photo: PhotoRecord) => void;
  setLoc: (position: PositionRecord | null) => void;
  /** Fetch the position after the shot and refuse the shot without one. */
  locationVerification?: boolean;
  /** The village's name, stamped under the photograph. */
  place?: string | null;
  item1?: SurveyFormRecord | AllotmentBeneficiary;
  allotmentData?: unknown;
}

/** Opened for a surveyed applicant (`beneficiary`), or from the rejected list (`rejectedList`, `item`). */
export interface VerificationParams extends FlowParams {
  beneficiary?: SurveyRecord;
  rejectedList?: boolean;
  item?: { id?: number | string; name?: string | null; aadhar_no?: string | null; [field: string]: unknown };
}

/** `kept`: the kept survey being continued, which goes on to the page it had reached. */
export type SurveyFormParams = FlowParams & { item1: SurveyFormRecord; kept?: SurveyDraft };
export type FamilyParams = FlowParams & { item1: SurveyFormRecord; item2: Attachments; keptFamily?: Pick<FamilyState, 'choice' | 'members'> };

/** The details of a list entry: from the beneficiary list, or from the rejection list. */
export interface BeneficiaryDetailsParams {
  item: BeneficiaryItem | RejectionItem;
  isRejectionList?: boolean;
  isBeneficiaryList?: boolean;
}

/** The rejection list lists one village's rejected applicants when all three are set, else the halka's. */
export interface RejectionListParams {
  rejectedList?: boolean;
  circleId?: number | string | null;
  mauja_code?: number | string | null;
}

export type RejectionParamList = { RejectionList: RejectionListParams | undefined };

export type DovrelParamList = {
  Dovrel: undefined;
  NewSurvey: FlowParams | undefined;
  TakePhoto: CaptureRequest;
  AddFamilyMember: FamilyParams;
  LandAllotment: { verification?: boolean; rejectedList?: boolean } | undefined;
  LandDetails: AllotmentBeneficiary;
  MultiLandDetails: { item1: AllotmentHandOver };
  PhotoDetailsForNewSurvey: SurveyFormParams;
  PhotoDetails: { item1: AllotmentBeneficiary; allotmentData: AllotmentData };
  ViewImage: { serverImage?: string } | undefined;
  Status: StatusParams;
  BeneficiaryList: undefined;
  BeneficiaryDetails: BeneficiaryDetailsParams;
  RejectionListStack: NavigatorScreenParams<RejectionParamList> | undefined;
  AbhiyanDovrelVerificationForm: VerificationParams | undefined;
};

export type DovrelScreenProps<T extends keyof DovrelParamList> = NativeStackScreenProps<DovrelParamList, T>;

export type RejectionListScreenProps = CompositeScreenProps<
  NativeStackScreenProps<RejectionParamList, 'RejectionList'>,
  DovrelScreenProps<'RejectionListStack'>
>;
