/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // The first render in a suite requires the React Native modules it draws, and on an empty cache
  // transforms them too: measured up to 23 s on a heavily loaded machine, against Jest's usual 5 s.
  testTimeout: 60_000,
  // TARMENDI_NOW: the instant the tests run at (jest.setup.ts moves Date there).
  ...(process.env.TARMENDI_NOW ? { fakeTimers: { now: Date.parse(process.env.TARMENDI_NOW) } } : {}),
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/common/**/*.test.ts'],
  // The EXIF reader's ES source (what the app bundles) is the same library as its packaged build.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@common/(.*)$': '<rootDir>/common/$1', '^exifreader/src/exif-reader$': 'exifreader' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|redux-persist))',
  ],
};
