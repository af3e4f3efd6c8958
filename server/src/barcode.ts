// Product barcodes: EAN-13, EAN-8 and UPC-A, each ending in its check digit.

/** Whether the digits end in the check digit of the GTIN scheme (weights 3 and 1 from the right). */
function hasValidCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i -= 1, weight = 4 - weight) {
    sum += Number(digits[i]) * weight;
  }
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/**
 * The forms under which a scanned code can stand in the catalogue, or null when it is no valid
 * EAN-13, EAN-8 or UPC-A code. A UPC-A code is also its EAN-13 form with a leading 0, and an
 * EAN-13 code with a leading 0 also its UPC-A form.
 */
export function barcodeForms(code: string): string[] | null {
  if (!/^(\d{8}|\d{12}|\d{13})$/.test(code) || !hasValidCheckDigit(code)) return null;
  if (code.length === 12) return [code, `0${code}`];
  if (code.length === 13 && code.startsWith('0')) return [code, code.slice(1)];
  return [code];
}
