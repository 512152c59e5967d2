// Test-only: blocs reach their base through the presentation barrel, whose native view
// libraries cannot load under Node; the blocs never draw, so empty stand-ins serve.
jest.mock('@react-navigation/stack', () => ({
  CardStyleInterpolators: {},
  createStackNavigator: () => ({}),
}));
jest.mock('react-native-safe-area-context', () => ({}));
jest.mock('react-native-svg', () => ({}));
jest.mock('expo-image', () => ({}));
jest.mock('react-native-gesture-handler', () => ({}));

jest.mock('expo-clipboard', () => ({}));
export {};
