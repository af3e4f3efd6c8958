/*
 * Drives the favourites through a new store in each test and looks at the state, the snackbar and
 * the tracking requests. The first group checks the initial state and plain actions; the second
 * runs the operations against a server whose logged requests show what was tracked. State changes
 * are visible right after a dispatch, while tracking runs in the background and has to be waited
 * for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeWithServer, type LoggedRequest, waitForRequests } from '../../../test/catalogue';
import type { RootState } from '../../rootReducer';
import { type AppStore, createAppStore } from '../../store';
import { defaultFavoriteList, listActions, listOperations, listSelectors } from '..';

const stateOf = (store: AppStore) => store.getState() as RootState;
/**
 * Gives undefined, not an empty array, when no list has the current id.
 */
const productIds = (store: AppStore) =>
  listSelectors.currentFavoriteList(stateOf(store))?.products.map((product) => product.id);
const tracked = (event: string) => (request: LoggedRequest) =>
  request.path === '/tracking' && request.query.event === event;

/** Presses the snackbar's undo button. */
function pressUndo(store: AppStore) {
  const undo = stateOf(store).common.snackbar?.undo;
  // Calls the closure directly, which is enough because it dispatches the removal itself; the
  // snackbar is hidden afterwards.
  if (typeof undo === 'function') (undo as () => unknown)();
  store.dispatch({ type: 'app/common/RESET_SNACKBAR', payload: null });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('lists slice', () => {
  it('starts with one empty "Favoritenliste" as the current list', () => {
    const store = createAppStore();
    expect(stateOf(store).lists).toEqual({
      currentProduct: null,
      currentFavoriteListId: defaultFavoriteList.id,
      favoriteLists: [defaultFavoriteList],
    });
    expect(defaultFavoriteList).toMatchObject({ name: 'Favoritenliste', products: [], order: 0 });
    expect(defaultFavoriteList.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('changes only the named list and stamps its change time', () => {
    const store = createAppStore();
    const other = { ...defaultFavoriteList, id: 'zweite' };
    // The action creator reads the clock while the action is being built, so the mock must be in
    // place before this dispatch.
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    store.dispatch(
      listActions.doUpdateCurrentFavoriteListProducts([{ id: 1 }], defaultFavoriteList.id),
    );
    jest.restoreAllMocks();
    expect(stateOf(store).lists.favoriteLists[0]).toMatchObject({
      products: [{ id: 1 }],
      updated_at: 5000,
    });
    // Selecting a list stores its id without adding the list, so "zweite" matches nothing in
    // favoriteLists and the selector finds no list.
    store.dispatch(listActions.doSetCurrentFavoriteList(other, other.id));
    expect(stateOf(store).lists.currentFavoriteListId).toBe('zweite');
    expect(listSelectors.currentFavoriteList(stateOf(store))).toBeUndefined();
  });
});

describeWithServer('favourites', () => {
  it('adds once with a snackbar and tracking, and undo removes again', async () => {
    const store = createAppStore();
    // The extra nested field shows that the whole record is kept, not just the fields the app
    // knows.
    const product = { id: 42, name: 'Hafer Drink', unread: { kept: true } };
    store.dispatch(listOperations.doAddToFavoriteList(product));
    expect(stateOf(store).common).toMatchObject({
      isSnackbarVisible: true,
      snackbar: { title: 'Zur Merkliste hinzugefügt.', undoTitle: 'Rückgängig' },
    });
    expect(stateOf(store).common.snackbar?.delay).toBeUndefined();
    const [entry] = listSelectors.currentFavoriteList(stateOf(store))!.products;
    expect(entry).toEqual({ ...product, date_added: expect.any(Number) });
    expect(listSelectors.isProductInCurrentFavoriteList(stateOf(store), { id: 42 })).toBe(true);
    // Ids are compared with their type: the number 42 and the text "42" are different products.
    expect(listSelectors.isProductInCurrentFavoriteList(stateOf(store), { id: '42' })).toBe(false);

    // Hidden first, so that a snackbar shown by the repeated add would be noticed.
    store.dispatch({ type: 'app/common/RESET_SNACKBAR', payload: null });
    store.dispatch(listOperations.doAddToFavoriteList({ id: 42 }));
    expect(productIds(store)).toEqual([42]);
    expect(stateOf(store).common.isSnackbarVisible).toBe(false);

    const [added] = await waitForRequests(tracked('product.addToFavoritesList'));
    expect(added).toMatchObject({ method: 'POST', query: { target_id: '42' } });

    // The list is now 42, 7; the undo takes out 7 alone and leaves the earlier favourite.
    store.dispatch(listOperations.doAddToFavoriteList({ id: 7 }));
    pressUndo(store);
    expect(productIds(store)).toEqual([42]);
    expect(stateOf(store).common.isSnackbarVisible).toBe(false);
    const [removed] = await waitForRequests(tracked('product.removeFromFavoritesList'));
    expect(removed.query).toMatchObject({ target_id: '7' });
  });

  it('undo after remove and re-add removes the product', async () => {
    const store = createAppStore();
    store.dispatch(listOperations.doAddToFavoriteList({ id: 1 }));
    // Kept aside because the later adds replace the snackbar in the state, while this undo closure
    // still works.
    const firstSnackbar = stateOf(store).common.snackbar;
    store.dispatch(listOperations.doRemoveFromFavoriteList({ id: 1 }));
    store.dispatch(listOperations.doAddToFavoriteList({ id: 2 }));
    store.dispatch(listOperations.doAddToFavoriteList({ id: 1 }));
    expect(productIds(store)).toEqual([2, 1]);
    // The list went from 1 to empty, to 2, to 2, 1. The old undo removes product 1 from the list
    // as it is now and does not bring back the list from before the first add, so 2 stays.
    (firstSnackbar?.undo as () => unknown)();
    expect(productIds(store)).toEqual([2]);
    // Two requests are expected: one from the direct removal and one from the undo.
    await waitForRequests(tracked('product.removeFromFavoritesList'), 2);
  });

  it('removing a product that is not in the list still stamps the list and tracks', async () => {
    const store = createAppStore();
    store.dispatch(listOperations.doAddToFavoriteList({ id: 1 }));
    const before = listSelectors.currentFavoriteList(stateOf(store))!;
    // Moves the clock on by 1000 ms, since both operations could otherwise fall into the same
    // millisecond and get equal stamps.
    jest.spyOn(Date, 'now').mockReturnValue(before.updated_at + 1000);
    store.dispatch(listOperations.doRemoveFromFavoriteList({ id: 99 }));
    jest.restoreAllMocks();
    const after = listSelectors.currentFavoriteList(stateOf(store))!;
    expect(after.products).toEqual(before.products);
    expect(after.updated_at).toBe(before.updated_at + 1000);
    const [removed] = await waitForRequests(tracked('product.removeFromFavoritesList'));
    expect(removed.query).toMatchObject({ target_id: '99' });
  });
});
