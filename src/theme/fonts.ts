/**
 * Names the Roboto families; `as const` keeps each value a literal type.
 */
export const fonts = {
  Roboto_Regular: 'Roboto-Regular',
  Roboto_Medium: 'Roboto-Medium',
  Roboto_Bold: 'Roboto-Bold',
} as const;
