/*
 * Checks how a requested size is appended to a picture address and how a JPG address is
 * recognised.
 */
import { isJpgUrl, sizedImageUrl } from '../images';

describe('sizedImageUrl', () => {
  // Fractions are passed on unrounded, and an undefined height is left out of the query
  // altogether.
  it.each([
    [340, undefined, 'a.jpg?width=340'],
    [340, 340, 'a.jpg?width=340&height=340'],
    [31.5, 10, 'a.jpg?width=31.5&height=10'],
    [0.2 * 166.5, 0.2 * 166.5, 'a.jpg?width=33.300000000000004&height=33.300000000000004'],
  ])('asks for %p × %p', (width, height, expected) => {
    expect(sizedImageUrl('a.jpg', width, height)).toBe(expected);
  });
});

describe('isJpgUrl', () => {
  // The text after the last dot must be exactly `jpg`, in lower case; without a dot the whole text
  // is compared.
  it.each([
    ['https://x/p/1.jpg', true],
    ['https://x/p/1.JPG', false],
    ['https://x/p/1.jpeg', false],
    ['https://x/p/1.png', false],
    ['https://x/p.jpg/1', false],
    ['jpg', true],
  ])('%s → %p', (url, expected) => {
    expect(isJpgUrl(url)).toBe(expected);
  });
});
