/**
 * Sets the lint rules that keep the app, the server and the shared code apart, on top of Expo's
 * own configuration. Two kinds of rule do the work: zones forbid imports between folders, and name
 * patterns forbid packages. The lists are declared first and then combined in blocks that go from
 * the whole project to single folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon sets ship every glyph and a name table of thousands; the app draws its own subset.
const iconRoot = { name: '@expo/vector-icons', message: "Draw icons with '@/theme/icons'." };
const iconSets = { group: ['@expo/vector-icons/*'], message: "Draw icons with '@/theme/icons' (npm run assets:fonts adds a name)." };

// Device services reach screens and components only through src/platform/.
const deviceModules = [
  'expo-*',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  'react-native-permissions',
];

/**
 * In each zone, target is the folder whose files are checked and from is what they may not import.
 * The ban runs one way, so app and server need a zone each.
 */
const sideZones = [
  { target: './src', from: './server', message: 'The app never imports the server; shared rules live in common/.' },
  { target: './server', from: './src', message: 'The server never imports the app; shared rules live in common/.' },
  { target: './common', from: ['./src', './server'], message: 'common/ is pure: it imports neither side.' },
  { target: './src/components', from: './src/screens', message: 'Components never import screens.' },
];

/**
 * These hold for src/ without its tests, and are added to the zones above.
 */
const floorZones = [
  { target: './src/api', from: './src/screens', message: 'The api never imports screens; reply shapes live in src/api/types.ts.' },
  { target: './src/api', from: './src/store', message: 'The api never imports the store; the store takes its shapes from the api.' },
  { target: './src/platform', from: './src/components', message: 'Platform pieces never import components.' },
  { target: './src/screens', from: './src/app', message: 'Screens never import the application shell; it imports them.' },
];

// Order matters: when several blocks match a file, the last one to set a rule replaces its options
// instead of adding to them. So the block for src/ spreads sideZones in again, and the one for
// screens and components repeats the icon bans beside the device modules. Leaving them out there
// would lift those bans for these files.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*', 'e2e/.artifacts/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'server/tsconfig.json'] },
        node: true,
      },
    },
    rules: {
      'no-restricted-imports': ['error', { paths: [iconRoot], patterns: [iconSets] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: sideZones }],
    },
  },
  {
    // The app's floors; a test may reach across them to draw what it checks.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...sideZones, ...floorZones] }],
    },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconRoot],
          patterns: [iconSets, { group: deviceModules, message: 'Use the device service through src/platform/.' }],
        },
      ],
    },
  },
  {
    files: ['common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@/*', '@expo/*'], message: 'common/ holds pure TypeScript only.' },
            { group: ['node:*', 'fs', 'path', 'crypto', 'os', 'child_process'], message: 'common/ uses no Node APIs.' },
          ],
        },
      ],
    },
  },
]);
