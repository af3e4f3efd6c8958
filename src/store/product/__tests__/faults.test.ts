/*
 * Checks that a failing server costs the product state nothing that was already loaded and leaves
 * no loading flag set. The first test loads home, categories, search and filters from the healthy
 * server, keeps that state as the expected value, then switches one fault on and repeats the
 * requests. That order matters, since a fault set earlier would leave nothing to compare with. The
 * second test slows the server down and resets a search while it is still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeWithServer, type Faults, setFaults } from '../../../test/catalogue';
import type { RootState } from '../../rootReducer';
import { type AppStore, createAppStore } from '../../store';
import { productOperations } from '..';

const productOf = (store: AppStore) => (store.getState() as RootState).product;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row gives one fault the rate 1, because the test counts on every request after the switch
 * to fail.
 */
const FAULTS: [string, Faults][] = [
  ['an error status', { errorRate: 1 }],
  ['a cut JSON body with status 200', { malformedRate: 1 }],
  ['a closed connection', { dropRate: 1 }],
];

describeWithServer('product operations against a failing backend', () => {
  it.each(FAULTS)(
    'with %s keep what was loaded, store the failure and end every loading state',
    async (_name, faults) => {
      const store = createAppStore();
      await store.dispatch(productOperations.doFetchHome());
      await store.dispatch(productOperations.doFetchCategory());
      await store.dispatch(productOperations.doSearchProducts({}));
      await store.dispatch(productOperations.doRefreshSearchFilters());
      // Reducers replace the state instead of changing it, so this reference still holds the
      // healthy values after the later dispatches.
      const loaded = productOf(store);
      expect(loaded.homeCollections?.length).toBeGreaterThan(0);
      expect(loaded.searchData?.length).toBeGreaterThan(0);
      // Without a next link the load-more search below would return before sending a request, and
      // the fault would never be met.
      expect(loaded.searchNextLink).toEqual(expect.any(String));

      await setFaults(faults);
      await store.dispatch(productOperations.doFetchHome(true));
      expect(productOf(store)).toMatchObject({
        homeCollections: loaded.homeCollections,
        homeNextLink: loaded.homeNextLink,
        isHomeLoading: false,
        homeError: { message: expect.any(String) },
      });
      await store.dispatch(productOperations.doFetchHome());
      expect(productOf(store).homeCollections).toEqual(loaded.homeCollections);

      await store.dispatch(productOperations.doSearchProducts({}, true));
      await store.dispatch(productOperations.doFetchCategory());
      await store.dispatch(productOperations.doRefreshSearchFilters());
      expect(productOf(store)).toMatchObject({
        searchData: loaded.searchData,
        isSearchLoading: false,
        searchError: { message: expect.any(String) },
        categories: loaded.categories,
        isCategoriesEnabled: loaded.isCategoriesEnabled,
        searchFilters: loaded.searchFilters,
        isLoadingSearchFilters: false,
      });
    },
  );

  it('a search reset before its answer (its screen left) never lands', async () => {
    const store = createAppStore();
    await setFaults({ delayMs: 300 });
    const running = store.dispatch(productOperations.doSearchProducts({ query: 'Tofu' }));
    store.dispatch(productOperations.doResetSearch());
    await running;
    const { searchData, isSearchLoading, searchError } = productOf(store);
    // A store that never had a search error holds undefined here and a reset one holds null, so
    // both are folded into null.
    expect([searchData, isSearchLoading, searchError ?? null]).toEqual([null, false, null]);
  });
});
