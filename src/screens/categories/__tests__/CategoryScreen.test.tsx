/*
 * Runs the category screen against a test server and judges it by three things: the cards and
 * marks on screen, the store, and the requests the server logged. Each test opens a category
 * through the route and, except where the first search is made to fail, waits for all its pages
 * before acting, so that the opening search is not mixed up with later ones. Where only later
 * requests matter, the log is cleared after that wait. Text typed into the field is followed by a
 * wait for the field to settle before it is submitted or checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CategoryRecord } from '../../../api/records';
import { productOperations } from '../../../store/product';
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
  probeParams,
  renderInStack,
  settle,
  shownCardIds,
} from '../../search/__fixtures__/renderInStack';
import { CategoryScreen } from '../CategoryScreen';

/**
 * Three subcategories, so that the order of choosing can differ from the order in the row.
 */
const meat: CategoryRecord = {
  id: 2,
  name: 'Fleischalternativen',
  image: null,
  children: [
    { id: 105, name: 'Aufschnitt' },
    { id: 106, name: 'Würstchen' },
    { id: 108, name: 'Schnitzel & Nuggets' },
  ],
};
/**
 * Its one subcategory shows that the chips are replaced when the category changes, and that the
 * new chip starts unselected.
 */
const cheese: CategoryRecord = {
  id: 3,
  name: 'Käsealternativen',
  image: null,
  children: [{ id: 111, name: 'Scheiben & Blöcke' }],
};
/**
 * The empty children list is the case in which no chip row is drawn.
 */
const spreads: CategoryRecord = { id: 4, name: 'Brotaufstriche', image: null, children: [] };

/** The category ids each search asked for, in order. */
async function sentCategories(): Promise<unknown[]> {
  // Requests with a page are dropped, so a search counts once however many pages it loads. A list
  // of ids is logged under 'category_id[]' and a single one under category_id; as query values
  // they are strings, so id 4 reads '4'.
  return (await requestLog())
    .filter((request) => request.path === '/api/v1/search/core' && !request.query.page)
    .map((request: LoggedRequest) => request.query['category_id[]'] ?? request.query.category_id);
}

/**
 * The route names the category to open, while the tree in the store supplies the tiles of the
 * picker.
 */
function renderCategory(category: CategoryRecord) {
  return renderInStack({ Category: CategoryScreen }, [{ name: 'Category', params: { category } }], {
    state: { product: { categories: [meat, cheese, spreads] } },
  });
}

/**
 * A function, because the angle has to be read anew after each press.
 */
const chevronAngle = () =>
  StyleSheet.flatten(screen.getByTestId('category-picker-chevron').props.style).transform;

describeWithServer('category screen', () => {
  test('a category without subcategories: no chips, the search asks for its own id', async () => {
    const { store } = renderCategory(spreads);
    await allPagesDone(store);
    expect(screen.queryByTestId('subcategory-chips')).toBeNull();
    expect(screen.getByTestId('category-name')).toHaveTextContent('Brotaufstriche');
    expect(await sentCategories()).toEqual(['4']);
    expect(shownCardIds().length).toBeGreaterThan(0);
  });

  test('chips send the chosen ids as a list in the order chosen; none chosen is the category again', async () => {
    const { store } = renderCategory(meat);
    await allPagesDone(store);

    // Goes through the ids in row order, so the result tells which chips are marked but not the
    // order in which they were tapped.
    const marked = () =>
      [105, 106, 108].filter(
        (id) => screen.getByTestId(`subcategory_${id}`).props.accessibilityState?.selected,
      );
    const seen: number[][] = [];
    // Taps switch 108 on, 105 on, 108 off and 105 off. Waiting after each tap gives every
    // selection a search of its own.
    for (const id of [108, 105, 108, 105]) {
      fireEvent.press(screen.getByTestId(`subcategory_${id}`));
      await allPagesDone(store);
      seen.push(marked());
    }

    // The leading '2' is the opening search. One chosen id is sent alone and two as a list, 108
    // first because it was tapped first; with nothing chosen the category's own id 2 returns.
    expect(await sentCategories()).toEqual(['2', '108', ['108', '105'], '105', '2']);
    expect(seen).toEqual([[108], [105, 108], [105], []]);
  });

  test('a pick clears the chips and the results, then searches the new category with the query', async () => {
    const { store } = renderCategory(meat);
    await allPagesDone(store);
    // A chip and a query are both active before the pick, so the test can tell which of them
    // survives it.
    fireEvent.press(screen.getByTestId('subcategory_106'));
    const field = screen.getByPlaceholderText('Kategorie durchsuchen');
    fireEvent.changeText(field, 'Soja');
    await fieldMovesSettled();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Soja' } });
    await allPagesDone(store);
    // From here on the log holds only what the pick causes, which is why its first search can be
    // taken below.
    await clearRequestLog();

    fireEvent.press(screen.getByTestId('category-picker-open'));
    expect(chevronAngle()).toEqual([{ rotate: '270deg' }]);
    // The current category's tile carries the mark, and only it.
    expect(screen.getByTestId('category-tile-2-frame')).toBeOnTheScreen();
    // With the picker open, a second marked tile would raise this count.
    expect(screen.getAllByText('Ausgewählt')).toHaveLength(1);

    // The empty state lasts only until the new results arrive, so checking after the wait would
    // miss it. The subscription notes it as it happens, and ||= keeps the note once it is true.
    let emptied = false;
    const unsubscribe = store.subscribe(() => {
      emptied ||= store.getState().product.searchData === null;
    });
    // Unsubscribing right after the press means that only an emptying done during the press itself
    // counts.
    fireEvent.press(screen.getByTestId('category-tile-3-button'));
    unsubscribe();
    await allPagesDone(store);

    expect(emptied).toBe(true);
    expect(chevronAngle()).toEqual([{ rotate: '90deg' }]);
    expect(screen.getByTestId('category-name')).toHaveTextContent('Käsealternativen');
    expect(screen.getByTestId('subcategory_111')).not.toBeSelected();
    expect(screen.queryByTestId('subcategory_106')).toBeNull();
    const [search] = (await requestLog()).filter((r) => r.path === '/api/v1/search/core');
    // The query outlives the pick, while subcategory 106 is gone: the new category's id is sent
    // alone.
    expect(search.query).toEqual({ category_id: '3', query: 'Soja', size: '20' });
  });

  test('another category through the route becomes current as a pick does', async () => {
    const { store, navigation } = renderCategory(meat);
    await allPagesDone(store);
    // A selected chip is needed here, since otherwise nothing would show that the change of route
    // clears the selection.
    fireEvent.press(screen.getByTestId('subcategory_106'));
    await allPagesDone(store);
    await clearRequestLog();

    act(() => navigation.setParams({ category: cheese }));
    await allPagesDone(store);

    expect(screen.getByTestId('category-name')).toHaveTextContent('Käsealternativen');
    expect(screen.getByTestId('subcategory_111')).not.toBeSelected();
    // Exactly one new search, for the category itself: neither the old id 2 nor the chip's 106 may
    // appear.
    expect(await sentCategories()).toEqual(['3']);
  });

  test('closing the picker turns the chevron back and searches nothing', async () => {
    const { store } = renderCategory(meat);
    await allPagesDone(store);
    await clearRequestLog();
    fireEvent.press(screen.getByTestId('category-picker-open'));
    fireEvent.press(screen.getByTestId('category-picker-close'));
    expect(chevronAngle()).toEqual([{ rotate: '90deg' }]);
    // Leaves time for a late request to reach the log; reading it at once could pass too early.
    await settle();
    // The whole log is compared, so a request of any other kind would fail the test as well.
    expect(await requestLog()).toEqual([]);
  });

  test('clearing the field searches the category again without a query', async () => {
    const { store } = renderCategory(cheese);
    await allPagesDone(store);
    const field = screen.getByPlaceholderText('Kategorie durchsuchen');
    fireEvent.changeText(field, 'Gouda');
    await fieldMovesSettled();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Gouda' } });
    await allPagesDone(store);
    // No submit follows: emptying the field is enough to start the search.
    fireEvent.changeText(field, '');
    await fieldMovesSettled();
    await allPagesDone(store);

    const searches = (await requestLog())
      .filter((r) => r.path === '/api/v1/search/core' && !r.query.page)
      .map((r) => r.query);
    // Three searches in order: on opening, with the query, and after clearing. The last has no
    // query entry at all, not an empty one.
    expect(searches).toEqual([
      { category_id: '3', size: '20' },
      { category_id: '3', query: 'Gouda', size: '20' },
      { category_id: '3', size: '20' },
    ]);
    // The total of the whole category again, not that of the query. The number comes from the
    // server's data and changes with it.
    expect(store.getState().product.searchTotal).toBe(17);
    // Category searches never enter the recent queries.
    expect(store.getState().product.lastSearched).toEqual([]);
  });

  test('back from a results screen that emptied the search, the category is searched again', async () => {
    const { store, navigation } = renderCategory(spreads);
    await allPagesDone(store);
    // Kept as the expected result, because the same search must bring back the same cards in the
    // same order.
    const shown = shownCardIds();
    await clearRequestLog();

    await act(async () => navigation.navigate('Product', { product: { id: 1 } }));
    // Dispatched while the product screen is on top, so the results vanish behind it and the
    // category has to notice on return.
    act(() => store.dispatch(productOperations.doResetSearch()));
    await act(async () => navigation.goBack());
    await allPagesDone(store);

    // One search on return, not one for each change of the store or the focus.
    expect(await sentCategories()).toEqual(['4']);
    expect(shownCardIds()).toEqual(shown);
    expect(screen.queryByText('Keine Treffer')).toBeNull();
  });

  test('no hits: "Keine Treffer"', async () => {
    const { store } = renderCategory(cheese);
    await allPagesDone(store);
    const field = screen.getByPlaceholderText('Kategorie durchsuchen');
    fireEvent.changeText(field, 'Zyxwvut');
    await fieldMovesSettled();
    act(() => fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Zyxwvut' } }));
    // The notice may be judged only once the search is over, since an empty grid alone does not
    // tell no hits from still loading.
    await allPagesDone(store);
    expect(screen.getByText('Keine Treffer')).toBeOnTheScreen();
    expect(shownCardIds()).toEqual([]);
  });

  test('a failed search shows the error notice, not "Keine Treffer"; its button searches again', async () => {
    // Set before rendering, so that the opening search is the one that fails.
    await setFaults({ errorRate: 1 });
    const { store } = renderCategory(spreads);
    await screen.findByTestId('error-notice');
    expect(screen.queryByText('Keine Treffer')).toBeNull();
    expect(shownCardIds()).toEqual([]);
    // The fault has to be lifted before the press, or the retry would fail like the first search.
    await setFaults({ errorRate: 0 });
    fireEvent.press(screen.getByTestId('error-notice-retry'));
    await allPagesDone(store);
    expect(shownCardIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('error-notice')).toBeNull();
    // The failed search is logged too, hence the same id twice: once on opening and once from the
    // button.
    expect(await sentCategories()).toEqual(['4', '4']);
  });

  test('a card opens the product slider at its position over the category', async () => {
    const { store } = renderCategory(spreads);
    await allPagesDone(store);
    // The first card shown, so the expected position is 0.
    const [first] = shownCardIds();
    fireEvent.press(screen.getByTestId(`product-card-${first}-picture`));
    // The position has to agree in the route params and the store; of the category only the id is
    // compared.
    expect(probeParams('ProductSlider')).toMatchObject({ position: 0, category: { id: 4 } });
    expect(store.getState().product.productPosition).toBe(0);
  });
});
