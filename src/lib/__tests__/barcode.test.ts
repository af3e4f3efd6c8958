/*
 * Checks the barcode helpers with tables of codes and expected results. Validation and the problem
 * message take the code exactly as given, so a space makes it fail, while digit extraction is the
 * step that cleans typed or pasted text. UPC-E codes are checked by expanding them to twelve
 * digits.
 */
import {
  BARCODE_LENGTH_MESSAGE,
  barcodeDigitsOf,
  barcodeProblem,
  CHECK_DIGIT_MESSAGE,
  isValidBarcode,
  upcEToUpcA,
} from '../barcode';

describe('isValidBarcode', () => {
  // The last digit brings the weighted sum to a multiple of ten: 400638133393 with weights 1, 3,
  // 1, 3… gives 89, so 1 fits and 2 does not.
  it.each([
    ['4006381333931', true], // EAN-13
    ['4006381333932', false], // EAN-13, wrong check digit
    ['0000460938714', true], // EAN-13 with leading zeros
    ['96385074', true], // EAN-8
    ['96385075', false],
    ['036000291452', true], // UPC-A
    ['036000291453', false],
    ['40063813339310', false], // 14 digits
    ['4006381', false], // 7 digits
    ['40063a1333931', false],
    [' 4006381333931', false],
    ['4006381333931 ', false],
    ['', false],
  ])('%p → %p', (code, expected) => {
    expect(isValidBarcode(code)).toBe(expected);
  });
});

describe('upcEToUpcA', () => {
  // The sixth digit after the leading 0 selects the expansion: in 04252614 it is 1, giving 0 42100
  // 00526 4, with the check digit carried over.
  it.each([
    ['04252614', '042100005264'],
    ['01234565', '012345000065'],
    ['01234532', null], // wrong check digit for its expansion
    ['21234565', null], // number system 2 is not UPC-E
    ['0123456', null],
  ])('%p → %p', (code, expected) => {
    expect(upcEToUpcA(code)).toBe(expected);
  });
});

describe('barcodeProblem', () => {
  it.each([
    ['4006381333931', null],
    ['96385074', null],
    ['4006381333932', CHECK_DIGIT_MESSAGE], // 13 digits, last one wrong
    ['036000291453', CHECK_DIGIT_MESSAGE],
    ['12345', BARCODE_LENGTH_MESSAGE],
    ['40063813339310', BARCODE_LENGTH_MESSAGE],
    ['4006381 333931', BARCODE_LENGTH_MESSAGE],
    ['', BARCODE_LENGTH_MESSAGE],
  ])('%p → %p', (code, message) => {
    expect(barcodeProblem(code)).toBe(message);
  });

  it('names the check digit, not the length, for a code of the right length', () => {
    expect(CHECK_DIGIT_MESSAGE).toMatch(/Prüfziffer/);
    expect(CHECK_DIGIT_MESSAGE).not.toMatch(/8, 12 oder 13/);
  });
});

describe('barcodeDigitsOf', () => {
  // Separators go before the cut to 13; cutting the first text at 13 characters would leave 11
  // digits.
  it.each([
    ['4 006381 333931', '4006381333931'], // 15 characters, 13 digits
    ['4006-3813-3393-1', '4006381333931'],
    [' 40063813\t33931\n', '4006381333931'],
    ['4006381333931999', '4006381333931'], // more than 13 digits: the first 13
    ['EAN: 9638-5074', '96385074'],
    ['abc', ''],
    ['', ''],
  ])('%p → %p', (text, digits) => {
    expect(barcodeDigitsOf(text)).toBe(digits);
  });
});
