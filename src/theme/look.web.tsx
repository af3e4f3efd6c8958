import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { type Look, LOOKS, type Palette, palettes } from './palettes';

/*
 * In the browser every colour role is a CSS variable whose value the look on the root element
 * sets: styles are built once, and a change of look is one attribute that the browser restyles,
 * with no view drawn again.
 */
const roleNames = Object.keys(palettes.light) as (keyof Palette)[];
const variable = (role: string) =>
  `--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
const variables = Object.fromEntries(
  roleNames.map((role) => [role, `var(${variable(role)})`]),
) as unknown as Palette;

function declarations(look: Look): string {
  return roleNames.map((role) => `${variable(role)}:${palettes[look][role]};`).join('');
}

/** The rules of every look; the light one also stands before any look is set. */
export function lookStyleRules(): string {
  return [
    `:root{${declarations('light')}}`,
    ...LOOKS.map((look) => `:root[data-look="${look}"]{${declarations(look)}}`),
  ].join('\n');
}

if (typeof document !== 'undefined' && !document.getElementById('look-colors')) {
  const element = document.createElement('style');
  element.id = 'look-colors';
  element.textContent = lookStyleRules();
  document.head.appendChild(element);
}

const LookContext = createContext<Look>('light');

export function LookProvider({ look, children }: { look: Look; children: ReactNode }) {
  // Before the browser paints, so the first drawing is already in the right look.
  useLayoutEffect(() => {
    document.documentElement.dataset.look = look;
    document.documentElement.style.colorScheme =
      look === 'dark' || look === 'darkContrast' ? 'dark' : 'light';
  }, [look]);
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

export function useLook(): Look {
  return useContext(LookContext);
}

/** The colour roles as CSS variables: the same values in every look, so nothing redraws. */
export function useColors(): Palette {
  return variables;
}

/** The colour roles of the look as plain colour values, for what CSS variables cannot reach. */
export function usePaletteValues(): Palette {
  return palettes[useLook()];
}

export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  let sheet: T | undefined;
  return function useStyles() {
    return (sheet ??= StyleSheet.create(build(variables)));
  };
}
