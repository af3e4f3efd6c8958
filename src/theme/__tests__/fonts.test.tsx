/*
 * Checks how the app's fonts are loaded, through the hook and through the early start, with
 * expo-font's two loaders and the error report replaced by mocks. Each case sets what a loader
 * gives back, then reads the recorded calls.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { reportError } from '../../platform/errorReporting';
import { fontAssets, fonts, startLoadingAppFonts, useAppFonts } from '../fonts';

// Jest lifts these mocks above the imports, so ../fonts already gets the fakes.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  useFonts: jest.fn(),
}));
jest.mock('../../platform/errorReporting', () => ({ reportError: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  // The tests compare whole call lists, so calls left from an earlier case would break them.
  beforeEach(() => jest.clearAllMocks());

  it('loads the four weights and the icon font under their family names', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(useFontsMock.mock.calls[0][0] as object).sort()).toEqual(
      [...Object.values(fonts), 'blattgut-icon-font'].sort(),
    );
    expect(Object.values(fontAssets).every((asset) => asset != null)).toBe(true);
  });

  it.each([
    ['loading', false, null, false],
    ['loaded', true, null, true],
    ['failed', false, new Error('font file missing'), true],
  ])('is ready when %s: %s', (_state, loaded, error, ready) => {
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    // renderHook has run the effect by now, so the report is already recorded.
    expect(jest.mocked(reportError).mock.calls).toEqual(error ? [[error]] : []);
  });
});

describe('startLoadingAppFonts', () => {
  beforeEach(() => jest.clearAllMocks());

  it('loads all the fonts and reports a file that does not come', async () => {
    const failure = new Error('font file missing');
    jest.mocked(loadAsync).mockRejectedValue(failure);
    startLoadingAppFonts();
    expect(jest.mocked(loadAsync).mock.calls).toEqual([[fontAssets]]);
    // The rejection reaches catch in a microtask; setImmediate waits until those have run.
    await new Promise(setImmediate);
    expect(jest.mocked(reportError).mock.calls).toEqual([[failure]]);
  });
});
