/*
 * Follows a barcode scan from the code to the state, the scanned list and the device storage. A
 * code is checked locally first, and only a valid one leads to a request, which ends in a product
 * or in a plain error record. The tests use real codes from the server's seed data, and the
 * request log shows when nothing was sent. In every case the scanning flag must be false at the
 * end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage_keys } from '../../../api/appUtils';
import { config } from '../../../config';
import { BARCODE_LENGTH_MESSAGE, CHECK_DIGIT_MESSAGE } from '../../../lib/barcode';
import { get_data } from '../../../platform/storage';
import { describeWithServer, requestLog, unreachableBackend } from '../../../test/catalogue';
import type { RootState } from '../../rootReducer';
import { type AppStore, createAppStore } from '../../store';
import { productActions, productOperations } from '..';

const seedCodes: string[] = JSON.parse(
  readFileSync(join(__dirname, '../../../../server/seed/products.json'), 'utf8'),
).map((product: { code: string }) => product.code);
/**
 * The tests pick codes from this list by index, and the last one needs enough of them to fill the
 * scanned list up to its limit of 20.
 */
const ean13 = seedCodes.filter((code) => code.length === 13 && !code.startsWith('0'));

const productOf = (store: AppStore) => (store.getState() as RootState).product;
const barcodeRequests = async () =>
  (await requestLog()).filter((request) => request.path.startsWith('/api/v1/products/barcode/'));

// Scans write products to the device storage, so it is emptied to keep one test's cache out of the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describeWithServer('doScanProduct', () => {
  it('finds the product, puts it first in the scanned list and caches it', async () => {
    const store = createAppStore();
    await store.dispatch(productOperations.doScanProduct(ean13[0]));
    const { scanProduct, lastScanned, isScanning, scanError } = productOf(store);
    expect(scanProduct).toMatchObject({ code: ean13[0] });
    expect(lastScanned).toEqual([expect.objectContaining({ id: scanProduct?.id })]);
    expect(lastScanned[0].last_scanned_at).toEqual(expect.any(Number));
    expect(isScanning).toBe(false);
    expect(scanError).toBeNull();
    // The cache key is built from the product's id and not from the scanned code, so the product
    // has to be known before its entry can be found.
    const cached = await get_data<{ id: number }>(storage_keys.PRODUCT + String(scanProduct?.id));
    expect(cached).toMatchObject({ id: scanProduct?.id, updatedAt: expect.any(Number) });
  });

  it('keeps an unknown code as a plain error record with the 404', async () => {
    const store = createAppStore();
    // The check digit is right, so the code passes the local check and the 404 really comes from
    // the server. Digits 1 to 12 weighted 1 and 3 in turn add up to 89, and 1 is missing to reach
    // 90.
    await store.dispatch(productOperations.doScanProduct('4006381333931'));
    const { scanError, scanProduct, isScanning, lastScanned } = productOf(store);
    expect(scanError).toMatchObject({ status: 404 });
    expect(JSON.parse(JSON.stringify(scanError))).toEqual(scanError);
    expect(scanProduct).toBeNull();
    expect(isScanning).toBe(false);
    expect(lastScanned).toEqual([]);
  });

  // The first code ends in 2 where its digits call for 1. The others fail earlier with the length
  // message: eight characters that aren't all digits, 14 digits, a leading space that isn't
  // trimmed away, and an empty text.
  it.each([
    ['4006381333932', CHECK_DIGIT_MESSAGE],
    ['12345abc', BARCODE_LENGTH_MESSAGE],
    ['40063813339310', BARCODE_LENGTH_MESSAGE],
    [' 4006381333931', BARCODE_LENGTH_MESSAGE],
    ['', BARCODE_LENGTH_MESSAGE],
  ])('refuses %p without a request', async (code, message) => {
    const store = createAppStore();
    await store.dispatch(productOperations.doScanProduct(code));
    // The record keeps the code exactly as it was passed in, the leading space included.
    expect(productOf(store).scanError).toEqual({ message, data: { code } });
    expect(productOf(store).isScanning).toBe(false);
    expect(await barcodeRequests()).toEqual([]);
  });

  it('lets a newer scan supersede a running one', async () => {
    const store = createAppStore();
    // Neither scan is awaited, so both are running when the flag is read.
    const first = store.dispatch(productOperations.doScanProduct(ean13[0]));
    const second = store.dispatch(productOperations.doScanProduct(ean13[1]));
    expect(productOf(store).isScanning).toBe(true);
    await Promise.all([first, second]);
    const { scanProduct, lastScanned, isScanning, scanError } = productOf(store);
    expect(scanProduct).toMatchObject({ code: ean13[1] });
    // The superseded scan must leave no trace, not even in the scanned list, whichever answer
    // arrives first.
    expect(lastScanned.map((entry) => entry.code)).toEqual([ean13[1]]);
    expect(isScanning).toBe(false);
    expect(scanError).toBeNull();
  });

  it('ends with an error record and the flag cleared when the backend is down', async () => {
    const store = createAppStore();
    const address = config.API_HOST;
    config.API_HOST = await unreachableBackend();
    try {
      await store.dispatch(productOperations.doScanProduct(ean13[0]));
    } finally {
      config.API_HOST = address;
    }
    // There was no answer from a server, so the record has a message but no status, unlike the 404
    // above.
    expect(productOf(store).scanError).toEqual({ message: expect.any(String) });
    expect(productOf(store).isScanning).toBe(false);
  });

  it('keeps at most 20 scanned products, newest first, without duplicates', async () => {
    const store = createAppStore();
    const earlier = ean13.slice(0, 21).map((code, index) => ({ id: 9000 + index, code }));
    // The list starts full, with the ids 9001 to 9020. Storing the scanned product in front must
    // therefore push an entry out to stay at 20.
    store.dispatch(productActions.doUpdateLastScanned(earlier.slice(1, 21)));
    await store.dispatch(productOperations.doScanProduct(ean13[2]));
    const scanned = productOf(store).lastScanned;
    const found = productOf(store).scanProduct;
    expect(scanned).toHaveLength(20);
    expect(scanned[0].id).toBe(found?.id);

    // Scanning the same code again finds a product that is already in the list. It must keep a
    // single entry, and the length must not change.
    await store.dispatch(productOperations.doScanProduct(ean13[2]));
    const again = productOf(store).lastScanned;
    expect(again.filter((entry) => entry.id === found?.id)).toHaveLength(1);
    expect(again).toHaveLength(20);
  });
});
