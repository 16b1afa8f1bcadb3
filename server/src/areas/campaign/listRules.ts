// Checks of what the beneficiary and rejection list routes are sent.
import { ApiError } from '../../lib/http';
import type { Posting } from '../../users';

const bad = (message: string): never => {
  throw new ApiError(400, message);
};

/** The body as a record; an absent body counts as an empty one. Anything else (a list, a text) is refused. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return bad('The request body must be a JSON record.');
  return body as Record<string, unknown>;
}

/** A whole number given as a JSON number or as its digits. */
export function wholeNumber(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return bad(`Please send ${what} as a whole number.`);
}

/** A code (circle, halka, village) given as text or as a number; never empty. */
export function code(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 40) return value.trim();
  return bad(`Please send a valid ${what}.`);
}

/** The beneficiary list request: the sender's own posting and one village code. */
export function parseBeneficiaryListBody(body: unknown, posting: Posting): { maujaCode: string } {
  const b = bodyRecord(body);
  const districtId = wholeNumber(b.districtId, 'districtId');
  const circleId = code(b.circleId, 'circleId');
  const halkaId = code(b.halkaId, 'halkaId');
  const maujaCode = code(b.maujaId, 'maujaId');
  if (districtId !== posting.districtId || circleId !== posting.circleCode || halkaId !== posting.halkaCode) {
    throw new ApiError(403, 'You can only see the beneficiaries of your own posting.');
  }
  return { maujaCode };
}

/** The details request: one survey id. */
export function parseDetailsBody(body: unknown): { surveyId: number } {
  return { surveyId: wholeNumber(bodyRecord(body).surveyId, 'surveyId') };
}

/** The rejected list request: one village by its code, or (no body, or no `maujaCode`) the whole halka. */
export function parseRejectedBody(body: unknown): { maujaCode: string | null } {
  const b = bodyRecord(body);
  if (!Object.hasOwn(b, 'maujaCode')) return { maujaCode: null };
  return { maujaCode: code(b.maujaCode, 'maujaCode') };
}
