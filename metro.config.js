// Metro's settings are Expo's, with one change for the browser build: imports become requires at the
// place of first use, so a module is evaluated when the app first needs it instead of all at once
// when the first script starts, and most of that work falls into React's sliced rendering.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
