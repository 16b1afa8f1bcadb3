/*
 * Two catalogues map image keys to bundled PNGs, ready to pass as an image source. Each path is a
 * literal because the bundler resolves require calls at build time.
 */
import type { ImageSourcePropType } from 'react-native';

// Each PNG has @2x and @3x siblings; the bundler picks the one matching the screen density.

export const images = {
  stateEmblem: require('../assets/images/stateEmblem.png') as ImageSourcePropType,
  appLogo: require('../assets/images/appLogo.png') as ImageSourcePropType,
  loginBanner: require('../assets/images/loginBanner.png') as ImageSourcePropType,
  description: require('../assets/images/description.png') as ImageSourcePropType,
  arrow_right_circle: require('../assets/images/arrow_right_circle.png') as ImageSourcePropType,
  arrow_up: require('../assets/images/arrow_up.png') as ImageSourcePropType,
};

/**
 * As above, a key must equal its file's base name, since images.test.ts builds the PNG paths from
 * the keys.
 */
export const ImageNames = {
  headerEmblem: require('../assets/images/headerEmblem.png') as ImageSourcePropType,
  headerEmblem2: require('../assets/images/headerEmblem2.png') as ImageSourcePropType,
  logoutPage: require('../assets/images/logoutPage.png') as ImageSourcePropType,
  profile: require('../assets/images/profile.png') as ImageSourcePropType,
};
