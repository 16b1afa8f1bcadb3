const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'] },
  {
    rules: {
      // The package root pulls every icon set into the bundle; import the one set a file uses.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the icon set, e.g. '@expo/vector-icons/MaterialIcons'." }] },
      ],
    },
  },
]);
