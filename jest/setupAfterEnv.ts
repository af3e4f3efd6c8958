import { configure } from '@testing-library/react-native';

// Screens here wait for a real catalogue server; on a busy machine its answers can take longer
// than the testing library's default second, which is not what these tests are about.
configure({ asyncUtilTimeout: 5000 });

// The app draws nothing before its fonts are loaded (see AppRoot); tests start from the same
// point, so no icon loads its font while a test runs and updates itself after the test.
// The asset map is read in a registry of its own, so a test that mocks the font loader still
// gets a fresh theme module built on its mock.
beforeAll(() => {
  let assets: Record<string, number> = {};
  jest.isolateModules(() => {
    assets = require('../src/theme/fonts').fontAssets;
  });
  return require('expo-font').loadAsync(assets);
});
