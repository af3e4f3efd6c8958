import { fonts } from './fonts';

/** The type scale: every text size the app draws, by role. */
export const textSizes = {
  micro: 10,
  tiny: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  lead: 16,
  subhead: 17,
  heading: 18,
  title: 20,
  titleLarge: 22,
  display: 24,
  displayLarge: 28,
} as const;

export type TextSize = keyof typeof textSizes;
export type TextWeight = keyof typeof fonts;

/** A size of the scale in one of the typeface's weights, to spread into a text style. */
export function typography(
  size: TextSize,
  weight: TextWeight = 'book',
): { fontFamily: string; fontSize: number } {
  return { fontFamily: fonts[weight], fontSize: textSizes[size] };
}
