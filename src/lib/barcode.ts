/** Product barcodes as the catalogue knows them: EAN-13, EAN-8 and UPC-A with their check digit. */

function hasValidCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i -= 1, weight = 4 - weight) {
    sum += Number(digits[i]) * weight;
  }
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

const BARCODE_LENGTHS = /^(\d{8}|\d{12}|\d{13})$/;

/** Whether the text is 8, 12 or 13 digits ending in a valid check digit. */
export function isValidBarcode(code: string): boolean {
  return BARCODE_LENGTHS.test(code) && hasValidCheckDigit(code);
}

export const BARCODE_LENGTH_MESSAGE =
  'Das ist kein gültiger Barcode. Ein Barcode hat 8, 12 oder 13 Ziffern.';
export const CHECK_DIGIT_MESSAGE =
  'Die Prüfziffer passt nicht zu den übrigen Ziffern. Bitte prüfe den Barcode.';

/** What is wrong with a code typed or read: the user's message, or null for a valid one. */
export function barcodeProblem(code: string): string | null {
  if (!BARCODE_LENGTHS.test(code)) return BARCODE_LENGTH_MESSAGE;
  return hasValidCheckDigit(code) ? null : CHECK_DIGIT_MESSAGE;
}

/** The longest a barcode can be: typed input is cut there, after its digits are taken. */
export const BARCODE_MAX_DIGITS = 13;

/**
 * The digits of a typed or pasted code, at most 13: blanks, dashes and other marks that codes
 * are printed or copied with are dropped first, so they cost no digit.
 */
export function barcodeDigitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, BARCODE_MAX_DIGITS);
}

/**
 * The UPC-A form of a UPC-E code (8 digits: number system 0 or 1, six digits, check digit), or
 * null when the text is none. Scanners report UPC-E as printed; the catalogue knows UPC-A.
 */
export function upcEToUpcA(code: string): string | null {
  const match = /^([01])(\d{6})(\d)$/.exec(code);
  if (!match) return null;
  const [, system, d, check] = match;
  const last = d[5];
  let body: string;
  if (last <= '2') body = `${d[0]}${d[1]}${last}0000${d[2]}${d[3]}${d[4]}`;
  else if (last === '3') body = `${d[0]}${d[1]}${d[2]}00000${d[3]}${d[4]}`;
  else if (last === '4') body = `${d[0]}${d[1]}${d[2]}${d[3]}00000${d[4]}`;
  else body = `${d[0]}${d[1]}${d[2]}${d[3]}${d[4]}0000${last}`;
  const upcA = system + body + check;
  return hasValidCheckDigit(upcA) ? upcA : null;
}
