// Local time matters in dates and formats: every test runs in Vietnam's zone.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const fs = require('node:fs');
const path = require('node:path');

const setup = path.join(__dirname, 'local-backend/testing/global-setup.ts');
const teardown = path.join(__dirname, 'local-backend/testing/global-teardown.ts');
const withBackend = fs.existsSync(setup) && process.env.SKIP_BACKEND !== '1';

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '/dist/'];
const esmPackages = [
  '@apollo',
  'graphql-ws',
  'rxjs',
  '@wry',
  'optimism',
  'ts-invariant',
  '@react-native',
  'react-native',
  'expo',
  'expo-.*',
  '@expo',
  'jwt-decode',
  'firebase',
  '@firebase',
  'react-native-.*',
  '@react-navigation',
  'libphonenumber-js',
  'sprintf-js',
];

module.exports = {
  // A worker that ran files of both projects holds a large heap, and freeing it on exit outlasts
  // the half second Jest waits for its workers: one grown past this is replaced between files.
  workerIdleMemoryLimit: '600MB',
  // Tells the global setup whether a selected suite needs the backend.
  testSequencer: path.join(__dirname, 'scripts/jest/backend-sequencer.js'),
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      globals: { __DEV__: true },
      rootDir: __dirname,
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/apps/customer/src/$1',
        // Plain logic may import modules that also serve the UI; the web build of React Native
        // loads under Node without native modules.
        '^react-native$': 'react-native-web',
        '^react-native-(reanimated|worklets|keyboard-controller|sortables|zoom-toolkit)$':
          '<rootDir>/scripts/jest/native-view-stub.js',
        '\\.(png|jpe?g|gif|webp|ttf)$': '<rootDir>/scripts/jest/file-stub.js',
      },
      ...(withBackend ? { globalSetup: setup, globalTeardown: teardown } : {}),
    },
    {
      displayName: 'expo',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      setupFiles: ['<rootDir>/scripts/jest/setup-expo.js'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|firebase|@firebase))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/apps/customer/src/$1',
        'postinstall\\.mjs$': '<rootDir>/scripts/jest/firebase-postinstall.js',
        // A device bundle takes the HTML renderer from its source (its "react-native" entry), where
        // React 19 drops the defaults it sets on function components; its compiled entry keeps them.
        '^react-native-render-html$': '<rootDir>/node_modules/react-native-render-html/src/index.ts',
      },
    },
  ],
};
