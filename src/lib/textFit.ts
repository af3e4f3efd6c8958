/**
 * Sizes for text without measuring it, from a generous average glyph width of the app's
 * typeface. Browsers have no shrink-to-fit for text, and a word too long for its box breaks in
 * the middle without a hyphen ("Fleischalternativ / en"), so boxes and sizes are chosen so that
 * the longest word fits on a line.
 */
const GLYPH_EM = 0.6;

const longestWord = (text: string): number =>
  Math.max(0, ...text.split(/\s+/).map((word) => [...word].length));

/** The width in points that the text's longest word takes at this font size. */
export function longestWordWidth(text: string, fontSize: number): number {
  return Math.ceil(longestWord(text) * GLYPH_EM * fontSize);
}

/** The font size, at most `size` and at least `minimum`, at which the longest word fits `width`. */
export function fittingFontSize(
  text: string,
  width: number,
  size: number,
  minimum: number,
): number {
  const longest = longestWord(text);
  if (longest === 0 || width <= 0) return size;
  const fitting = Math.floor((width / (longest * GLYPH_EM)) * 2) / 2;
  return Math.max(minimum, Math.min(size, fitting));
}
