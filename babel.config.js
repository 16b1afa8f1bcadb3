// Jest runs the app as CommonJS modules: there, import() becomes a require wrapped in a promise
// (the flag below is what the CommonJS transform looks for). Metro handles import() itself.
const dynamicImportInTests = () => ({
  name: 'dynamic-import-in-tests',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportInTests] } } };
};
