import { postApi, postApiWithAuth } from './client';
import { adminLogin_Url, login_Url, resendOTP_Url, verifyAdminOTP_Url, verifyOTP_Url } from './endpoints';
import type { AdminCheckReply, ApiResult, SignInReply } from './types';

type Choice = number | string | null;

// The sign-in request travels without a token. Its reply carries the pending sign-in's token,
// which the field employee's code check and resend send as bearer, so that the server applies
// them to this attempt and no other one of the same user.

export function fieldSignIn(body: { districtId: Choice; circleId: Choice; username: string }): Promise<ApiResult<SignInReply>> {
  return postApi(body, login_Url);
}

export function fieldResendOtp(
  body: { mobile: string | undefined; username: string | undefined },
  pendingToken: string | null | undefined,
): Promise<ApiResult> {
  return postApiWithAuth(body, resendOTP_Url, pendingToken);
}

export function fieldVerifyOtp(
  body: { mobile: string | undefined; otp: string; username: string },
  pendingToken: string | null | undefined,
): Promise<ApiResult<unknown>> {
  return postApiWithAuth(body, verifyOTP_Url, pendingToken);
}

/** Also the admin's resend: the sign-in request is repeated. */
export function adminSignIn(body: { designation: Choice; mobile: string }): Promise<ApiResult<SignInReply>> {
  return postApi(body, adminLogin_Url);
}

export function adminVerifyOtp(body: { mobile: string; otp: string }): Promise<ApiResult<AdminCheckReply>> {
  return postApi(body, verifyAdminOTP_Url);
}
