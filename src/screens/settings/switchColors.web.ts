import type { SwitchProps } from 'react-native';

import { colors } from '../../theme';

// The browser's switch takes the thumb colour of its "on" position separately.
export const switchColors = {
  trackColor: { true: colors.primary, false: colors.lightBackgroundActive },
  thumbColor: colors.white,
  activeThumbColor: colors.white,
} as Pick<SwitchProps, 'trackColor' | 'thumbColor'>;
