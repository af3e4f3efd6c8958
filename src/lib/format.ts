/** The plain digits of a non-negative finite number's shortest text: 1e21 → "1000…", 1e-7 → "0.0000001". */
function plainDigits(value: number): { whole: string; fraction: string } {
  const [, digits = '0', fraction = '', exponent = '0'] =
    /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value)) ?? [];
  const all = digits + fraction;
  const point = digits.length + Number(exponent);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + all };
  if (point >= all.length) return { whole: all + '0'.repeat(point - all.length), fraction: '' };
  return { whole: all.slice(0, point), fraction: all.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incremented(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * The number rounded to `decimals` places, half towards positive infinity, as fixed-point text.
 * It rounds the decimal value the number stands for (its shortest text), not the binary float, so
 * 4.395 gives "4.40" and 1.005 gives "1.01", and -4288.395 gives "-4288.39".
 */
function roundedHalfUp(value: number, decimals: number): string {
  const negative = value < 0;
  const { whole, fraction } = plainDigits(Math.abs(value));
  const kept = fraction.slice(0, decimals).padEnd(decimals, '0');
  const rest = fraction.slice(decimals);
  const first = rest.charAt(0);
  const exactHalf = first === '5' && !/[1-9]/.test(rest.slice(1));
  // Towards positive infinity: an exact half of a negative number rounds towards zero.
  const roundsAway = first > '5' || (first === '5' && !(negative && exactHalf));
  const rounded = roundsAway ? incremented(whole + kept) : whole + kept;
  const cut = rounded.length - decimals;
  const text = decimals > 0 ? `${rounded.slice(0, cut)}.${rounded.slice(cut)}` : rounded;
  return negative && /[1-9]/.test(rounded) ? `-${text}` : text;
}

export function number_format(
  number: unknown,
  decimals?: number,
  decimalMark = '.',
  thousandsSeparator = ',',
): string {
  const cleaned = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  const value = Number.isFinite(cleaned) ? cleaned : 0;
  const digits =
    decimals !== undefined && Number.isFinite(decimals) ? Math.trunc(Math.abs(decimals)) : 0;
  const [whole, fraction = ''] = roundedHalfUp(value, digits).split('.');
  const grouped =
    whole.length > 3 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator) : whole;
  return digits > 0 ? grouped + decimalMark + fraction : grouped;
}

/** German price text without the currency: 1234.5 → "1.234,50". */
export function format_price(number: unknown): string {
  return number_format(number, 2, ',', '.');
}

/**
 * A figure as given, written the German way: "4.9" and 4.9 read "4,9"; whole numbers and
 * texts that are no plain decimal stay as they are.
 */
export function decimalComma(value: unknown): string {
  const text = String(value ?? '').trim();
  return /^[+-]?\d+\.\d+$/.test(text) ? text.replace('.', ',') : text;
}
