// Field patterns the app checks while the user types and the server checks again on receipt.

/** A ten-digit Indian mobile number, starting 6 to 9. */
export const MOBILE_PATTERN = /^[6-9]\d{9}$/;
/** A person's name: English letters and spaces, 2 to 30 characters. */
export const NAME_PATTERN = /^[A-Za-z ]{2,30}$/;

export const isValidMobile = (text: string): boolean => MOBILE_PATTERN.test(text);
export const isValidName = (text: string): boolean => NAME_PATTERN.test(text);
