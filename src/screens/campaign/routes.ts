import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StatusParams } from '@/screens/shared/routes';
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
  item1?: SurveyFormRecord;
  allotmentData?: unknown;
}

export type SurveyFormParams = FlowParams & { item1: SurveyFormRecord };
export type FamilyParams = FlowParams & { item1: SurveyFormRecord; item2: Attachments };

/** Routes the later campaign screens will fill; until then they show a short note. */
type Later = Record<string, unknown> | undefined;

export type DovrelParamList = {
  Dovrel: undefined;
  NewSurvey: FlowParams | undefined;
  TakePhoto: CaptureRequest;
  AddFamilyMember: FamilyParams;
  LandAllotment: { verification?: boolean; rejectedList?: boolean } | undefined;
  LandDetails: Later;
  MultiLandDetails: Later;
  PhotoDetailsForNewSurvey: SurveyFormParams;
  PhotoDetails: Later;
  ViewImage: { serverImage?: string } | undefined;
  Status: StatusParams;
  BeneficiaryList: undefined;
  BeneficiaryDetails: Later;
  RejectionListStack: Later;
  AbhiyanDovrelVerificationForm: Later;
};

export type DovrelScreenProps<T extends keyof DovrelParamList> = NativeStackScreenProps<DovrelParamList, T>;
