import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { reportError } from '../../platform/errorReporting';
import { fontAssets, fonts, useAppFonts } from '../fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('../../platform/errorReporting', () => ({ reportError: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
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
    expect(jest.mocked(reportError).mock.calls).toEqual(error ? [[error]] : []);
  });
});
