import { fitsLines, fittingFontSize, longestWordWidth } from '../textFit';

test.each([
  // A short name keeps its size; a long compound shrinks until it fits, but no further.
  ['Vorrat', 86, 14, 10, 14],
  ['Fleischalternativen', 86, 14, 10, 10],
  ['Fleischalternativen', 170, 14, 10, 14],
  ['Käsealternativen', 126, 14, 10, 13],
  ['Süßes & Snacks', 86, 14, 10, 14],
  ['', 86, 14, 10, 14],
])('fittingFontSize(%p, %p) from %p', (text, width, size, minimum, expected) => {
  expect(fittingFontSize(text, width, size, minimum)).toBe(expected);
});

test('longestWordWidth counts letters, not bytes, of the longest word', () => {
  expect(longestWordWidth('davon gesättigte Fettsäuren', 12)).toBe(Math.ceil(10 * 0.6 * 12));
  expect(longestWordWidth('Kohlenhydrate', 12)).toBeGreaterThan(68);
  expect(longestWordWidth('', 12)).toBe(0);
});

describe('fitsLines', () => {
  // Every character 10 points wide: after its slack, a line of 100 points holds 9 of them, and a
  // word of 10 fits on none.
  const measure = (piece: string) => piece.length * 10;
  test.each([
    ['', 1, true],
    ['Tofu Natur', 1, false],
    ['Tofu Nat', 1, true],
    ['Tofu Natur', 2, true],
    ['aaaa bbbb cccc dddd', 2, true],
    ['aaaa bbbb cccc dddd e', 2, false],
    ['aaaa bbbb cccc', 3, true],
    ['Sojadrinkx', 3, false],
    ['Tofu  Natur', 3, false],
    [' Tofu', 3, false],
    ['Tofu\nNatur', 3, false],
    ['Tofu\u00a0Natur', 3, false],
  ])('%p in %p lines of 100 points: %p', (text, lines, expected) => {
    expect(fitsLines(text, 100, lines, measure)).toBe(expected);
  });
});
