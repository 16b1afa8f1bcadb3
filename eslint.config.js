const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'] },
  {
    rules: {
      // The icon sets ship every glyph and a name table of thousands; the app draws its own subset.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Draw icons with '@/theme/icons'." }],
          patterns: [{ group: ['@expo/vector-icons/*'], message: "Draw icons with '@/theme/icons' (npm run assets:fonts adds a name)." }],
        },
      ],
    },
  },
]);
