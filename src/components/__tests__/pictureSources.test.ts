/*
 * Checks how cornerClip decides whether the rounded corners are cut by the picture itself, by its
 * box, or not at all, from the two sizes, the picture's placement and the radius.
 */
import { cornerClip } from '../pictureSources';

const box = { width: 180, height: 150 };

// Example: in the box of width 180 a picture of 170 leaves 5 at each side, less than the radius of
// 8, so the box clips. A width of 162 leaves 9 and needs no clipping.
test.each([
  ['filling the box', 'picture', { width: 180, height: 150 }, false, 8],
  ['filling a square-cornered box', 'none', { width: 180, height: 150 }, false, 0],
  ['higher than the box', 'box', { width: 162, height: 160 }, false, 8],
  ['wider than a square-cornered box', 'box', { width: 190, height: 100 }, true, 0],
  [
    'on the bottom edge, within the radius of the sides',
    'box',
    { width: 170, height: 120 },
    false,
    8,
  ],
  ['on the bottom edge, clear of the corners', 'none', { width: 162, height: 135 }, false, 8],
  ['centred, clear of top and bottom', 'none', { width: 180, height: 120 }, true, 8],
  ['centred, within the radius of every edge', 'box', { width: 170, height: 140 }, true, 8],
] as const)('a picture %s: clipped by %s', (_, clip, picture, centred, radius) => {
  expect(cornerClip({ box, picture, centred, radius })).toBe(clip);
});
