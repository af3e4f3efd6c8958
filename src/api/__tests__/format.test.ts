/*
 * Runs tables of inputs through the German price format and the general number format, whose
 * digits and separators can be chosen.
 */
import { format_price, number_format } from '../format';

describe('format_price', () => {
  // 2.675 is stored slightly below its decimal value, so plain `toFixed(2)` would give 2.67. In
  // text a comma is dropped and not read as a decimal sign: '12,5' becomes 125.
  test.each([
    [0, '0,00'],
    [1234.5, '1.234,50'],
    [999.999, '1.000,00'],
    [1234567.891, '1.234.567,89'],
    [-1234.5, '-1.234,50'],
    [-123.4, '-123,40'],
    [0.005, '0,01'],
    [2.675, '2,68'],
    ['12,5', '125,00'],
    ['abc', '0,00'],
    [null, '0,00'],
    [Number.NaN, '0,00'],
    [Infinity, '0,00'],
  ])('%p → %p', (input, expected) => {
    expect(format_price(input)).toBe(expected);
  });
});

describe('number_format', () => {
  // Halves round upwards, so 12.5 gives 13 but -12.5 gives -12. A digit count of -2 works like 2,
  // and NaN like 0.
  test.each<[Parameters<typeof number_format>, string]>([
    [[12.5, 0, ',', '.'], '13'],
    [[1234, 0, ',', '.'], '1.234'],
    [[-12.5, 0, ',', '.'], '-12'],
    [[1234.5678, 3], '1,234.568'],
    [[1234.5, -2, ',', ' '], '1 234,50'],
    [[1234.5, Number.NaN], '1,235'],
    [[1e6], '1,000,000'],
  ])('%p → %p', (args, expected) => {
    expect(number_format(...args)).toBe(expected);
  });
});
