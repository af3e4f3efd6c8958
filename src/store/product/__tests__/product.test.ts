/*
 * Exercises the product state through a real store, without a server: actions and synchronous
 * operations go in, and the resulting state is read back with productOf. The tests fix which
 * fields an action may touch, how the recent lists order, merge and cap their entries, and how
 * filters toggle. Every test creates its own store, so the dispatches inside one test build on
 * each other while the tests stay apart.
 */
import type { RootState } from '../../rootReducer';
import { type AppStore, createAppStore } from '../../store';
import { productActions, productOperations, productTypes, RECENT_LIMIT } from '..';

// The store's own type loses the state type through the persisted reducer.
const productOf = (store: AppStore) => (store.getState() as RootState).product;

/**
 * The extra fields are spread last, so they could also override id or name. The id may be a number
 * or a string because the recent lists treat the two as different.
 */
const product = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Produkt ${id}`,
  ...extra,
});

describe('product reducer', () => {
  it('keeps the type strings that saved states and other code rely on', () => {
    // The string matches neither the constant's name nor the plural 'app/products/' prefix of the
    // two types below. Tidying it up would change the action type, which this line prevents.
    expect(productTypes.RESET_SEARCH).toBe('app/product/SET_SEARCH');
    expect(productTypes.SET_HOME_WITHOUT_CATEGORIES).toBe(
      'app/products/SET_HOME_WITHOUT_CATEGORIES',
    );
    expect(productTypes.SET_HOME_WITH_CATEGORIES).toBe('app/products/SET_HOME_WITH_CATEGORIES');
    expect(productActions.doSetHomeCategories([], true).type).toBe(
      'app/products/SET_HOME_WITH_CATEGORIES',
    );
  });

  it('resets the search but keeps the page number', () => {
    const store = createAppStore();
    store.dispatch(productActions.doSetSearchQuery('Hafer'));
    store.dispatch(
      productActions.doSetSearchResult([product(1)], { c: 1 }, 40, 'http://h/next', 2),
    );
    store.dispatch(productActions.doSetIsSearchLoading(true));
    store.dispatch(productActions.doResetSearch());
    // Every search field goes back to null or false except searchPage, which keeps the 2 stored
    // with the result above.
    expect(productOf(store)).toMatchObject({
      searchNextLink: null,
      searchContext: null,
      searchTotal: null,
      searchData: null,
      searchQuery: null,
      isSearchLoading: false,
      searchPage: 2,
    });
  });

  it('changes only the fields of each action', () => {
    const store = createAppStore();
    store.dispatch(productActions.doSetHomeCategories([{ id: 1, name: 'Obst' }], true));
    store.dispatch(productActions.doSetHome([{ id: 's' }], null, null, 1));
    const afterHome = productOf(store);
    expect(afterHome).toMatchObject({
      categories: [{ id: 1, name: 'Obst' }],
      isCategoriesEnabled: true,
    });
    // The home answer has its own homeCategories field. Setting that to null leaves the categories
    // list and its enabled flag, stored one step earlier, as they were.
    expect(afterHome.homeCategories).toBeNull();

    store.dispatch(productActions.doSetHomeCategories(null, false));
    // The check is toBe, so the collections must stay the same object and not become an equal
    // copy. Components that compare by reference then see no change.
    expect(productOf(store).homeCollections).toBe(afterHome.homeCollections);

    const record = { position: 3, other: 'x' };
    const action = productActions.doSetProductPosition(record);
    expect(action.payload).toBe(record);
    store.dispatch(action);
    store.dispatch(productActions.doSetProductShown({ isProductShown: false }));
    store.dispatch(productActions.doSetShowProductDetails(true));
    expect(productOf(store)).toMatchObject({
      productPosition: 3,
      isProductShown: false,
      showProductDetails: true,
    });
    // The field starts as undefined, not null, and no action above may fill it. Code that tests
    // for an error has to accept both values.
    expect(productOf(store).searchError).toBeUndefined();
  });
});

describe('recent lists', () => {
  // A fixed clock makes the last_seen_at stamp predictable, 1000 for every entry, so whole records
  // can be compared.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1000));
  afterEach(() => jest.restoreAllMocks());

  it('puts a seen product in front, once per id, stamped, and stops at 20', () => {
    const store = createAppStore();
    for (let id = 1; id <= RECENT_LIMIT; id += 1)
      store.dispatch(productOperations.doAddToLastSeen(product(id)));
    // The list is full with 20 in front and 1 at the end. Seeing 5 again moves it to the front
    // with the new record's fields and pushes nobody out, because its old entry goes.
    store.dispatch(productOperations.doAddToLastSeen(product(5, { extra: true })));
    let seen = productOf(store).lastSeen;
    expect(seen).toHaveLength(20);
    expect(seen[0]).toEqual({ id: 5, name: 'Produkt 5', extra: true, last_seen_at: 1000 });
    expect(seen.filter((entry) => entry.id === 5)).toHaveLength(1);

    // The order is now 5, 20, 19 and so on down to 1. A new id makes 21 entries, so the last one,
    // 1, has to go.
    store.dispatch(productOperations.doAddToLastSeen(product(21)));
    seen = productOf(store).lastSeen;
    expect(seen).toHaveLength(20);
    expect(seen.map((entry) => entry.id)).not.toContain(1); // the oldest went out
    expect(seen[0].id).toBe(21);
  });

  it('tells ids apart by type and removes only the first match', () => {
    const store = createAppStore();
    store.dispatch(productOperations.doAddToLastSeen(product(12)));
    store.dispatch(productOperations.doAddToLastSeen(product('12')));
    expect(productOf(store).lastSeen.map((entry) => entry.id)).toEqual(['12', 12]);
    // Ids are compared without conversion, so the number 12 skips the string '12' in front and
    // removes the entry behind it.
    store.dispatch(productOperations.doRemoveFromLastSeen(product(12)));
    expect(productOf(store).lastSeen.map((entry) => entry.id)).toEqual(['12']);
  });

  it('keeps one entry per search text, the newest in front, at most 20', () => {
    const store = createAppStore();
    for (let n = 1; n <= 25; n += 1)
      store.dispatch(productOperations.doAddToLastSearched(`Suche ${n}`));
    // After 25 texts the list holds 'Suche 25' down to 'Suche 6'. Repeating 'Suche 20' only moves
    // it to the front.
    store.dispatch(productOperations.doAddToLastSearched('Suche 20'));
    // Upper and lower case count as different, so this is a new entry. It goes in front and drops
    // 'Suche 6' to keep the list at 20.
    store.dispatch(productOperations.doAddToLastSearched('suche 20'));
    const searched = productOf(store).lastSearched;
    expect(searched).toHaveLength(20);
    expect(searched.slice(0, 3)).toEqual(['suche 20', 'Suche 20', 'Suche 25']);
    expect(searched.filter((text) => text === 'Suche 20')).toHaveLength(1);

    store.dispatch(productOperations.doRemoveFromLastSearched('Suche 20'));
    expect(productOf(store).lastSearched).not.toContain('Suche 20');
  });

  it('starts a missing list of search texts from empty', () => {
    const store = createAppStore();
    // The cast forces a value into the state that the types forbid, to show that adding a text
    // copes with a list that isn't there.
    store.dispatch(productActions.doUpdateLastSearched(undefined as unknown as string[]));
    store.dispatch(productOperations.doAddToLastSearched('Tofu'));
    expect(productOf(store).lastSearched).toEqual(['Tofu']);
  });
});

describe('search filters', () => {
  it('toggles items by id, resets one type and all types', () => {
    const store = createAppStore();
    const toggle = (type: 'brands' | 'shops', id: number) =>
      store.dispatch(
        productOperations.doToggleActiveSearchFiltersItem(type, { id, name: `F${id}` }),
      );
    toggle('brands', 1);
    toggle('brands', 2);
    toggle('shops', 3);
    // The second toggle of brand 1 removes it again: the brands go from 1 to 1 and 2, then to 2
    // alone, while the shops are untouched.
    toggle('brands', 1);
    expect(productOf(store).activeSearchFilters).toMatchObject({
      brands: [{ id: 2, name: 'F2' }],
      shops: [{ id: 3, name: 'F3' }],
    });
    store.dispatch(productOperations.doResetActiveSearchFilterType('shops'));
    expect(productOf(store).activeSearchFilters).toMatchObject({
      brands: [{ id: 2 }],
      shops: [],
    });
    store.dispatch(productOperations.doResetActiveSearchFilters());
    // After a full reset all five lists exist and are empty, so readers can use them without
    // checking for a missing one.
    expect(productOf(store).activeSearchFilters).toEqual({
      brands: [],
      shops: [],
      allergens: [],
      nutritionalValues: [],
      ingredients: [],
    });
  });
});
