import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useMoreContrast } from '../platform/moreContrast';
import { useAppSelector } from '../store';
import { settingsSelectors } from '../store/settings';
import { isDarkLook, type Look, LookProvider, palettes, resolveLook } from '../theme';

/** The look the settings and the system ask for, kept current while either changes. */
function useResolvedLook(): Look {
  const choice = useAppSelector(settingsSelectors.lookChoice);
  const scheme = useColorScheme();
  const moreContrast = useMoreContrast();
  return resolveLook(choice, scheme === 'dark' ? 'dark' : 'light', moreContrast);
}

/**
 * Draws its children in the chosen look. It sits under the restore of the saved state, so the
 * first drawing already has the saved choice; the children are given from above, so a change
 * of look redraws only the views that use it.
 */
export function LookRoot({ children }: { children: ReactNode }) {
  const look = useResolvedLook();
  return <LookProvider look={look}>{children}</LookProvider>;
}

function navigationTheme(look: Look): Theme {
  const colors = palettes[look];
  const base = isDarkLook(look) ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.divider,
      notification: colors.secondary,
    },
  };
}

const themes = new Map<Look, Theme>();

/** The navigation theme of a look: the headers', tab bar's and screens' colours. */
export function navigationThemeOf(look: Look): Theme {
  if (!themes.has(look)) themes.set(look, navigationTheme(look));
  return themes.get(look)!;
}
