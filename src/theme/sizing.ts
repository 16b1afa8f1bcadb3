import { Dimensions, PixelRatio, Platform } from 'react-native';

const window = Dimensions.get('window');

/** In a desktop browser the app is drawn in a phone-wide column of at most this width. */
export const WEB_MAX_WIDTH = 480;

/** Window size when the app started; later rotations are not followed. */
export const SCREEN_WIDTH = Platform.OS === 'web' ? Math.min(window.width, WEB_MAX_WIDTH) : window.width;
export const SCREEN_HEIGHT = window.height;
export const DesignWidth = 360;
export const DesignHeight = 778;

/** Rounds a layout length to the nearest whole physical pixel. */
export function roundToPixel(length: number, density: number = PixelRatio.get()): number {
  return Math.round(length * density) / density;
}

/** Scales a width-wise design length (360-unit design) to this screen. */
export function scaleWidth(length: number, screenWidth: number, density: number): number {
  return roundToPixel((screenWidth * length) / DesignWidth, density);
}

/** Scales a height-wise design length (778-unit design) to this screen. */
export function scaleHeight(length: number, screenHeight: number, density: number): number {
  return roundToPixel((screenHeight * length) / DesignHeight, density);
}

export function vw(length: number): number {
  return scaleWidth(length, SCREEN_WIDTH, PixelRatio.get());
}

export function vh(length: number): number {
  return scaleHeight(length, SCREEN_HEIGHT, PixelRatio.get());
}
