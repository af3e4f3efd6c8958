/*
 * Checks the contrast ratio against known values, in both argument orders and for two equal
 * colours, and that luminance throws on text that parseHex cannot read.
 */
import { contrastRatio, luminance } from '../contrast';

describe('contrast', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#71B62E', '#FFFFFF', 2.49],
    ['#2B2B2E', '#2B2B2E', 1],
  ])('%s against %s is %s:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  test('refuses what is not a hexadecimal colour', () => {
    expect(() => luminance('rgba(0,0,0,0.5)')).toThrow('not a hexadecimal colour');
  });
});
