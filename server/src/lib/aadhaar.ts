// The server checks Aadhaar numbers by the same rule the app applies while the user types.
export { isValidAadhaar, verhoeffCheckDigit as verhoeffDigit } from '../../../src/platform/aadhaar';
