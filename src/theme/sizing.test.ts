/*
 * Checks the pure scaling functions with explicit window sizes and densities, so results do not
 * depend on the device running them.
 */
import { roundToPixel, scaleHeight, scaleWidth } from './sizing';

describe('design units', () => {
  test.each([
    // [design length, window width, density, expected layout units]
    [24, 360, 2, 24],
    [24, 411.4, 2.625, 72 / 2.625],
    [100, 411.4, 2.625, Math.round(((411.4 * 100) / 360) * 2.625) / 2.625],
  ])('vw(%p) on a %p-wide window at density %p', (len, width, density, expected) => {
    expect(scaleWidth(len, width, density)).toBeCloseTo(expected, 10);
  });

  // 24 * 411.4 / 360 is about 27.427 units, or 71.995 pixels, which rounds to 72.
  test('vw(24) on the 411.4 / 2.625 window is 72 physical pixels', () => {
    expect(scaleWidth(24, 411.4, 2.625) * 2.625).toBeCloseTo(72, 10);
    expect(scaleWidth(24, 411.4, 2.625)).toBeCloseTo(27.43, 2);
  });

  test('vh(47) on a 778-high window is 47', () => {
    expect(scaleHeight(47, 778, 3)).toBe(47);
  });

  // At density 2 the step is 0.5: 10.3 becomes 20.6 pixels, then 21, then 10.5.
  test('rounds to the nearest whole physical pixel', () => {
    expect(roundToPixel(10.2, 2)).toBe(10);
    expect(roundToPixel(10.3, 2)).toBe(10.5);
  });
});
