/** The app's one fixed palette; there is no dark theme. */
export const palette = {
  primary: '#4870B0',
  primary_1: 'rgba(0, 8, 46, 1)',
  secondary: '#0D1118',
  secondrLight: '#A7A9AB',
  txtColor: '#000',
  backgroundColor: 'rgba(246, 246, 246, 1)',
  grey: '#c5c5c5',
  lightGrey: '#ebeff4',
  inputFieldBackground: '#ebebeb',
  white: '#ffffff',
  black: '#000000',
  black_33: 'rgba(33, 33, 33, 1)',
  green: 'rgba(68, 109, 72, 1)',
  grey_1: 'rgba(181, 181, 181, 1)',
  grey_2: 'rgba(220, 220, 220, 1)',
} as const;

/**
 * Darker shades of the palette's greys and red for text that must be read: each reaches 4.5:1 on
 * the screen background, the cards and the input background.
 */
export const readableText = {
  /** `secondrLight`'s hue, for placeholders */
  placeholder: '#68696a',
  /** `grey`'s hue, for small print and captions */
  smallPrint: '#696969',
  /** `primary`'s hue, for text on its own light tints (the drawer's active entry, the photo box) */
  primaryDark: '#3e6097',
  /** the notice strip's red */
  notice: '#e00000',
} as const;

/**
 * Derived from the const object, so each colour keeps its literal type and a misspelt key fails to
 * compile.
 */
export type Palette = typeof palette;

export function useThemeHook(): Palette {
  // Returns the same object on every call, so it is stable in hook dependency lists.
  return palette;
}
