import { ApiError, text } from '../../lib/http';
import type { OtpCheck } from './service';

/** What a failed code check tells the user. */
export const CODE_FAILURES: Record<Exclude<OtpCheck, { ok: true }>['reason'], string> = {
  invalid: 'Invalid OTP',
  locked: 'Too many wrong attempts. Please request a new OTP.',
  expired: 'OTP has expired. Please request a new OTP.',
};

/** The named fields as trimmed texts; one missing, empty or over 100 characters refuses the request with `message`. */
export function required(body: Record<string, unknown>, fields: string[], message: string): string[] {
  const values = fields.map((f) => text(body[f]));
  if (values.some((v) => !v || v.length > 100)) throw new ApiError(400, message);
  return values as string[];
}
