import { fittingFontSize, longestWordWidth } from '../textFit';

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
