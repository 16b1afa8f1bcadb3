import { MULTIPART_TYPE, postApiWithAuth, type CallOptions } from './client';
import { newSurvey_Url } from './endpoints';
import type { ApiResult, SurveySavedReply } from './types';

type Token = string | null | undefined;

/**
 * Sends a new survey, or an update of a stored one (the body names its `surveyId`), as the multipart
 * form built by the survey chain. `onProgress` hears the share of the body sent so far.
 */
export function sendSurvey(body: FormData, token: Token, onProgress?: CallOptions['onProgress']): Promise<ApiResult<SurveySavedReply | null>> {
  return postApiWithAuth(body, newSurvey_Url, token, MULTIPART_TYPE, { onProgress });
}
