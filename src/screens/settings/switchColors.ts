import type { SwitchProps } from 'react-native';

import { colors } from '../../theme';

export const switchColors: Pick<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'> =
  {
    trackColor: { true: colors.primary, false: colors.lightBackgroundActive },
    thumbColor: colors.white,
    ios_backgroundColor: colors.lightBackgroundActive,
  };
