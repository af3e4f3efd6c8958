/*
 * Exercises `cachedLoad`, which answers product and shop loads from AsyncStorage and otherwise
 * runs the fetch step it is given. The tests cover the ten-minute age limit, the limit of ten
 * stored products, the choice of what to evict, and failed or unusable answers. They seed the
 * store directly, count the fetches through a small fake backend and read the keys back. Time
 * stands still in `now` and moves only when a test adds to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cachedLoad, type FetchAnswer } from '../objectCache';

const MINUTE = 60 * 1000;
let now = Date.UTC(2026, 0, 1, 12);

/** The fetch step of a backend that knows every id; counts what it was asked. */
function backend() {
  const asked: (string | number)[] = [];
  // Calling `load` just prepares the fetch step; the id is noted when `cachedLoad` runs it, so
  // `asked` lists real fetches and no cache hits. In the default answer the outer `data` is the
  // response body and the inner one the record.
  const load = (id: string | number, answer?: FetchAnswer) => () => {
    asked.push(id);
    return Promise.resolve(
      answer ?? { status: 200, data: { data: { id, name: `Produkt ${id}` } } },
    );
  };
  return { asked, load };
}

/**
 * Writes past `cachedLoad`, so a test can choose the stamp freely and no eviction happens while it
 * fills the store.
 */
async function cacheProduct(id: number, updatedAt: number) {
  await AsyncStorage.setItem(`@PRODUCT-${id}`, JSON.stringify({ id, updatedAt }));
}

async function productKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@PRODUCT-')).sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  now = Date.UTC(2026, 0, 1, 12);
  // The function reads `now` at each call, so a test can move the clock later on; a fixed return
  // value would not follow.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('cachedLoad', () => {
  it('answers from the cache until the record is ten minutes old, then refreshes in place', async () => {
    const { asked, load } = backend();
    await cachedLoad({ kind: 'product', id: 1, fetch: load(1) });
    expect(asked).toEqual([1]);

    now += 10 * MINUTE - 1000;
    const cached = await cachedLoad({ kind: 'product', id: 1, fetch: load(1) });
    expect(asked).toEqual([1]);
    // The stamp is still that of the first load: reading from the cache does not make a record
    // younger.
    expect(cached).toMatchObject({ id: 1, updatedAt: now - 10 * MINUTE + 1000 });

    // This brings the age to exactly 600,000 ms, which already counts as too old.
    now += 1000;
    const refreshed = await cachedLoad({ kind: 'product', id: 1, fetch: load(1) });
    expect(asked).toEqual([1, 1]);
    expect(refreshed).toMatchObject({ id: 1, updatedAt: now });
  });

  it('fetches again when the stored time lies ten minutes in the future', async () => {
    const { asked, load } = backend();
    // Without this rule a record stamped while the device clock ran ahead would stay valid until
    // the clock caught up.
    await cacheProduct(1, now + 10 * MINUTE);
    await cachedLoad({ kind: 'product', id: 1, fetch: load(1) });
    expect(asked).toEqual([1]);
  });

  it('evicts the oldest record when an eleventh product arrives', async () => {
    // The stamps fall as the ids rise, so product 10 is the oldest although it was written last.
    for (let id = 1; id <= 10; id += 1) await cacheProduct(id, now - id * 1000);
    const { load } = backend();
    await cachedLoad({ kind: 'product', id: 11, fetch: load(11) });
    const keys = await productKeys();
    expect(keys).toHaveLength(10);
    expect(keys).toContain('@PRODUCT-11');
    expect(keys).not.toContain('@PRODUCT-10'); // the one with the smallest updatedAt
  });

  it('keeps caching new products after the cache is full (no slot stays churning)', async () => {
    const { load } = backend();
    for (let id = 1; id <= 15; id += 1) {
      // One second per load gives each record its own stamp, so the eviction order is certain:
      // loads 11 to 15 push out products 1 to 5.
      now += 1000;
      await cachedLoad({ kind: 'product', id, fetch: load(id) });
    }
    expect(await productKeys()).toEqual(
      [6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((id) => `@PRODUCT-${id}`).sort(),
    );
  });

  it('removes entries that cannot answer a load before any readable one', async () => {
    // Eight readable records and the two entries below make ten, so the cache is full. One free
    // slot would do for product 20, but both unusable entries go, which leaves nine keys.
    for (let id = 1; id <= 8; id += 1) await cacheProduct(id, now - id * 1000);
    await AsyncStorage.setItem('@PRODUCT-broken', '{"id": 3, "upd');
    await AsyncStorage.setItem('@PRODUCT-no-stamp', JSON.stringify({ id: 'no-stamp' }));
    const { load } = backend();
    await cachedLoad({ kind: 'product', id: 20, fetch: load(20) });
    expect(await productKeys()).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 20].map((id) => `@PRODUCT-${id}`).sort(),
    );
  });

  it('caches again over a broken entry of the loaded id, also in a cache full of broken ones', async () => {
    for (let id = 1; id <= 10; id += 1) await AsyncStorage.setItem(`@PRODUCT-${id}`, 'not json');
    const { asked, load } = backend();
    // The first load of 3 replaces its own broken entry and clears away the other nine; the second
    // is answered from the cache. Product 11 then finds room, so two fetches and two keys remain.
    for (const id of [3, 3, 11, 11]) await cachedLoad({ kind: 'product', id, fetch: load(id) });
    expect(asked).toEqual([3, 11]);
    expect(await productKeys()).toEqual(['@PRODUCT-11', '@PRODUCT-3']);
  });

  it('brings a count pushed over the limit back to it', async () => {
    const { load } = backend();
    for (let id = 1; id <= 9; id += 1) await cacheProduct(id, now - id * 1000);
    // The two loads run at the same time and may both see nine records and a free slot, which can
    // leave eleven. The next load then has to remove more than one record to end up at ten.
    await Promise.all([10, 11].map((id) => cachedLoad({ kind: 'product', id, fetch: load(id) })));
    now += 1000;
    await cachedLoad({ kind: 'product', id: 12, fetch: load(12) });
    const keys = await productKeys();
    expect(keys).toHaveLength(10);
    expect(keys).toContain('@PRODUCT-12');
  });

  it('refreshes a stale record of a full cache in place without evicting another', async () => {
    // All ten records are stale, and product 3 is not the oldest. Its key already counts towards
    // the limit, so writing it again needs no free slot.
    for (let id = 1; id <= 10; id += 1) await cacheProduct(id, now - 20 * MINUTE - id);
    const { load } = backend();
    await cachedLoad({ kind: 'product', id: 3, fetch: load(3) });
    expect(await productKeys()).toHaveLength(10);
    expect(JSON.parse((await AsyncStorage.getItem('@PRODUCT-3'))!)).toMatchObject({
      updatedAt: now,
    });
  });

  it('fetches a fresh record again with the force flag', async () => {
    const { asked, load } = backend();
    await cachedLoad({ kind: 'product', id: 5, fetch: load(5) });
    // At one minute the record is still fresh, so only the force flag can cause the second fetch.
    now += MINUTE;
    await cachedLoad({ kind: 'product', id: 5, force: true, fetch: load(5) });
    expect(asked).toEqual([5, 5]);
    expect(JSON.parse((await AsyncStorage.getItem('@PRODUCT-5'))!)).toMatchObject({
      updatedAt: now,
    });
  });

  it('counts products and shops separately', async () => {
    // Ten products fill their own limit; a shop must neither be refused nor push one of them out.
    for (let id = 1; id <= 10; id += 1) await cacheProduct(id, now);
    const { load } = backend();
    await cachedLoad({ kind: 'shop', id: 1, fetch: load(1) });
    expect(await AsyncStorage.getItem('@SHOP-1')).not.toBeNull();
    expect(await productKeys()).toHaveLength(10);
  });

  it('gives null for an unusable answer and reports only fetched records', async () => {
    const fetched = jest.fn();
    const unusable = jest.fn();
    const { load } = backend();
    const options = { kind: 'product' as const, onFetched: fetched, onUnusable: unusable };
    // An answer without a body and a body without the inner `data` are both unusable: the caller
    // gets null and no exception.
    expect(await cachedLoad({ ...options, id: 1, fetch: load(1, { status: 204 }) })).toBeNull();
    expect(
      await cachedLoad({ ...options, id: 1, fetch: load(1, { status: 200, data: {} }) }),
    ).toBeNull();
    expect(unusable).toHaveBeenCalledTimes(2);
    await cachedLoad({ ...options, id: 2, fetch: load(2) });
    // This load is answered from the cache, so `onFetched` stays at one call.
    await cachedLoad({ ...options, id: 2, fetch: load(2) });
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on to the caller', async () => {
    // Nothing is stored for this id, so there is no older copy to fall back on and the error must
    // come through.
    const fetch = () => Promise.reject(new Error('offline'));
    await expect(cachedLoad({ kind: 'shop', id: 1, fetch })).rejects.toThrow('offline');
  });

  it('answers with a stale copy when no answer came, but not when the backend refused', async () => {
    // At 20 minutes the copy is past its limit, so a fetch is tried first and the copy serves only
    // as a fallback.
    await cacheProduct(7, now - 20 * MINUTE);
    const offline = () => Promise.reject(new Error('Network Error'));
    await expect(cachedLoad({ kind: 'product', id: 7, fetch: offline })).resolves.toMatchObject({
      id: 7,
    });
    // The `response` property marks an error where the backend did answer. After a refusal such as
    // 404 the old copy may no longer be true, so the error is passed on although a copy exists.
    const refused = () =>
      Promise.reject(Object.assign(new Error('Request failed'), { response: { status: 404 } }));
    await expect(cachedLoad({ kind: 'product', id: 7, fetch: refused })).rejects.toThrow(
      'Request failed',
    );
  });
});
