import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { type Look, type Palette, palettes } from './palettes';

const LookContext = createContext<Look>('light');

/** Gives every view below the look to draw in; a change redraws the views that use it, once. */
export function LookProvider({ look, children }: { look: Look; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

export function useLook(): Look {
  return useContext(LookContext);
}

/** The colour roles of the look, as style values. */
export function useColors(): Palette {
  return palettes[useLook()];
}

/** The colour roles of the look as plain colour values, for what styles cannot reach. */
export const usePaletteValues = useColors;

/**
 * A style sheet drawn from the colour roles, built once per look the first time a view asks
 * for it, so a view's styles are the same objects on every render of one look.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const sheets: Partial<Record<Look, T>> = {};
  return function useStyles() {
    const look = useLook();
    return (sheets[look] ??= StyleSheet.create(build(palettes[look])));
  };
}
