/* global jest */
// Native modules that have no JavaScript side under the test renderer.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-sensors', () => ({
  Accelerometer: { setUpdateInterval: () => undefined, addListener: () => ({ remove: () => undefined }) },
}));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Decorative pictures and the screen under an open dialog are hidden from screen readers; tests
// still find them by testID and check what readers get through the accessibility props.
require('@testing-library/react-native/build/config').configure({ defaultIncludeHiddenElements: true });
