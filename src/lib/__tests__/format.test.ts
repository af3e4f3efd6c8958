/*
 * Checks the number texts with tables of chosen inputs and with a seeded random comparison. In the
 * latter, format_price is held against referencePrice, which reaches the same rounding by BigInt
 * arithmetic on the decimal text and so has no float error of its own.
 */
import { decimalComma, format_price, number_format } from '../format';

describe('format_price', () => {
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
    // Half a cent in decimal rounds up although the binary float lies just below it.
    [4.395, '4,40'],
    [1.005, '1,01'],
    [-4288.395, '-4.288,39'],
    [-4288.3951, '-4.288,40'],
    [-0.004, '0,00'],
    [-0.005, '0,00'],
    [-0.006, '-0,01'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
    [1e-7, '0,00'],
    [5e-3, '0,01'],
  ])('%p → %p', (input, expected) => {
    expect(format_price(input)).toBe(expected);
  });
});

describe('number_format', () => {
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

/** Exact decimal rounding, half towards positive infinity, of a decimal text with up to 3 places. */
function referencePrice(text: string): string {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  // Padding to three places makes the joined digits count thousandths: "12.5" becomes "12" + "500"
  // = 12500. A fourth decimal would break that scale.
  const thousandths = BigInt(whole + fraction.padEnd(3, '0')) * (negative ? -1n : 1n);
  // floor((x + 5) / 10) in thousandths gives cents rounded half up.
  const shifted = thousandths + 5n;
  // BigInt division truncates towards zero, so negatives add 9 first to get the floor: -4288.395
  // shifts to -4288390, and 4288399 / 10 = 428839 reads "-4.288,39".
  const cents = shifted >= 0n ? shifted / 10n : -((-shifted + 9n) / 10n);
  const sign = cents < 0n ? '-' : '';
  // Three digits at least keep one before the comma: 5 cents become "005" and read "0,05".
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  const euros = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${euros},${digits.slice(-2)}`;
}

describe('format_price against exact decimal arithmetic', () => {
  it('agrees on 20000 random values with up to three decimals', () => {
    // The fixed seed repeats the same sequence on each run, so a failure can be reproduced.
    let seed = 20261224;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const mismatches: string[] = [];
    for (let i = 0; i < 20000; i += 1) {
      const places = Math.floor(random() * 4);
      const magnitude = 10 ** Math.floor(random() * 7);
      const sign = random() < 0.3 ? -1 : 1;
      // toFixed gives plain decimal text with 0 to 3 places, the form that referencePrice can
      // split.
      const text = (sign * random() * magnitude).toFixed(places);
      const expected = referencePrice(text);
      const actual = format_price(Number(text));
      if (actual !== expected) mismatches.push(`${text}: ${actual} ≠ ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('decimalComma', () => {
  test.each([
    [4.9, '4,9'],
    ['0.8', '0,8'],
    [0.25, '0,25'],
    [-1.5, '-1,5'],
    [12, '12'],
    ['2000', '2000'],
    [' 3.10 ', '3,10'],
    ['4,9', '4,9'],
    ['< 0.5', '< 0.5'],
    ['n. a.', 'n. a.'],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (value, text) => {
    expect(decimalComma(value)).toBe(text);
  });
});
