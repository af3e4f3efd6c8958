import { galleryDots } from '../galleryDots';

describe('galleryDots', () => {
  // Fifteen pictures paged forward past the end, wrapping to the first, and back across the seam.
  test.each([
    [0, 0],
    [1, 1],
    [10, 10],
    [11, 11],
    [12, 11],
    [14, 11],
    [0, 0], // after the fifteenth picture the strip wraps to the first
    [14, 11], // and backwards from the first to the last
    [13, 11],
  ])('15 pictures, picture %i shown: dot %i of 12 is active', (shown, active) => {
    expect(galleryDots(15, shown)).toEqual({ count: 12, active });
  });

  test.each([
    [1, 0, { count: 1, active: 0 }],
    [3, 2, { count: 3, active: 2 }],
    [12, 11, { count: 12, active: 11 }],
    [0, 0, { count: 0, active: -1 }],
  ])('%i pictures, picture %i shown', (pictures, shown, expected) => {
    expect(galleryDots(pictures, shown)).toEqual(expected);
  });
});
