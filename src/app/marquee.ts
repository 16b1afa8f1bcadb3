import { PixelRatio } from 'react-native';

/**
 * How far the text has to slide so that its right end meets the box's right edge,
 * or null when it must stand still: a width is unknown or zero, or the text fits.
 */
export function marqueeOverflow(textWidth: number | null | undefined, boxWidth: number | null | undefined): number | null {
  if (!textWidth || !boxWidth) return null;
  const overflow = textWidth - boxWidth;
  return overflow < 0 ? null : overflow;
}

/**
 * Length of one slide in milliseconds: the whole text width in physical pixels divided by `speed`
 * (not just the part that overflows), so long texts take proportionally longer.
 */
export function marqueeDuration(textWidth: number, speed: number, density: number = PixelRatio.get()): number {
  return Math.round(textWidth * density) / speed;
}
