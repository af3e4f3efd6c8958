/*
 * Checks the conversion of hex colours and an opacity to rgba() text, for readable and unreadable
 * input.
 */
import { colors, rgba } from '../colors';

describe('rgba', () => {
  // The opacity argument replaces the colour's own, so transparent, #00000000, at 0.5 becomes
  // half-opaque black.
  it.each([
    [colors.primary, 0.1, 'rgba(113,182,46,0.1)'],
    [colors.danger, 0.1, 'rgba(237,56,103,0.1)'],
    [colors.lightWarning, 0.5, 'rgba(255,229,182,0.5)'],
    [colors.white, 1, 'rgba(255,255,255,1)'],
    [colors.black, 0, 'rgba(43,43,46,0)'],
    ['#ed3867', 0.25, 'rgba(237,56,103,0.25)'],
    // An eight-digit colour from the backend: its own opacity digits are ignored.
    ['#71B62E80', 0.3, 'rgba(113,182,46,0.3)'],
    [colors.transparent, 0.5, 'rgba(0,0,0,0.5)'],
  ])('%s at %s gives %s', (color, alpha, expected) => {
    expect(rgba(color, alpha)).toBe(expected);
  });

  // The result has opacity 0, not the 0.4 passed in.
  it.each([[null], [undefined], [''], ['red'], ['#12'], ['#GGHHII']])(
    'turns the unreadable colour %p into transparent',
    (color) => {
      expect(rgba(color, 0.4)).toBe('rgba(0,0,0,0)');
    },
  );
});
