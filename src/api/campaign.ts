import { MULTIPART_TYPE, postApiWithAuth, type CallOptions } from './client';
import { newSurvey_Url, verifyDovrelDocSurvey_url, verifyDovrelSurvey_url } from './endpoints';
import type { ApiResult, SurveySavedReply, VerificationBody, VerificationDocReply } from './types';

type Token = string | null | undefined;

/**
 * Sends a new survey, or an update of a stored one (the body names its `surveyId`), as the multipart
 * form built by the survey chain. `onProgress` hears the share of the body sent so far.
 */
export function sendSurvey(body: FormData, token: Token, onProgress?: CallOptions['onProgress']): Promise<ApiResult<SurveySavedReply | null>> {
  return postApiWithAuth(body, newSurvey_Url, token, MULTIPART_TYPE, { onProgress });
}

/** Uploads a verification's document (multipart `surveyId`, `verificationDoc`). */
export function sendVerificationDoc(body: FormData, token: Token): Promise<ApiResult<VerificationDocReply | null>> {
  return postApiWithAuth(body, verifyDovrelDocSurvey_url, token, MULTIPART_TYPE);
}

/** Sends a verification's answers, its remark and the survey id. */
export function sendVerification(body: VerificationBody, token: Token): Promise<ApiResult<null>> {
  return postApiWithAuth({ ...body }, verifyDovrelSurvey_url, token);
}
