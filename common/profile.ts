// The service profile: the checks the edit pages run where each field is, and the server again on a save.

export const HEIGHT_CM = { min: 50, max: 250 };
export const WEIGHT_KG = { min: 20, max: 300 };
export const ACCOUNT_NO_MAX_DIGITS = 20;
export const IFSC_LENGTH = 11;

/** Longest text of each free-text field, in characters. */
export const PROFILE_TEXT_CAPS = {
  father_name: 100,
  mother_name: 100,
  spouse_name: 100,
  email: 254,
  permanent_add: 500,
  corresponsdance_add: 500,
  identification_mark: 200,
  bank_name: 100,
} as const;

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

function wholeNumberProblem(text: string, range: { min: number; max: number }, message: string): string | null {
  if (!/^\d{1,3}$/.test(text)) return message;
  const n = Number(text);
  return n < range.min || n > range.max ? message : null;
}

/** What is wrong with a height as typed, or null. */
export function heightProblem(text: string): string | null {
  return wholeNumberProblem(text, HEIGHT_CM, `Please enter the height in whole centimetres, ${HEIGHT_CM.min} to ${HEIGHT_CM.max}.`);
}

/** What is wrong with a weight as typed, or null. */
export function weightProblem(text: string): string | null {
  return wholeNumberProblem(text, WEIGHT_KG, `Please enter the weight in whole kilograms, ${WEIGHT_KG.min} to ${WEIGHT_KG.max}.`);
}

/** What is wrong with a bank account number, or null. */
export function accountNoProblem(text: string): string | null {
  if (text === '') return 'Please enter the bank account number.';
  return /^\d+$/.test(text) && text.length <= ACCOUNT_NO_MAX_DIGITS
    ? null
    : `The bank account number must be digits only, at most ${ACCOUNT_NO_MAX_DIGITS}.`;
}

/** An IFSC as it is checked and stored: upper case. */
export const normalIfsc = (text: string): string => text.toUpperCase();

/** What is wrong with an IFSC as typed (either case), or null. */
export function ifscProblem(text: string): string | null {
  if (text === '') return 'Please enter the bank IFSC code.';
  return IFSC.test(normalIfsc(text))
    ? null
    : 'Please enter a valid IFSC code: 11 characters, four letters, a zero, then six letters or digits.';
}

/** Whether the retirement date comes before the joining date by more than the given slack. */
export function retiresBeforeJoining(joining: number, retirement: number, slackMs = 0): boolean {
  return retirement < joining - slackMs;
}
