/*
 * Drives the results screen inside a navigation stack against a test catalogue and checks three
 * things: what is on display, what the store holds and which requests went out. A test usually
 * renders one or more routes, waits with `allPagesDone`, and then reads the cards, the store and
 * the request log. The log runs on through a test, so `clearRequestLog` is called between steps
 * wherever a later check must see just the requests of the step before it. Faults are switched on
 * and off the same way, through the catalogue's helpers.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { productActions } from '../../../store/product';
import {
  clearRequestLog,
  describeWithServer,
  type LoggedRequest,
  requestLog,
  setFaults,
} from '../../../test/catalogue';
import { fieldMovesSettled } from '../../../test/render';
import {
  allPagesDone,
  ParamsProbe,
  probeParams,
  renderInStack,
  settle,
  shownCardIds,
  type StackRoute,
} from '../__fixtures__/renderInStack';
import { RESULT_ROUTES, SearchResultScreen } from '../SearchResultScreen';

const collection = { id: 3, type: 'random_products', name: 'Wochenangebote' };
const brand = { id: 51, name: 'Wheaty' };
const shop = { id: 7, name: 'Kernkraft Proteinversand', type: 'online' };
const otherShop = { id: 3, name: 'Veggie-Vorrat', type: 'online' };

/**
 * All results routes share one component, so a test picks the behaviour by route name and params
 * alone.
 */
const resultScreens = Object.fromEntries(RESULT_ROUTES.map((name) => [name, SearchResultScreen]));
const renderResults = (routes: StackRoute[]) => renderInStack(resultScreens, routes);

/**
 * Reads the log as it stands at the call, so wait for the screen first. The values are strings, as
 * in an address: the collection with id 3 shows up as '3'.
 */
async function searches(): Promise<LoggedRequest['query'][]> {
  return (await requestLog())
    .filter((request) => request.path === '/api/v1/search/core')
    .map((request) => request.query);
}

/**
 * The first `query` is the request's set of parameters, the second the parameter of that name, the
 * text whose categories are looked up.
 */
async function categorySearches(): Promise<unknown[]> {
  return (await requestLog())
    .filter((request) => request.path === '/api/v1/categories')
    .map((request) => request.query.query);
}

/** Runs the grid's end-of-list action, as scrolling near the end does. */
function reachEnd() {
  // The prop is called directly because the test renderer does no layout, so no scrolling would
  // trigger it. The lookup by type throws unless exactly one list is mounted.
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
}

describeWithServer('search results', () => {
  // Each row gives a route and what must follow from it: the title, the field's placeholder (null
  // for no field), the recent queries and the parameters of the first request apart from its size.
  test.each([
    [
      'a plain search: the query is the title and enters the recent queries',
      { name: 'SearchResultView', params: { query: 'Tofu', resultBy: 'search' } },
      { title: 'Tofu', field: null, recent: ['Tofu'], sent: { query: 'Tofu' } },
    ],
    [
      'a collection: its name, a field for the collection, no recent query',
      { name: 'CollectionSearch', params: { collection } },
      {
        title: 'Wochenangebote',
        field: 'Sammlung durchsuchen',
        recent: [],
        sent: { collection_id: '3' },
      },
    ],
    [
      'a brand alone: no title and no field',
      { name: 'CollectionSearch', params: { brand } },
      { title: '', field: null, recent: [], sent: { brand_id: '51' } },
    ],
    [
      'the brand route of a product page: the brand’s name, no field',
      { name: 'Brand', params: { brand } },
      { title: 'Wheaty', field: null, recent: [], sent: { brand_id: '51' } },
    ],
    [
      'a shop: its name, a field named after it',
      { name: 'ShopSearch', params: { shop, is_external: true } },
      {
        title: 'Kernkraft Proteinversand',
        field: 'Kernkraft Proteinversand durchsuchen',
        recent: [],
        sent: { shop_id: '7' },
      },
    ],
  ])('%s', async (_case, route, expected) => {
    const { store } = renderResults([route]);
    await allPagesDone(store);

    // The whole text has to match: a brand alone expects an empty title, and a check for a mere
    // part would accept any title there.
    expect(screen.getByTestId('search-results-title')).toHaveTextContent(expected.title, {
      exact: true,
    });
    // The pattern catches a field of either kind, whatever shop name stands in front.
    if (expected.field === null) {
      expect(screen.queryByPlaceholderText(/durchsuchen/)).toBeNull();
    } else {
      expect(screen.getByPlaceholderText(expected.field)).toBeOnTheScreen();
    }
    expect(store.getState().product.lastSearched).toEqual(expected.recent);
    // Only the first request is compared, since larger results go on to further pages; the
    // collection, for one, has 45 hits. The whole query is compared, so a stray restriction or
    // page number fails the test.
    const [first] = await searches();
    expect(first).toEqual({ ...expected.sent, size: '20' });
    expect(shownCardIds().length).toBeGreaterThan(0);
  });

  test('a brand search lists only the brand’s products', async () => {
    const { store } = renderResults([{ name: 'CollectionSearch', params: { brand } }]);
    await allPagesDone(store);
    // Null results become an empty list, so the length check fails with a readable message instead
    // of a type error.
    const results = store.getState().product.searchData ?? [];
    expect(results).toHaveLength(5);
    expect(results.map((product) => (product.brand as { id?: number } | null)?.id)).toEqual(
      Array(5).fill(51),
    );
  });

  test('45 hits page as 20, 20 and 5, and nothing is asked past the total', async () => {
    const { store } = renderResults([{ name: 'CollectionSearch', params: { collection } }]);
    await allPagesDone(store);
    expect(store.getState().product.searchTotal).toBe(45);
    // Counting distinct ids shows that the pages neither overlap nor leave a gap: a card repeated
    // across two pages would give fewer than 45.
    expect(new Set(shownCardIds()).size).toBe(45);

    // The third page brought the count to 20 + 20 + 5 = 45, the total, so further ends of the list
    // must send nothing. The wait gives a wrong request time to reach the log before it is read.
    reachEnd();
    reachEnd();
    await settle(50);

    const pages = await searches();
    // The first page is asked for without a page number, hence undefined and not '1'.
    expect(pages.map((query) => query.page)).toEqual([undefined, '2', '3']);
    expect(pages.every((query) => query.collection_id === '3' && query.size === '20')).toBe(true);
  });

  test('the field of a shop search narrows it; clearing the field lists the whole shop again', async () => {
    const { store } = renderResults([{ name: 'ShopSearch', params: { shop, is_external: true } }]);
    await allPagesDone(store);
    // Drops the requests of the opening search, so the list compared at the end starts with the
    // one for 'Riegel'.
    await clearRequestLog();
    const field = screen.getByPlaceholderText('Kernkraft Proteinversand durchsuchen');

    fireEvent.changeText(field, 'Riegel');

    await fieldMovesSettled();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Riegel' } });
    await allPagesDone(store);
    expect(store.getState().product.searchTotal).toBe(2);
    expect(shownCardIds()).toHaveLength(2);

    // No submit follows here: emptying the field is enough to start the search without text.
    fireEvent.changeText(field, '');

    await fieldMovesSettled();
    await allPagesDone(store);
    expect(store.getState().product.searchTotal).toBe(25);
    expect(new Set(shownCardIds()).size).toBe(25);
    // 'Riegel' has 2 hits and fits one page; the shop's 25 need two, 20 and 5. The list is exact,
    // so a search sent while typing would show up as an extra entry.
    expect(await searches()).toEqual([
      { query: 'Riegel', shop_id: '7', size: '20' },
      { shop_id: '7', size: '20' },
      { shop_id: '7', size: '20', page: '2' },
    ]);
    // Searches inside a shop are not recent queries.
    expect(store.getState().product.lastSearched).toEqual([]);
  });

  test('a search without hits says "Keine Treffer"; a failed one the error notice, whose button searches again', async () => {
    const first = renderResults([
      { name: 'SearchResultView', params: { query: 'Zyxwvut', resultBy: 'search' } },
    ]);
    await allPagesDone(first.store);
    expect(screen.getByText('Keine Treffer')).toBeOnTheScreen();
    expect(
      screen.getByText('Es wurden keine Produkte zu deiner Suche gefunden.'),
    ).toBeOnTheScreen();
    // The lookup of categories may reach the log later than the end of the product search, so the
    // log is polled.
    await waitFor(async () => expect(await categorySearches()).toEqual(['Zyxwvut']));
    await settle();
    // An absence proves something only after the answer had time to arrive, hence the wait before
    // it.
    expect(screen.queryByText('Passende Kategorien')).toBeNull();
    expect(screen.queryByTestId('error-notice')).toBeNull();
    // The first screen is gone before the log is cleared, so nothing it does can mix with the
    // second half.
    first.unmount();
    await clearRequestLog();

    // Set before rendering, because the first search starts as the screen opens.
    await setFaults({ errorRate: 1 });
    const { store } = renderResults([
      { name: 'SearchResultView', params: { query: 'Tofu', resultBy: 'search' } },
    ]);
    await screen.findByTestId('error-notice');
    // A failure must not look like an empty result: loading has ended, yet neither the text for no
    // hits nor a card is shown.
    expect(store.getState().product.isSearchLoading).toBe(false);
    expect(screen.queryByText('Keine Treffer')).toBeNull();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(shownCardIds()).toEqual([]);

    await setFaults({ errorRate: 0 });
    fireEvent.press(screen.getByTestId('error-notice-retry'));
    await allPagesDone(store);
    expect(shownCardIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('error-notice')).toBeNull();
    // The failed search is in the log too, so the first 'Tofu' is that one and the second comes
    // from the button. Later entries may be further pages and are left out.
    const sent = (await searches()).map((query) => query.query);
    expect(sent.slice(0, 2)).toEqual(['Tofu', 'Tofu']);
  });

  test('a failed next page keeps the cards, shows the notice below them and waits for its button', async () => {
    const { store } = renderResults([{ name: 'CollectionSearch', params: { collection } }]);
    await allPagesDone(store);
    const shown = shownCardIds();
    act(() => {
      // The error is put into the store by hand once the cards are there; no request has to fail
      // for it.
      store.dispatch(productActions.doSetSearchError({ message: 'Network Error' }));
    });
    await clearRequestLog();
    reachEnd();
    await settle();
    expect(await searches()).toEqual([]);
    // Compared with the ids noted before the error, so their order counts as well.
    expect(shownCardIds()).toEqual(shown);
    expect(screen.getByTestId('error-notice-retry')).toBeOnTheScreen();
    expect(screen.queryByText('Keine Treffer')).toBeNull();
  });

  test('no hits: a field to search again, and the matching categories lead on', async () => {
    const plain = renderResults([
      { name: 'SearchResultView', params: { query: 'Zyxwvut', resultBy: 'search' } },
    ]);
    await allPagesDone(plain.store);
    const field = screen.getByPlaceholderText('Neue Suche');
    // The new field starts with the text that found nothing, ready to be edited.
    expect(field.props.value).toBe('Zyxwvut');
    await clearRequestLog();
    fireEvent.changeText(field, 'Tofu');
    await fieldMovesSettled();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Tofu' } });
    await allPagesDone(plain.store);
    expect(screen.getByTestId('search-results-title')).toHaveTextContent('Tofu');
    expect(shownCardIds().length).toBeGreaterThan(0);
    // Looks for one entry among others, since further pages of the same search may be logged as
    // well.
    expect(await searches()).toContainEqual({ query: 'Tofu', size: '20' });
    plain.unmount();

    // The shop has no cheese; its own field stays the only one.
    await clearRequestLog();
    // A probe takes the place of the category screen, so the params of the navigation can be read
    // without drawing that screen.
    const inShop = renderInStack({ ...resultScreens, Category: ParamsProbe }, [
      { name: 'ShopSearch', params: { shop, is_external: true } },
    ]);
    await allPagesDone(inShop.store);
    const shopField = screen.getByPlaceholderText('Kernkraft Proteinversand durchsuchen');
    fireEvent.changeText(shopField, 'Käse');
    await fieldMovesSettled();
    fireEvent(shopField, 'submitEditing', { nativeEvent: { text: 'Käse' } });
    await screen.findByText('Passende Kategorien');
    expect(screen.queryByPlaceholderText('Neue Suche')).toBeNull();
    // Typing and submitting together cause a single lookup, for the submitted text.
    expect(await categorySearches()).toEqual(['Käse']);
    expect(screen.getByRole('button', { name: 'Käsespezialitäten' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Käsealternativen' }));
    expect(probeParams('Category')).toMatchObject({
      category: { id: 3, name: 'Käsealternativen' },
    });
  });

  test('a card opens the product slider at its position over the same search, under a fresh route key', async () => {
    const { store } = renderResults([{ name: 'CollectionSearch', params: { collection } }]);
    await allPagesDone(store);
    // Skips the first card. Positions count from 0, so the second card is expected at position 1.
    const [, second] = shownCardIds();

    fireEvent.press(screen.getByTestId(`product-card-${second}-picture`));

    const params = probeParams('ProductSlider');
    expect(params).toMatchObject({ position: 1, collection });
    // The key is the product's id, an underscore and digits; the digits vary, so only their form
    // is checked.
    expect(params.routeKey).toMatch(new RegExp(`^${second}_\\d+$`));
    // The collection search has no text, and the param must be missing altogether: a `query`
    // present as undefined would fail here.
    expect(params).not.toHaveProperty('query');
    expect(store.getState().product.productPosition).toBe(1);
  });

  // Each row gives the routes beneath the shop search and whether the store's results are gone
  // after going back.
  test.each([
    ['the last results route leaves: the search state is emptied', [], true],
    [
      'results remain below: the search state stays',
      [{ name: 'CollectionSearch', params: { collection } }],
      false,
    ],
  ])('%s', async (_case, below, emptied) => {
    const { store, navigation } = renderResults([
      ...below,
      { name: 'ShopSearch', params: { shop, is_external: true } },
    ]);
    await allPagesDone(store);

    act(() => navigation.goBack());
    await settle();

    // Emptied means null; an empty list would count as a search that found nothing.
    expect(store.getState().product.searchData === null).toBe(emptied);
  });

  test('new params on an open results screen take over title and search at once', async () => {
    const { store, navigation } = renderResults([
      { name: 'ShopSearch', params: { shop, is_external: true } },
    ]);
    await allPagesDone(store);
    await clearRequestLog();

    const field = screen.getByPlaceholderText('Kernkraft Proteinversand durchsuchen');
    fireEvent.changeText(field, 'Riegel');
    await fieldMovesSettled();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Riegel' } });
    await allPagesDone(store);
    await clearRequestLog();

    // The same search again asks for nothing.
    act(() => navigation.setParams({ shop: { ...shop }, query: 'Riegel' }));
    // The shop is a new object with the same id, and the query equals the one typed before, so the
    // request would be identical. The wait lets a wrong one show up.
    await settle();
    expect(await searches()).toEqual([]);

    // `setParams` merges into the present params, so `query` must be given as undefined; left out,
    // 'Riegel' would remain and narrow the new shop.
    act(() => navigation.setParams({ shop: otherShop, query: undefined }));
    await allPagesDone(store);
    expect(store.getState().product.searchTotal).toBe(97);
    expect(screen.getByTestId('search-results-title')).toHaveTextContent('Veggie-Vorrat');
    // The field starts anew with the params' query, which is none.
    expect(screen.getByPlaceholderText('Veggie-Vorrat durchsuchen')).toHaveDisplayValue('');
    // 97 hits take five pages, four of 20 and one of 17. The first is compared in full, the others
    // only for staying with the new shop.
    const [first, ...more] = await searches();
    expect(first).toEqual({ shop_id: '3', size: '20' });
    expect(more.every((query) => query.shop_id === '3')).toBe(true);
  });
});
