import { getApi, MULTIPART_TYPE, postApiNoBody, postApiWithAuth, type CallOptions } from './client';
import { resumeSubmission, submissionRecord } from './submissions';
import {
  getNewBeneficiaryDetails_Url,
  newGetAllotmentDetails_Url,
  newSurvey_Url,
  newUpdateTextDovrel2_Url,
  rejectedBeneficiaryList_Url,
  updateImageDovrel2_Url,
  verifyDovrelDocSurvey_url,
  verifyDovrelSurvey_url,
} from './endpoints';
import type {
  ApiResult,
  MaujaCode,
  RejectedListItem,
  StoredAllotmentReply,
  SurveyDetailsReply,
  SurveyRecord,
  SurveySavedReply,
  VerificationBody,
  VerificationDocReply,
} from './types';

type Token = string | null | undefined;

/**
 * Sends a new survey, or an update of a stored one (the body names its `surveyId`), as the multipart
 * form built by the survey chain. `onProgress` hears the share of the body sent so far.
 */
export function sendSurvey(body: FormData, token: Token, onProgress?: CallOptions['onProgress']): Promise<ApiResult<SurveySavedReply | null>> {
  return postApiWithAuth(body, newSurvey_Url, token, MULTIPART_TYPE, { onProgress, write: true });
}

/** A survey send as kept with the unsent survey, so a resend after a restart is the same submission. */
export type SurveySend = ReturnType<typeof submissionRecord>;

/** The key a survey form goes out under, to keep beside the form; `before` takes up one kept earlier. */
export function surveySend(body: FormData, before?: SurveySend): SurveySend {
  if (before) resumeSubmission(newSurvey_Url, body, before);
  return submissionRecord(newSurvey_Url, body);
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

/** Uploads a verification's document (multipart `surveyId`, `verificationDoc`). */
export function sendVerificationDoc(body: FormData, token: Token): Promise<ApiResult<VerificationDocReply | null>> {
  return postApiWithAuth(body, verifyDovrelDocSurvey_url, token, MULTIPART_TYPE, { write: true });
}

/** Sends a verification's answers, its remark and the survey id. */
export function sendVerification(body: VerificationBody, token: Token): Promise<ApiResult<null>> {
  return postApiWithAuth({ ...body }, verifyDovrelSurvey_url, token, undefined, { write: true });
}

/** The stored allotment of a survey: an empty list when the server holds none. */
export function getAllotmentDetails(surveyId: number | string | undefined, token: Token): Promise<ApiResult<StoredAllotmentReply>> {
  return getApi(newGetAllotmentDetails_Url + String(surveyId ?? ''), token);
}

/** Saves the text part of an allotment (category, village, remark, plots), replacing one saved before. */
export function sendAllotmentText(body: FormData, token: Token): Promise<ApiResult<null>> {
  return postApiWithAuth(body, newUpdateTextDovrel2_Url, token, MULTIPART_TYPE, { write: true });
}

/** Sends the allotment's photographs with the family photograph's position, completing the allotment. */
export function sendAllotmentPhotos(body: FormData, token: Token, onProgress?: CallOptions['onProgress']): Promise<ApiResult<null>> {
  return postApiWithAuth(body, updateImageDovrel2_Url, token, MULTIPART_TYPE, { onProgress, write: true });
}
