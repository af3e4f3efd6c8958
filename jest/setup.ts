import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import axios from 'axios';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// The sheet library's own mock lacks the scrollable creator that lists inside sheets use.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  const { createElement } = require('react');
  const renderScrollView = (props: object) => createElement(mock.BottomSheetScrollView, props);
  return { ...mock, useBottomSheetScrollableCreator: () => renderScrollView };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The test environment's fetch has no network; axios talks to the test servers through Node's
// own HTTP adapter instead.
axios.defaults.adapter = (require('axios/dist/node/axios.cjs') as typeof axios).getAdapter('http');

// The phone's secure store does not exist under Jest: an in-memory one stands in.
jest.mock('expo-secure-store', () => {
  const memory = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => memory.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void memory.set(key, value),
    deleteItemAsync: async (key: string) => void memory.delete(key),
  };
});

// The error-reporting service lies outside the app; a recording stand-in takes its place.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  TouchEventBoundary: ({ children }: { children: unknown }) => children,
}));
