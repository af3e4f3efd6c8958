/** Rounds half up (towards positive infinity), as prices are shown. */
function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  // Negative halves also move up: with no decimals, 2.5 gives 3 but -2.5 gives -2.
  return Math.floor(value * factor + 0.5) / factor;
}

export function number_format(
  number: unknown,
  decimals?: number,
  decimalMark = '.',
  thousandsSeparator = ',',
): string {
  const cleaned = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  // Text without a readable number counts as zero: null is stripped to "" and undefined to "ee",
  // and both print as 0.
  const value = Number.isFinite(cleaned) ? cleaned : 0;
  const digits = decimals !== undefined && Number.isFinite(decimals) ? Math.abs(decimals) : 0;
  const [whole, fraction = ''] = roundHalfUp(value, digits).toFixed(digits).split('.');
  // 1234567 becomes 1,234,567; `\B` keeps a separator from landing behind the minus of -123.
  const grouped =
    whole.length > 3 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator) : whole;
  return digits > 0 ? grouped + decimalMark + fraction.padEnd(digits, '0') : grouped;
}

/** German price text without the currency: 1234.5 → "1.234,50". */
export function format_price(number: unknown): string {
  return number_format(number, 2, ',', '.');
}
