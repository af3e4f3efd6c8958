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

const fontOf = (font: TextFont) => `${font.fontSize}px "${font.fontFamily}"`;

const drawnAsMeasured = new Map<string, boolean | 'pending'>();
const CALIBRATION_LINE = 'Räuchertofu mit Mandeln & Sesam, 200 g';
const CALIBRATION_TOLERANCE = 0.01;

/**
 * Whether the page draws text in this font as wide as the canvas measures it: a browser setting
 * (a smallest font size) or an enlarged text size draws it wider, and the canvas knows nothing of
 * that. A line of the font is drawn once, out of sight, to see; until then, and wherever the two
 * differ by more than a hundredth, nothing counts as fitting. Both steps wait for a task of their
 * own, so that nothing is laid out while a list draws or scrolls, and so that whatever sets the
 * page's text sizes has had its turn with the line.
 */
function isDrawnAsMeasured(font: TextFont, context: Measurer): boolean {
  const key = `${font.fontFamily} ${font.fontSize}`;
  const known = drawnAsMeasured.get(key);
  if (known !== undefined) return known === true;
  drawnAsMeasured.set(key, 'pending');
  setTimeout(() => {
    const line = document.createElement('span');
    line.setAttribute('aria-hidden', 'true');
    Object.assign(line.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'pre',
      fontFamily: font.fontFamily,
      fontSize: `${font.fontSize}px`,
    });
    line.textContent = CALIBRATION_LINE;
    document.body.append(line);
    setTimeout(() => {
      const drawn = line.getBoundingClientRect().width;
      line.remove();
      context.font = fontOf(font);
      const measured = context.measureText(CALIBRATION_LINE).width;
      drawnAsMeasured.set(key, Math.abs(drawn - measured) <= measured * CALIBRATION_TOLERANCE);
    }, 0);
  }, 0);
  return false;
}

/** Answers kept; a list of cards asks the same few hundred questions again as it scrolls. */
const answers = new Map<string, boolean>();
const MOST_ANSWERS = 4000;

/**
 * Whether the text surely takes at most `lines` lines of `width` points in this font, measured
 * as the browser draws it. False wherever that cannot be known for sure: no canvas to measure
 * with (the phones, tests), the typeface not loaded yet, the page drawing it at another size, or
 * a text that may wrap otherwise.
 */
export function surelyFitsLines(
  text: string,
  font: TextFont,
  width: number,
  lines: number,
): boolean {
  const context = canvasMeasurer();
  if (!context || !isLoaded(font.fontFamily) || !isDrawnAsMeasured(font, context)) return false;
  const key = `${font.fontFamily} ${font.fontSize} ${width} ${lines} ${text}`;
  let answer = answers.get(key);
  if (answer === undefined) {
    context.font = fontOf(font);
    answer = fitsLines(text, width, lines, (piece) => context.measureText(piece).width);
    if (answers.size >= MOST_ANSWERS) answers.clear();
    answers.set(key, answer);
  }
  return answer;
}
