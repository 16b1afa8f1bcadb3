import { adminSignIn, adminVerifyOtp, fieldResendOtp, fieldSignIn, fieldVerifyOtp } from '@/api/auth';
import type { ApiResult, SignInReply, UserRecord } from '@/api/types';

export type Choice = number | string | null;

export interface SignInForm {
  admin: boolean;
  district: Choice;
  circle: Choice;
  designation: Choice;
  /** The user id in field mode, the mobile number in admin mode. */
  value: string;
}

const missing = (c: Choice) => c === null || c === undefined || c === '';

export function isComplete(f: SignInForm): boolean {
  if (!f.value) return false;
  return f.admin ? !missing(f.designation) : !missing(f.district) && !missing(f.circle);
}

/** Asks for a one-time password: the admin by designation and mobile, the field employee by posting and id. */
export function requestSignIn(f: SignInForm): Promise<ApiResult<SignInReply>> {
  return f.admin
    ? adminSignIn({ designation: f.designation, mobile: f.value })
    : fieldSignIn({ districtId: f.district, circleId: f.circle, username: f.value });
}

export function requestCheck(f: SignInForm, pending: UserRecord | null, otp: string): Promise<ApiResult<unknown>> {
  return f.admin
    ? adminVerifyOtp({ mobile: f.value, otp })
    : fieldVerifyOtp({ mobile: pending?.mobile, otp, username: f.value }, pending?.token);
}

/** The admin's resend repeats the sign-in request. */
export function requestResend(f: SignInForm, pending: UserRecord | null): Promise<ApiResult<unknown>> {
  return f.admin ? requestSignIn(f) : fieldResendOtp({ mobile: pending?.mobile, username: pending?.username }, pending?.token);
}

/** What is stored once the code is accepted: the admin's check reply, or the field user's sign-in record. */
export function userToStore(admin: boolean, pending: UserRecord | null, checkData: unknown): UserRecord | null {
  if (admin) return { isAdmin: true, ...((checkData ?? {}) as UserRecord) };
  return pending;
}
