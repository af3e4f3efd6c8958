const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/.*',
  'native-base',
  '@gorhom',
  '@shopify',
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'redux-persist',
  'react-native-reanimated-carousel',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/setupAfterEnv.ts'],
  // Many tests talk to a real catalogue server; a busy machine must not fail them by the clock.
  testTimeout: 15000,
  transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
};
