import AsyncStorage from '@react-native-async-storage/async-storage';

import { search } from '../../../api/client';
import { http, REQUEST_TIMEOUT_MS } from '../../../api/http';
import { config } from '../../../config';
import {
  CATALOGUE_URL,
  describeWithServer,
  requestLog,
  silentBackend,
  unreachableBackend,
  withStandIn,
} from '../../../test/catalogue';
import type { RootState } from '../../rootReducer';
import { type AppStore, createAppStore } from '../../store';
import { productActions, productOperations } from '..';

const productOf = (store: AppStore) => (store.getState() as RootState).product;
/**
 * Matches the path exactly, without the query. The tests pick entries by index, so they rely on
 * the log keeping the order of the requests.
 */
const requestsTo = async (path: string) =>
  (await requestLog()).filter((request) => request.path === path);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describeWithServer('doFetchHome', () => {
  it('refuses to load more without a next link or while loading, but always starts a first page', async () => {
    const store = createAppStore();
    await store.dispatch(productOperations.doFetchHome(true));
    expect(await requestsTo('/api/v1/home')).toHaveLength(0);

    // This time a next link is present, so only the loading flag set on the following line can
    // stop the request. The call before it was stopped by the missing link.
    store.dispatch(productActions.doSetHome([], null, `${CATALOGUE_URL}/api/v1/home?page=2`, 9));
    store.dispatch(productActions.doSetIsHomeLoading(true));
    await store.dispatch(productOperations.doFetchHome(true));
    expect(await requestsTo('/api/v1/home')).toHaveLength(0);

    // The loading flag is still true here. A first page ignores it, sends its request and clears
    // the flag at the end, so a flag left over from before can't block a reload.
    await store.dispatch(productOperations.doFetchHome());
    expect(await requestsTo('/api/v1/home')).toHaveLength(1);
    expect(productOf(store)).toMatchObject({
      isHomeLoading: false,
      homeError: null,
      homeCategories: null,
    });
    expect(productOf(store).homeCollections?.length).toBeGreaterThan(0);
  });

  it('appends the next page to the sections loaded before', async () => {
    const store = createAppStore();
    await store.dispatch(productOperations.doFetchHome());
    const first = productOf(store);
    expect(first.homeNextLink).toEqual(expect.any(String));

    await store.dispatch(productOperations.doFetchHome(true));
    const { homeCollections, homeTotal } = productOf(store);
    // Entry 0 is the first page and entry 1 the one asked for with true. Its page=2 shows that the
    // stored next link was followed.
    const page2 = (await requestsTo('/api/v1/home'))[1];
    expect(page2.query).toMatchObject({ page: '2' });
    // The old sections must come first and unchanged. The next line then requires something to
    // follow them, so neither replacing the list nor dropping the new page would pass.
    expect(homeCollections?.slice(0, first.homeCollections?.length)).toEqual(first.homeCollections);
    expect(homeCollections!.length).toBeGreaterThan(first.homeCollections!.length);
    expect(homeTotal).toBe(first.homeTotal);
  });

  // The two rows fail in different ways: one backend can't be reached, the other takes the request
  // and stays silent, so only the timeout ends it. The first helper returns just an address, so it
  // is wrapped with an empty close to give both rows the same shape.
  it.each([
    ['is down', async () => ({ url: await unreachableBackend(), close: async () => undefined })],
    ['never answers', silentBackend],
  ])('keeps the sections and stores a plain error when the backend %s', async (_, backend) => {
    const store = createAppStore();
    store.dispatch(productActions.doSetHome([{ id: 1, type: 'shop' }], null, null, 1));
    const standIn = await backend();
    config.API_HOST = standIn.url;
    // The short limit of 200 ms lets the silent backend fail quickly. The http instance is shared,
    // so the finally block puts the normal limit back even if the dispatch throws.
    http.defaults.timeout = 200;
    try {
      await store.dispatch(productOperations.doFetchHome());
    } finally {
      http.defaults.timeout = REQUEST_TIMEOUT_MS;
      await standIn.close();
    }
    const { homeError, homeCollections, isHomeLoading } = productOf(store);
    expect(isHomeLoading).toBe(false);
    expect(homeCollections).toEqual([{ id: 1, type: 'shop' }]);
    // A trip through JSON must not change the error. A plain Error object would come back as an
    // empty object, since its message isn't enumerable, and couldn't be kept in a saved state.
    expect(homeError).toEqual(JSON.parse(JSON.stringify(homeError)));
    expect(homeError?.message).toEqual(expect.any(String));
  });
});

describeWithServer('doFetchCategory', () => {
  it('sorts the categories with the device language and enables the tab as the backend says', async () => {
    const store = createAppStore();
    await store.dispatch(productOperations.doFetchCategory());
    const { categories, isCategoriesEnabled } = productOf(store);
    const names = (categories ?? []).map((category) => category.name ?? '');
    expect(names.length).toBeGreaterThan(1);
    // The expected order comes from a collator for the runtime's default locale, so the test
    // doesn't depend on the language of the machine that runs it.
    expect(names).toEqual([...names].sort(new Intl.Collator(undefined).compare));
    expect(isCategoriesEnabled).toBe(true);
  });

  it('hides the tab when the answer lacks is_categories_enabled', async () => {
    const store = createAppStore();
    // Sorting by character code would give Bohnen, Zucker, apfel, Äpfel, with capitals first and
    // the umlaut last. The expected order below can therefore only come from a language-aware
    // comparison.
    const data = ['Zucker', 'Äpfel', 'apfel', 'Bohnen'].map((name, id) => ({ id, name }));
    await withStandIn(200, { data }, () => store.dispatch(productOperations.doFetchCategory()));
    expect(productOf(store).categories?.map((category) => category.name)).toEqual([
      'apfel',
      'Äpfel',
      'Bohnen',
      'Zucker',
    ]);
    // The answer has a list but no flag, and a missing flag counts as false.
    expect(productOf(store).isCategoriesEnabled).toBe(false);
  });

  it.each([
    ['a failure', 500, { message: 'kaputt' }],
    ['an answer without a body', 200, undefined],
  ])('changes nothing on %s', async (_, status, body) => {
    const store = createAppStore();
    store.dispatch(productActions.doSetHomeCategories([{ id: 1, name: 'Obst' }], true));
    const before = productOf(store);
    await withStandIn(status, body, () => store.dispatch(productOperations.doFetchCategory()));
    // The check is toBe on the whole product state, so the operation may not cause even an equal
    // copy. A failed category load therefore leaves no error record either.
    expect(productOf(store)).toBe(before);
  });
});

describeWithServer('doSearchProducts', () => {
  // All ids are null, which lets the active filters fill brand_id and shop_id. Tests that need a
  // value of their own spread this object and override one field.
  const request = {
    query: 'Soja',
    category_id: null,
    collection_id: null,
    brand_id: null,
    shop_id: null,
  };

  it('leaves the state to the newer of two searches', async () => {
    const store = createAppStore();
    const older = store.dispatch(productOperations.doSearchProducts(request));
    const newer = store.dispatch(productOperations.doSearchProducts({ ...request, query: 'Tofu' }));
    await older;
    // The older search has finished, but the newer one is still out. If the older one cleared the
    // flag on its way out, the spinner would stop too early.
    expect(productOf(store).isSearchLoading).toBe(true);
    await newer;
    // Asks the server directly for the same text, so the expected list and total don't have to be
    // written into the test.
    const expected = await search({ query: 'Tofu' });
    expect(productOf(store)).toMatchObject({
      searchQuery: 'Tofu',
      searchData: expected.data,
      searchTotal: expected.total,
      isSearchLoading: false,
      searchError: null,
    });
  });

  it('fills brand_id and shop_id from the active filters unless the request has its own', async () => {
    const store = createAppStore();
    for (const [type, id] of [
      ['brands', 3],
      ['brands', 5],
      ['shops', 7],
      ['allergens', 9],
    ] as const) {
      // The allergen is switched on as well, but the exact query expected below has no parameter
      // for it.
      store.dispatch(productOperations.doToggleActiveSearchFiltersItem(type, { id }));
    }
    await store.dispatch(productOperations.doSearchProducts(request));
    await store.dispatch(productOperations.doSearchProducts({ ...request, shop_id: 11 }));
    const [withFilters, withOwnShop] = await requestsTo('/api/v1/search/core');
    // The full comparison also shows what is left out: null ids don't appear at all. Brands 3 and
    // 5 are joined to '3,5', and a size of 20 is added that the request never named.
    expect(withFilters.query).toEqual({ query: 'Soja', brand_id: '3,5', shop_id: '7', size: '20' });
    // The request's own shop 11 replaces shop 7 from the filters, while the brands still come from
    // the filters. The choice is made for each field on its own.
    expect(withOwnShop.query).toMatchObject({ brand_id: '3,5', shop_id: '11' });
  });

  it('sends no brand_id without a request value and without active brands', async () => {
    const store = createAppStore();
    await store.dispatch(productOperations.doSearchProducts(request));
    expect((await requestsTo('/api/v1/search/core'))[0].query).not.toHaveProperty('brand_id');
  });

  it('appends the next page with the stored text, and loads no more without a next link', async () => {
    const store = createAppStore();
    // The fourth argument, the next link, is null, so the load-more call below has nowhere to go.
    // It must return without a request and without leaving the loading flag on.
    store.dispatch(productActions.doSetSearchResult([{ id: 'alt' }], null, 30, null, 1));
    await store.dispatch(productOperations.doSearchProducts({ query: null }, true));
    expect(await requestsTo('/api/v1/search/core')).toHaveLength(0);
    expect(productOf(store).isSearchLoading).toBe(false);

    store.dispatch(
      productActions.doSetSearchResult(
        [{ id: 'alt' }],
        null,
        30,
        `${CATALOGUE_URL}/api/v1/search/core?page=2`,
        1,
      ),
    );
    store.dispatch(productActions.doSetSearchQuery('Soja'));
    // The empty text must not overwrite the stored one: 'Soja' is still in the state afterwards.
    // The request itself is built from the next link.
    await store.dispatch(productOperations.doSearchProducts({ query: '' }, true));
    const [page2] = await requestsTo('/api/v1/search/core');
    expect(page2.query).toEqual({ page: '2', size: '20' }); // the fallback text only goes to the state
    const { searchData, searchQuery, searchPage } = productOf(store);
    // The entry from before stays at the front, so the new page was added behind it, and
    // searchPage moves from 1 to 2.
    expect(searchData?.[0]).toEqual({ id: 'alt' });
    expect(searchQuery).toBe('Soja');
    expect(searchPage).toBe(2);
  });

  // A 200 answer without a product list counts as a failure too and gets a message of its own. A
  // real error status is stored with its number and the body of the answer.
  it.each([
    [
      'an answer without data',
      200,
      { meta: {} },
      { message: 'The search answer holds no list of products' },
    ],
    ['a failure', 500, { message: 'kaputt' }, { status: 500, data: { message: 'kaputt' } }],
  ])(
    'ends the loading on %s, keeping the results and the failure',
    async (_, status, body, error) => {
      const store = createAppStore();
      store.dispatch(productActions.doSetSearchResult([{ id: 1 }], null, 1, null, 1));
      await withStandIn(status, body, () =>
        store.dispatch(productOperations.doSearchProducts(request)),
      );
      expect(productOf(store)).toMatchObject({ isSearchLoading: false, searchData: [{ id: 1 }] });
      expect(productOf(store).searchError).toMatchObject(error);
    },
  );

  it('resets the search, its failure included', () => {
    const store = createAppStore();
    // Flag and error are set by hand, so the reset is tested without a request in flight.
    store.dispatch(productActions.doSetIsSearchLoading(true));
    store.dispatch(productActions.doSetSearchError({ message: 'kaputt' }));
    store.dispatch(productOperations.doResetSearch());
    expect(productOf(store)).toMatchObject({
      isSearchLoading: false,
      searchData: null,
      searchError: null,
    });
  });
});

describeWithServer('doRefreshSearchFilters', () => {
  it('stores the filters and keeps them when loading fails', async () => {
    const store = createAppStore();
    await store.dispatch(productOperations.doRefreshSearchFilters());
    const { searchFilters, isLoadingSearchFilters } = productOf(store);
    expect(isLoadingSearchFilters).toBe(false);
    expect(searchFilters).toHaveProperty('brands');

    // The host is changed only after a good load, so there are filters in the state that the
    // failing refresh could lose.
    config.API_HOST = await unreachableBackend();
    await store.dispatch(productOperations.doRefreshSearchFilters());
    expect(productOf(store)).toMatchObject({ searchFilters, isLoadingSearchFilters: false });
  });
});
