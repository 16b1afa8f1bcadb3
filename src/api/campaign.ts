import type { SurveyRecord } from '@/screens/campaign/types';
import type { MaujaCode } from '@/store';
import { MULTIPART_TYPE, postApiNoBody, postApiWithAuth, type CallOptions } from './client';
import { getNewBeneficiaryDetails_Url, newSurvey_Url, rejectedBeneficiaryList_Url } from './endpoints';
import type { ApiResult, RejectedListItem, SurveyDetailsReply, SurveySavedReply } from './types';

type Token = string | null | undefined;

/**
 * Sends a new survey, or an update of a stored one (the body names its `surveyId`), as the multipart
 * form built by the survey chain. `onProgress` hears the share of the body sent so far.
 */
export function sendSurvey(body: FormData, token: Token, onProgress?: CallOptions['onProgress']): Promise<ApiResult<SurveySavedReply | null>> {
  return postApiWithAuth(body, newSurvey_Url, token, MULTIPART_TYPE, { onProgress });
}

/** One stored survey of the user's halka, by its id. */
export function getSurveyDetails(surveyId: SurveyRecord['id'], token: Token): Promise<ApiResult<SurveyDetailsReply>> {
  return postApiWithAuth({ surveyId }, getNewBeneficiaryDetails_Url, token);
}

/** The rejected applicants of the whole halka (a request without a body). */
export function getRejectedList(token: Token): Promise<ApiResult<RejectedListItem[]>> {
  return postApiNoBody(rejectedBeneficiaryList_Url, token);
}

/** The rejected applicants of one village of the halka. */
export function getVillageRejectedList(maujaCode: MaujaCode, token: Token): Promise<ApiResult<RejectedListItem[]>> {
  return postApiWithAuth({ maujaCode }, rejectedBeneficiaryList_Url, token);
}
