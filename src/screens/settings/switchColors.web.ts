import type { SwitchProps } from 'react-native';

import type { Palette } from '../../theme';

// The browser's switch takes the thumb colour of its "on" position separately.
export function switchColorsOf(colors: Palette): Pick<SwitchProps, 'trackColor' | 'thumbColor'> {
  return {
    trackColor: { true: colors.switchTrackOn, false: colors.surfaceActive },
    thumbColor: colors.switchThumb,
    activeThumbColor: colors.switchThumb,
  } as Pick<SwitchProps, 'trackColor' | 'thumbColor'>;
}
