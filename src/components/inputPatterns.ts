import { isValidAadhaar } from '@common/aadhaar';
import { isValidMobile, isValidName } from '@common/patterns';
import { commaSeparatedIntegersRegex } from '@/utils/deviceUtils';

/** The checks a validating text field can run on every change. */
export type InputPattern = 'aadhar' | 'mobile' | 'name' | 'required' | 'comma';

/** What a text field holds of its own. */
export interface FieldValues {
  /** What the field displays. */
  shown: string;
  /** What a validating field hands to the form (Aadhaar: the digits without spaces). */
  actual: string;
  verified: boolean;
  showError: boolean;
}

export const EMPTY_FIELD: FieldValues = { shown: '', actual: '', verified: false, showError: false };


/** Cuts `digits` into groups of four from the left, joined by single spaces. */
export function groupAadhaar(digits: string): string {
  return digits.match(/.{1,4}/gs)?.join(' ') ?? '';
}

/**
 * The field's values after the user changed its text to `typed`. Without `patternEnable` the text is
 * taken as typed and nothing else changes; with it the error is hidden and the pattern decides.
 */
export function applyChange(
  values: FieldValues,
  typed: string,
  patternEnable: boolean | undefined,
  pattern: InputPattern | undefined,
): FieldValues {
  if (patternEnable !== true) return { ...values, shown: typed };
  const reset = { ...values, verified: false, showError: false };
  switch (pattern) {
    case 'aadhar': {
      const digits = typed.replace(/ /g, '');
      return { ...reset, shown: groupAadhaar(digits), actual: digits, verified: isValidAadhaar(digits) };
    }
    case 'mobile':
      return { ...reset, shown: typed, actual: typed, verified: isValidMobile(typed) };
    case 'name':
      return { ...reset, shown: typed, actual: typed, verified: isValidName(typed) };
    case 'required':
      return { ...reset, shown: typed, actual: typed, verified: typed !== '' };
    case 'comma': {
      const kept = commaSeparatedIntegersRegex(typed);
      return { ...reset, shown: kept, actual: kept };
    }
    default:
      return reset;
  }
}

export type FieldIcon = 'tick' | 'cross' | null;

/** The mark at the right end of the field: a tick for a verified entry, a cross for a full, invalid Aadhaar. */
export function iconFor(values: FieldValues, patternEnable: boolean | undefined, pattern: InputPattern | undefined): FieldIcon {
  const tickable = pattern === 'aadhar' || pattern === 'mobile' || pattern === 'comma';
  if (patternEnable === true && tickable && values.verified) return 'tick';
  if (pattern === 'aadhar' && values.shown.length > 13) return 'cross';
  return null;
}

/** Whether a field with this pattern may ever show an icon, so room is kept for it. */
export function mayShowIcon(pattern: InputPattern | undefined): boolean {
  return pattern === 'aadhar' || pattern === 'mobile' || pattern === 'comma';
}

/** A label's placeholder: "Name *" becomes "Name ". */
export function placeholderForLabel(label: string): string {
  return label.endsWith('*') ? label.slice(0, -1) : label;
}
