import { postApi } from './client';
import { adminLogin_Url, login_Url, resendOTP_Url, verifyAdminOTP_Url, verifyOTP_Url } from './endpoints';
import type { AdminCheckReply, ApiResult, SignInReply } from './types';

type Choice = number | string | null;

// Sign-in travels without a token.

export function fieldSignIn(body: { districtId: Choice; circleId: Choice; username: string }): Promise<ApiResult<SignInReply>> {
  return postApi(body, login_Url);
}

export function fieldResendOtp(body: { mobile: string | undefined; username: string | undefined }): Promise<ApiResult> {
  return postApi(body, resendOTP_Url);
}

export function fieldVerifyOtp(body: {
  mobile: string | undefined;
  otp: string;
  username: string;
}): Promise<ApiResult<unknown>> {
  return postApi(body, verifyOTP_Url);
}

/** Also the admin's resend: the sign-in request is repeated. */
export function adminSignIn(body: { designation: Choice; mobile: string }): Promise<ApiResult<SignInReply>> {
  return postApi(body, adminLogin_Url);
}

export function adminVerifyOtp(body: { mobile: string; otp: string }): Promise<ApiResult<AdminCheckReply>> {
  return postApi(body, verifyAdminOTP_Url);
}
