// Metro's settings are Expo's, with one change for the browser build: imports become requires at the
// place of first use, so a module is evaluated when the app first needs it instead of all at once
// when the first script starts, and most of that work falls into React's sliced rendering.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Each checkout keeps its own transform cache. The shared one in the system's temporary folder let a
// build take a module from another checkout's build running at the same time, with that build's id
// inlined, so the page then always found "a newer build" and showed the update screen.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
