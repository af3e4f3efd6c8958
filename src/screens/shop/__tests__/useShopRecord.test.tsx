/*
 * Runs the shop record hook against a test backend and follows it from the given record to its
 * final status. Most cases mount the hook through showShop, wait for a status and then compare the
 * shop it returns. Where the answer must be controlled, a case fills the record cache beforehand
 * or points config.API_HOST at a backend of its own. That setting is shared, so a case that
 * changes it by hand puts it back in a finally block.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ShopRecord } from '../../../api/records';
import { config } from '../../../config';
import {
  describeWithServer,
  pointAtCatalogue,
  requestLog,
  setFaults,
  standInBackend,
  unreachableBackend,
  withStandIn,
} from '../../../test/catalogue';
import { useShopRecord } from '../useShopRecord';

/** Puts a fresh copy of a shop into the record cache, so that loading it asks no one. */
async function cacheShop(shop: ShopRecord): Promise<void> {
  // The key and the updatedAt stamp have to match what the record cache reads. The current time
  // makes the entry count as fresh; without that, the hook would ask the backend instead.
  await AsyncStorage.setItem(
    `@SHOP-${shop.id}`,
    JSON.stringify({ ...shop, updatedAt: Date.now() }),
  );
}

/** A backend that answers every shop request with this record, after a pause. */
async function slowBackend(record: ShopRecord, pause: number) {
  // Counts the answers already sent, so a test can wait until a late answer has really gone out.
  let answered = 0;
  const server = http.createServer((_, response) => {
    setTimeout(() => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ data: record }));
      answered += 1;
    }, pause);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answered: () => answered,
    // Resolves once the server has stopped and its connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The record is passed as a prop, so rerender can hand the same mounted hook another shop.
 */
const showShop = (shop: ShopRecord) =>
  renderHook(({ given }: { given: ShopRecord }) => useShopRecord(given), {
    initialProps: { given: shop },
  });

beforeEach(async () => {
  // Several tests use shop 1. A record cached by an earlier one would answer the load and no
  // request would be made.
  await AsyncStorage.clear();
});

describeWithServer('useShopRecord', () => {
  test('shows the given record at once, then the full record, loaded once through the cache', async () => {
    const given = { id: 1, name: 'Grünkorb' };
    const { result, unmount } = showShop(given);
    expect(result.current).toMatchObject({ shop: given, status: 'loading' });
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(result.current.shop).toEqual(
      expect.objectContaining({ id: 1, street_house_number: 'Lindenstraße 12', type: 'online' }),
    );
    unmount();

    // A second mount with the same id must also reach 'loaded', yet the log below holds a single
    // shop request, so the second load was answered from the cache.
    const again = showShop(given);
    await waitFor(() => expect(again.result.current.status).toBe('loaded'));
    const shopRequests = (await requestLog()).filter((entry) =>
      entry.path.startsWith('/api/v1/shops/'),
    );
    expect(shopRequests.map((entry) => entry.path)).toEqual(['/api/v1/shops/1']);
  });

  // Every row is given the logo 41.png, and only the cached record differs. A missing logo field
  // keeps the given logo, while null or another picture in the loaded record replaces it.
  test.each<[string, ShopRecord, ShopRecord['logo']]>([
    [
      'a loaded record without a logo field keeps the given logo',
      { id: 41, name: 'Ohne' },
      { image: 'http://pics.test/41.png' },
    ],
    ['a loaded logo of null stays null', { id: 42, name: 'Null', logo: null }, null],
    [
      'a loaded logo wins over the given one',
      { id: 43, logo: { image: 'http://pics.test/new.png' } },
      { image: 'http://pics.test/new.png' },
    ],
  ])('%s', async (_, loaded, logo) => {
    await cacheShop(loaded);
    const { result } = showShop({ id: loaded.id, logo: { image: 'http://pics.test/41.png' } });
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(result.current.shop.logo).toEqual(logo);
    expect(result.current.shop.name).toBe(loaded.name);
  });

  // Shop 1 is asked from a backend that waits 300 ms, then the hook is switched to shop 2, which
  // comes from the cache. Shop 2 is therefore shown first, and the answer for shop 1 arrives when
  // it is no longer wanted.
  test('a slower answer for the shop the page showed before is not applied', async () => {
    const slow = await slowBackend({ id: 1, name: 'Alter Laden' }, 300);
    config.API_HOST = slow.url;
    try {
      await cacheShop({ id: 2, name: 'Neuer Laden' });
      const { result, rerender } = showShop({ id: 1, name: 'Gegeben 1' });
      rerender({ given: { id: 2, name: 'Gegeben 2' } });
      // Right after the switch the hook must already return the new given record, with nothing
      // left over from shop 1.
      expect(result.current).toMatchObject({
        shop: { id: 2, name: 'Gegeben 2' },
        status: 'loading',
      });
      await waitFor(() => expect(result.current.shop.name).toBe('Neuer Laden'));
      await waitFor(() => expect(slow.answered()).toBe(1));
      // The backend counts an answer when it sends it, not when the hook has handled it. These 50
      // ms give the late answer time to do damage; without them the last check could pass too
      // early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(result.current).toMatchObject({
        shop: { id: 2, name: 'Neuer Laden' },
        status: 'loaded',
      });
    } finally {
      pointAtCatalogue();
      await slow.close();
    }
  });

  test('an answer without a record is a failed load that shows the given record', async () => {
    // The status is 200 but the body has no data field, so a successful response alone does not
    // count as loaded.
    await withStandIn(200, { message: 'kein Laden' }, async () => {
      const given = { id: 7, name: 'Gegeben', zipcode: '10969' };
      const { result } = showShop(given);
      await waitFor(() => expect(result.current.status).toBe('failed'));
      expect(result.current.shop).toEqual(given);
    });
  });

  // Each row holds a function, so its backend starts only when that row runs.
  test.each<[string, () => Promise<{ url: string; close(): Promise<void> }>]>([
    ['an error status', () => standInBackend(500, { message: 'Fehler' })],
    ['no network', async () => ({ url: await unreachableBackend(), close: async () => undefined })],
  ])('a load that fails with %s ends failed, with the given record', async (_, backend) => {
    const standIn = await backend();
    config.API_HOST = standIn.url;
    try {
      const { result } = showShop({ id: 8, name: 'Gegeben' });
      await waitFor(() => expect(result.current.status).toBe('failed'));
      expect(result.current.shop).toEqual({ id: 8, name: 'Gegeben' });
    } finally {
      pointAtCatalogue();
      await standIn.close();
    }
  });

  test('a shop the backend does not know ends not found', async () => {
    const { result } = showShop({ id: 9999, name: 'Verschwunden' });
    await waitFor(() => expect(result.current.status).toBe('notFound'));
    expect(result.current.shop).toEqual({ id: 9999, name: 'Verschwunden' });
  });

  test('after a failed load, retry asks again and shows the full record', async () => {
    await setFaults({ errorRate: 1 });
    const { result } = showShop({ id: 1 });
    await waitFor(() => expect(result.current.status).toBe('failed'));
    await setFaults({ errorRate: 0 });
    // act flushes the state change, so 'loading' can be checked at once, before the new answer
    // arrives.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(result.current.shop.street_house_number).toBe('Lindenstraße 12');
    const paths = (await requestLog()).map((entry) => `${entry.path} ${entry.status}`);
    // One failed and one successful request, in that order: the failure was not cached, and retry
    // asked exactly once more.
    expect(paths).toEqual(['/api/v1/shops/1 500', '/api/v1/shops/1 200']);
  });
});
