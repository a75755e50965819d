/* global jest */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The preset's stand-in for the native view has no view commands. Android's
// ripple calls two of them on every press (`android_ripple`); recording them
// lets a test see the ripple shown and withdrawn.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const { default: View } = jest.requireActual(
    '@react-native/jest-preset/jest/mocks/ViewNativeComponent',
  );
  return {
    __esModule: true,
    default: View,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});
