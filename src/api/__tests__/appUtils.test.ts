/*
 * Checks the age rule for stored records, the UUID generator and the JSON storage functions on top
 * of AsyncStorage. The age cases run on a frozen clock. The storage tests share one store that is
 * emptied before each of them, and the last one swaps the storage methods for failing ones to see
 * that no rejection reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { uuidv4 } from '../../platform/uuid';
import { AppUtils, isObjectNullOrOlderThan } from '../appUtils';

const MINUTE = 60 * 1000;

describe('isObjectNullOrOlderThan', () => {
  const now = Date.UTC(2026, 0, 1, 12);
  // With a running clock the record 10 minutes in the future would slip below the limit within a
  // millisecond.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // Absent records, missing fields and a zero stamp give false, so false does not mean that a
  // fresh record exists; callers have to check for that themselves. The limit is inclusive and
  // counts in both directions: 599,000 ms is not old enough, 600,000 ms is, and so is a stamp
  // 600,000 ms ahead.
  test.each([
    ['absent record', undefined, false],
    ['null record', null, false],
    ['record without the field', { id: 1 }, false],
    ['zero timestamp', { updatedAt: 0 }, false],
    ['9:59 old', { updatedAt: now - 10 * MINUTE + 1000 }, false],
    ['exactly 10 minutes old', { updatedAt: now - 10 * MINUTE }, true],
    ['10 minutes in the future', { updatedAt: now + 10 * MINUTE }, true],
    ['9 minutes in the future', { updatedAt: now + 9 * MINUTE }, false],
  ])('%s → %p', (_name, record, expected) => {
    expect(isObjectNullOrOlderThan(record)).toBe(expected);
  });

  it('takes other minutes and field names', () => {
    // The age is 120,000 ms, above the limit of 1 minute and below that of 3.
    expect(isObjectNullOrOlderThan({ seen: now - 2 * MINUTE }, 1, 'seen')).toBe(true);
    expect(isObjectNullOrOlderThan({ seen: now - 2 * MINUTE }, 3, 'seen')).toBe(false);
  });
});

describe('uuidv4', () => {
  it('has the version 4 shape and does not repeat', () => {
    const ids = Array.from({ length: 500 }, uuidv4);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
    // Every variant digit appears: the random source reaches all of them.
    expect(new Set(ids.map((id) => id[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
  });
});

describe('storage functions', () => {
  beforeEach(() => AsyncStorage.clear());

  it('round-trips JSON values and stamps stored records', async () => {
    expect(await AppUtils.save_data('cancel_shown', '0')).toBe(true);
    expect(await AppUtils.get_data('cancel_shown')).toBe('0');
    const record: Record<string, unknown> = { id: 7, name: 'Hafer Drink' };
    expect(await AppUtils.store_data('@PRODUCT-7', record)).toBe(true);
    // `store_data` writes the stamp into the object it is given, so `record` can be compared with
    // the stored copy below.
    expect(typeof record.updatedAt).toBe('number');
    expect(await AppUtils.get_data('@PRODUCT-7')).toEqual(record);
    // A missing key leaves null at its place in the list, while `get_data` gives false for it.
    expect(await AppUtils.get_many_data(['@PRODUCT-7', 'missing'])).toEqual([record, null]);
    expect(await AppUtils.delete_data('@PRODUCT-7')).toBe(true);
    expect(await AppUtils.get_data('@PRODUCT-7')).toBe(false);
  });

  it('stores exactly the given record over an older one with more fields', async () => {
    await AppUtils.store_data('@SHOP-1', { id: 1, old: true });
    // A merging write would keep `old` from the first record.
    await AppUtils.store_data('@SHOP-1', { id: 1 });
    expect(await AppUtils.get_data('@SHOP-1')).not.toHaveProperty('old');
  });

  it('gives false for empty and malformed stored text', async () => {
    await AsyncStorage.setItem('empty', '');
    await AsyncStorage.setItem('broken', '{"id":');
    expect(await AppUtils.get_data('empty')).toBe(false);
    expect(await AppUtils.get_data('broken')).toBe(false);
    // One unreadable entry turns the whole result into false, not just its own place in the list.
    expect(await AppUtils.get_many_data(['broken'])).toBe(false);
  });

  it('turns every failure of the device storage into the documented result', async () => {
    const failure = () => Promise.reject(new Error('disk full'));
    // Every storage method a function might use fails here, so the test does not depend on which
    // one it calls.
    for (const method of ['setItem', 'getItem', 'mergeItem', 'multiGet', 'removeItem'] as const) {
      jest.spyOn(AsyncStorage, method).mockImplementation(failure);
    }
    await expect(AppUtils.save_data('k', 1)).resolves.toBe(false);
    await expect(AppUtils.store_data('k', { id: 1 })).resolves.toBe(false);
    await expect(AppUtils.get_data('k')).resolves.toBe(false);
    await expect(AppUtils.get_many_data(['k'])).resolves.toBe(false);
    await expect(AppUtils.delete_data('k')).resolves.toBe(false);
    // No `afterEach` covers this group, so the failing methods are taken back here; otherwise they
    // would stay in place for any test that follows.
    jest.restoreAllMocks();
  });
});
