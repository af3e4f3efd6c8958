/*
 * Turns the palette into the colour props that ToggleItem spreads onto its Switch; web builds
 * resolve switchColors.web.ts instead.
 */
import type { SwitchProps } from 'react-native';

import type { Palette } from '../../theme';

export function switchColorsOf(
  colors: Palette,
): Pick<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'> {
  return {
    trackColor: { true: colors.switchTrackOn, false: colors.surfaceActive },
    thumbColor: colors.switchThumb,
    ios_backgroundColor: colors.surfaceActive,
  };
}
