/*
 * Measures what persisting the store costs and what the object cache saves, on data from a
 * catalogue server started for the run. The single test first builds one large state through the
 * app's own API calls, then times saves of it, counts the storage writes that follow a burst of
 * actions, and times product loads with and without a cached copy. These steps share one mocked
 * AsyncStorage, so their order and the clearing between them matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadHome, loadProduct, search } from '../src/api';
import { config } from '../src/config';
import { createPersistConfig } from '../src/store/persistence';
import { productActions } from '../src/store/product';
import { rootReducer, type RootState } from '../src/store/rootReducer';
import { createAppStore, startPersistence } from '../src/store/store';
import { line, medianMs, report } from './measure';

const { startCatalogueServer } = require('../scripts/catalogue-server.cjs') as {
  startCatalogueServer(
    env: Record<string, string>,
  ): Promise<{ url: string; close(): Promise<void> }>;
};

type Json = Record<string, unknown>;

let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  server = await startCatalogueServer({ PORT: '0' });
  // Has to happen before the first API call; with port 0 the address is known only once the server
  // runs.
  config.API_HOST = server.url;
}, 60000);

afterAll(() => server.close());

const storageMock = AsyncStorage as unknown as { multiSet: jest.Mock };

async function searchResults(count: number): Promise<Json[]> {
  const results: Json[] = [];
  let next: string | null | undefined = null;
  do {
    const page = await search({ query: null }, next);
    results.push(...((page.data ?? []) as Json[]));
    // The first request goes out with a null link, each later one with the link of the page
    // before.
    next = page.nextLink;
  } while (next && results.length < count);
  // Whole pages are added, so the list can overshoot the count; it stays shorter if the links run
  // out first.
  return results.slice(0, count);
}

/** A state as large as a busy session makes it: real records from the catalogue server. */
async function largeState(): Promise<RootState> {
  const results = await searchResults(200);
  const lastSeen: Json[] = [];
  for (const result of results.slice(0, 20)) {
    lastSeen.push({ ...(await loadProduct(result.id as number, true)), last_seen_at: Date.now() });
  }
  const { collections } = await loadHome();
  // Collections repeat in turn, hence the fresh ids. Product windows overlap by five: section 1
  // takes results 0 to 9, section 2 takes 5 to 14, section 30 takes 145 to 154.
  const sections = Array.from({ length: 30 }, (_, index) => ({
    ...(collections ?? [])[index % (collections?.length ?? 1)],
    id: index + 1,
    products: results.slice(index * 5, index * 5 + 10),
  }));
  const initial = rootReducer(undefined, { type: '@@bench/INIT' });
  return {
    ...initial,
    product: { ...initial.product, lastSeen, searchData: results, homeCollections: sections },
  } as RootState;
}

test('figures', async () => {
  const state = await largeState();
  const entries = Object.entries(state.product).map(([slice, value]) => [
    slice,
    JSON.stringify(value).length,
  ]);
  line(
    `large state: ${JSON.stringify(state).length} characters; product fields ${JSON.stringify(Object.fromEntries(entries))}`,
  );

  // One save of the whole state (every slice changed) against serialising it once.
  const save = await medianMs(30, () =>
    createPersistConfig().storage.setItem('root', state as never),
  );
  const stringify = await medianMs(30, () => JSON.stringify(state));
  report('save of the whole state', save, 'JSON.stringify of it', stringify);

  // A burst of 100 actions against a restored store: how many storage writes follow.
  await AsyncStorage.clear();
  const store = createAppStore();
  const persistor = await startPersistence(store).restored;
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Read after the pause, so that writes caused by the restore don't count towards the burst.
  const before = storageMock.multiSet.mock.calls.length;
  for (let index = 0; index < 100; index += 1) {
    store.dispatch(productActions.doUpdateLastSearched([`Suche ${index}`]));
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Forces out writes still pending, which the difference below would otherwise miss.
  await persistor.flush();
  const writes = storageMock.multiSet.mock.calls.length - before;
  line(
    `storage writes after a burst of 100 actions: ${writes} (ratio to actions ${(writes / 100).toFixed(2)})`,
  );

  // A product through the object cache: from the storage (hit) against from the server (miss).
  const id = (state.product.lastSeen[0] as Json).id as number;
  // Clearing is part of the timed run, so the miss figure includes it.
  const miss = await medianMs(30, async () => {
    await AsyncStorage.clear();
    await loadProduct(id);
  });
  // Fills the cache untimed, so the first timed hit doesn't pay for a request.
  await loadProduct(id);
  const hit = await medianMs(30, () => loadProduct(id));
  report('cachedLoad hit', hit, 'cachedLoad miss (local server)', miss);
}, 120000);
