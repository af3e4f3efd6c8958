import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { reportError } from '../platform/errorReporting';

/** The typeface's four weights, addressed by these family names everywhere. */
export const fonts = {
  book: 'CircularStd-Book',
  medium: 'CircularStd-Medium',
  bold: 'CircularStd-Bold',
  black: 'CircularStd-Black',
} as const;

export const ICON_FONT_FAMILY = 'blattgut-icon-font';

/** Family name → font file, for expo-font. */
export const fontAssets = {
  [fonts.book]: require('../assets/fonts/CircularStd-Book.ttf'),
  [fonts.medium]: require('../assets/fonts/CircularStd-Medium.ttf'),
  [fonts.bold]: require('../assets/fonts/CircularStd-Bold.ttf'),
  [fonts.black]: require('../assets/fonts/CircularStd-Black.ttf'),
  [ICON_FONT_FAMILY]: require('../assets/fonts/blattgut-icon-font.ttf'),
};

/**
 * Starts loading the fonts at once, before anything is drawn. In the browser this writes their
 * `@font-face` rules, which is what `useAppFonts` counts as ready there: the first screen is laid
 * out while the files arrive, its text kept invisible for the short while the browser waits for a
 * font on its way (`font-display: auto`) and drawn in the app's typeface when it is in. A file that
 * does not come leaves that text in the system font.
 */
export function startLoadingAppFonts(): void {
  loadAsync(fontAssets).catch(reportError);
}

/**
 * Loads the app's fonts; true once they are ready. A font that fails to load also gives true
 * (text then falls back to the system font) so the app never waits on it forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  useEffect(() => {
    if (error) reportError(error);
  }, [error]);
  return loaded || error != null;
}
