import {
  adminLogin_Url,
  login_Url,
  resendOTP_Url,
  verifyAdminOTP_Url,
  verifyOTP_Url,
} from '@/api/endpoints';
import type { UserRecord } from '@/store';

export type Choice = number | string | null;

export interface SignInForm {
  admin: boolean;
  district: Choice;
  circle: Choice;
  designation: Choice;
  /** The user id in field mode, the mobile number in admin mode. */
  value: string;
}

export interface SignInRequest {
  path: string;
  body: Record<string, unknown>;
}

const missing = (c: Choice) => c === null || c === undefined || c === '';

export function isComplete(f: SignInForm): boolean {
  if (!f.value) return false;
  return f.admin ? !missing(f.designation) : !missing(f.district) && !missing(f.circle);
}

export function signInRequest(f: SignInForm): SignInRequest {
  return f.admin
    ? { path: adminLogin_Url, body: { designation: f.designation, mobile: f.value } }
    : { path: login_Url, body: { districtId: f.district, circleId: f.circle, username: f.value } };
}

export function checkRequest(f: SignInForm, pending: UserRecord | null, otp: string): SignInRequest {
  return f.admin
    ? { path: verifyAdminOTP_Url, body: { mobile: f.value, otp } }
    : { path: verifyOTP_Url, body: { mobile: pending?.mobile, otp, username: f.value } };
}

export function resendRequest(f: SignInForm, pending: UserRecord | null): SignInRequest {
  return f.admin
    ? signInRequest(f)
    : { path: resendOTP_Url, body: { mobile: pending?.mobile, username: pending?.username } };
}

/** What is stored once the code is accepted: the admin's check reply, or the field user's sign-in record. */
export function userToStore(admin: boolean, pending: UserRecord | null, checkData: unknown): UserRecord | null {
  if (admin) return { isAdmin: true, ...((checkData ?? {}) as UserRecord) };
  return pending;
}
