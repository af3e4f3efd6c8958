import { isValidBarcode, upcEToUpcA } from '../barcode';

describe('isValidBarcode', () => {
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
