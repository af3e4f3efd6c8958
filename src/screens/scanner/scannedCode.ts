import { isValidBarcode, upcEToUpcA } from '../../lib/barcode';
import type { BarcodeRead } from '../../platform/barcodeScanner';

/**
 * The code the catalogue knows for a camera read: UPC-E as its UPC-A form, anything else as
 * read. A read that is no valid product code (a misread, another kind of code) gives null.
 */
export function codeOfRead({ value, format }: BarcodeRead): string | null {
  const digits = typeof value === 'string' ? value.trim() : '';
  const code = format === 'upc_e' ? (upcEToUpcA(digits) ?? digits) : digits;
  return isValidBarcode(code) ? code : null;
}

export const REPEAT_MS = 2000;

/**
 * Lets a code count once while it stays in view: the camera reports it many times a second, and
 * it counts again only after two seconds without being seen.
 */
export class RepeatFilter {
  private last: { code: string; at: number } | null = null;

  counts(code: string, now: number): boolean {
    const repeated = this.last?.code === code && now - this.last.at < REPEAT_MS;
    this.last = { code, at: now };
    return !repeated;
  }

  /** The last code counts as seen now: back from its product, it does not open it again at once. */
  hold(now: number): void {
    if (this.last) this.last = { ...this.last, at: now };
  }
}
