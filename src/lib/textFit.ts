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

/**
 * Room left free on each line by `fitsLines`, as a share of the width plus one point: a browser
 * lays out text in slightly rounded units, so its lines can come out a hair wider than the sum
 * of the measured words.
 */
const LINE_SLACK = 0.03;

/**
 * Whether `text` surely takes at most `lines` lines of `width` points, wrapped at its spaces as a
 * browser wraps it, with `measure` giving a piece of text's width. Only a sure yes is true: a
 * word wider than a line, or whitespace other than single spaces between words, gives false,
 * since the browser would break or keep those its own way.
 */
export function fitsLines(
  text: string,
  width: number,
  lines: number,
  measure: (piece: string) => number,
): boolean {
  if (/^\s|\s$|\s\s|[^\S ]/.test(text)) return false;
  const room = width * (1 - LINE_SLACK) - 1;
  const space = measure(' ');
  let line = 1;
  let used = -space;
  for (const word of text.split(' ')) {
    const wordWidth = measure(word);
    if (wordWidth > room) return false;
    if (used + space + wordWidth <= room) {
      used += space + wordWidth;
    } else {
      line += 1;
      used = wordWidth;
      if (line > lines) return false;
    }
  }
  return true;
}
