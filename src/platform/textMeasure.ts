import { fitsLines } from '../lib/textFit';

/** A typeface at a size, as the theme's text styles give it. */
export interface TextFont {
  fontFamily: string;
  fontSize: number;
}

type Measurer = { font: string; measureText(text: string): { width: number } };

let measurer: Measurer | null | undefined;

/** The browser's text measure, off any document; none where there is no such canvas. */
function canvasMeasurer(): Measurer | null {
  if (measurer === undefined) {
    measurer =
      typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  }
  return measurer;
}

const loadedFamilies = new Set<string>();

/** Whether the typeface is loaded: measured before that, the text would be the fallback font's. */
function isLoaded(fontFamily: string): boolean {
  if (loadedFamilies.has(fontFamily)) return true;
  if (typeof document === 'undefined' || !document.fonts) return false;
  for (const face of document.fonts) {
    if (face.status === 'loaded' && face.family.replace(/^["']|["']$/g, '') === fontFamily) {
      loadedFamilies.add(fontFamily);
      return true;
    }
  }
  return false;
}

/** Answers kept; a list of cards asks the same few hundred questions again as it scrolls. */
const answers = new Map<string, boolean>();
const MOST_ANSWERS = 4000;

/**
 * Whether the text surely takes at most `lines` lines of `width` points in this font, measured
 * as the browser draws it. False wherever that cannot be known for sure: no canvas to measure
 * with (the phones, tests), the typeface not loaded yet, or a text that may wrap otherwise.
 */
export function surelyFitsLines(
  text: string,
  font: TextFont,
  width: number,
  lines: number,
): boolean {
  const context = canvasMeasurer();
  if (!context || !isLoaded(font.fontFamily)) return false;
  const key = `${font.fontFamily} ${font.fontSize} ${width} ${lines} ${text}`;
  let answer = answers.get(key);
  if (answer === undefined) {
    context.font = `${font.fontSize}px "${font.fontFamily}"`;
    answer = fitsLines(text, width, lines, (piece) => context.measureText(piece).width);
    if (answers.size >= MOST_ANSWERS) answers.clear();
    answers.set(key, answer);
  }
  return answer;
}
