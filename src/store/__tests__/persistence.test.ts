/*
 * Checks what the store saves to AsyncStorage and the secure store, and what a new store reads
 * back from them. A test seeds the storage or dispatches actions, waits with `saved` for the
 * throttled writes, then reads the raw entries or starts a second store on the same storage. The
 * storage is shared by all tests, so hooks empty it beforehand and stop the running persistors and
 * undo swapped methods afterwards. Seeding and method swaps meant to affect the restore must come
 * before `startedStore`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Persistor } from 'redux-persist';

import { commonActions } from '../common';
import { listOperations } from '../lists';
import { fieldKey, sliceKey, unreadableKey, USER_COPY_KEY } from '../persistence';
import { productActions } from '../product';
import { settingsOperations } from '../settings';
import { createAppStore, startPersistence } from '../store';
import { userActions } from '../user';

// Stores of a test are stopped when it ends, so that their late writes cannot reach the next one.
const running: Persistor[] = [];
// `splice(0)` empties the list while handing over its persistors, so none is stopped a second time
// after a later test.
afterEach(async () => {
  for (const persistor of running.splice(0)) {
    // Flushing comes before pausing so that pending writes are finished while the persistor still
    // runs.
    await persistor.flush();
    persistor.pause();
  }
});

/**
 * Resolves only after the restore has ended, so a test never sees a half-restored state. Calling
 * it again within a test acts as an app restart on the same storage.
 */
async function startedStore() {
  const store = createAppStore();
  const persistor = await startPersistence(store).restored;
  running.push(persistor);
  return { store, persistor };
}

/** Waits until the throttled writes of a store have reached the storage. */
async function saved(persistor: Persistor) {
  // Needs real timers: with Jest's fake ones this wait would not end by itself.
  await new Promise((resolve) => setTimeout(resolve, 120));
  await persistor.flush();
}

/** Any change that the next save writes: the settings are saved whole. */
const aSavedChange = () => settingsOperations.doToggleNotificationType('smartAds');

/**
 * A missing entry gives null, while broken JSON throws; tests of unreadable entries therefore
 * compare the raw text from `getItem` instead.
 */
async function readEntry(key: string) {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// The storage's Jest build is made of jest.fn()s, which jest.spyOn would change for good;
// tests swap a method for their own and put the original back afterwards.
type Storage = typeof AsyncStorage;
const originals: (() => void)[] = [];
/**
 * Swap a method at most once before restoring. The restores run in the order they were added, so
 * after two swaps of one method the last restore would put back the first replacement.
 */
function replace<K extends keyof Storage>(name: K, method: Storage[K]): void {
  const original = AsyncStorage[name];
  AsyncStorage[name] = method;
  originals.push(() => {
    AsyncStorage[name] = original;
  });
}
// Emptying the list lets a test restore early by the same call; this hook then finds nothing left
// to do.
afterEach(() => originals.splice(0).forEach((restore) => restore()));

// Clearing AsyncStorage does not reach the secure store, so the token has to be deleted
// separately.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('user.token');
});

describe('store', () => {
  it('leaves the whole state unchanged for an action no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'app/nobody/KNOWS_THIS', payload: { x: 1 } });
    // `toBe` compares identity: an equal copy would fail, since a new root object would make
    // subscribers see a change.
    expect(store.getState()).toBe(before);
  });
});

describe('persistence', () => {
  it('saves what outlasts the run and nothing of its busy flags, errors, snackbar or results', async () => {
    const first = await startedStore();
    const product = { id: 3, name: 'Tofu' };
    first.store.dispatch(listOperations.doAddToFavoriteList(product)); // shows the snackbar
    first.store.dispatch(productActions.doUpdateLastSearched(['Tofu']));
    // From here on, lasting data is mixed with passing state: the search result, the busy flags
    // and the sign-up error must not turn up in storage.
    first.store.dispatch(productActions.doSetSearchResult([product], null, 1, null, 1));
    first.store.dispatch(productActions.doSetIsSearchLoading(true));
    first.store.dispatch(userActions.doUpdateUser({ name: 'Jana' }));
    first.store.dispatch(userActions.doStartSignIn());
    first.store.dispatch(userActions.doFailedSignUp('Das hat nicht geklappt.'));
    await saved(first.persistor);

    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain(sliceKey('common'));
    // An empty field name yields the common prefix of the product entries. The comparison is exact
    // and sorted, so a newly saved product field must be added here in alphabetical order.
    expect(keys.filter((key) => key.startsWith(fieldKey('product', ''))).sort()).toEqual(
      [
        'categories',
        'homeCollections',
        'homeNextLink',
        'homeTotal',
        'isCategoriesEnabled',
        'lastScanned',
        'lastSearched',
        'lastSeen',
      ].map((field) => fieldKey('product', field)),
    );
    // The exact match also proves that neither the sign-in flag nor the sign-up error was written.
    expect(await readEntry(sliceKey('user'))).toEqual({ user: { name: 'Jana' } });
    expect(Object.keys(await readEntry(sliceKey('lists'))).sort()).toEqual([
      'currentFavoriteListId',
      'favoriteLists',
    ]);

    const { store } = await startedStore();
    // A store that was never started supplies the initial state, against which the restored slices
    // may differ only in the saved fields.
    const fresh = createAppStore().getState();
    expect(store.getState().common).toEqual(fresh.common);
    expect(store.getState().user).toEqual({ ...fresh.user, user: { name: 'Jana' } });
    expect(store.getState().product).toEqual({ ...fresh.product, lastSearched: ['Tofu'] });
    expect(store.getState().lists.favoriteLists[0].products).toMatchObject([product]);
  });

  it('lays a saved slice over its initial state and keeps the initial state of a missing one', async () => {
    // The entry lacks `isSkippedIntro`, so the false expected below can only come from the initial
    // state.
    await AsyncStorage.setItem(sliceKey('help'), JSON.stringify({ isDoneIntro: true }));
    const { store } = await startedStore();
    expect(store.getState().help).toEqual({ isSkippedIntro: false, isDoneIntro: true });
    expect(store.getState().lists).toEqual(createAppStore().getState().lists);
  });

  it('loses nothing from an entry it cannot read', async () => {
    // The closing `]}` is missing, so JSON.parse throws on this text.
    const broken = '{"favoriteLists":[{"id":"a","products":[{"id":1}]}';
    await AsyncStorage.setItem(sliceKey('lists'), broken);
    const { store, persistor } = await startedStore();
    expect(store.getState().lists).toEqual(createAppStore().getState().lists);

    store.dispatch(aSavedChange());
    await saved(persistor);
    // The raw text must survive character for character under its own key, even after a save that
    // may write the lists again.
    expect(await AsyncStorage.getItem(unreadableKey(sliceKey('lists')))).toBe(broken);
  });

  it('never writes over an entry that the device could not read', async () => {
    await AsyncStorage.setItem(sliceKey('lists'), JSON.stringify({ favoriteLists: ['kept'] }));
    // Taken before the swap; looking it up inside the replacement would call the replacement
    // itself without end.
    const getItem = AsyncStorage.getItem;
    replace('getItem', (key: string) =>
      key === sliceKey('lists') ? Promise.reject(new Error('Row too big')) : getItem(key),
    );
    const { store, persistor } = await startedStore();
    // Reading works again before the save, so the check at the end sees the real entry and not the
    // rejection.
    originals.splice(0).forEach((restore) => restore());
    store.dispatch({ type: 'app/test/TOUCH_ALL' });
    // The first save after a restore writes every slice, which is what would endanger the lists
    // entry here. The settings check below proves that a save did take place.
    store.dispatch(aSavedChange());
    await saved(persistor);
    expect(await readEntry(sliceKey('lists'))).toEqual({ favoriteLists: ['kept'] });
    expect(await readEntry(sliceKey('settings'))).toMatchObject({
      notifications: { smartAds: false },
    });
  });

  it('keeps going when the storage fails to write, and writes the change with the next save', async () => {
    const { store, persistor } = await startedStore();
    const multiSet = AsyncStorage.multiSet;
    replace('multiSet', () => Promise.reject(new Error('disk full')));
    store.dispatch(aSavedChange());
    store.dispatch(productActions.doUpdateLastSearched(['Hafer']));
    await saved(persistor);
    // The failed write must not undo the change in memory: the toggle has taken `smartAds` from
    // true to false.
    expect(store.getState().settings.notifications.smartAds).toBe(false);

    AsyncStorage.multiSet = multiSet;
    // Neither `smartAds` nor "Hafer" is dispatched again, so finding them in storage shows that
    // the failed changes were written later.
    store.dispatch(productActions.doSetShowProductDetails(true));
    store.dispatch(settingsOperations.doToggleNotificationType('friendRequests'));
    await saved(persistor);
    expect(await readEntry(sliceKey('settings'))).toMatchObject({
      notifications: { smartAds: false },
    });
    expect(await readEntry(fieldKey('product', 'lastSearched'))).toEqual(['Hafer']);
  });

  it('keeps the user token in the secure store only, and restores it', async () => {
    const token = { access_token: 'secret-access', token_type: 'Bearer' };
    // Only the copy of the user entry is seeded, not the slice's own entry, so the name must be
    // restored from the copy.
    await AsyncStorage.setItem(USER_COPY_KEY, JSON.stringify({ user: { name: 'Jana' } }));
    await SecureStore.setItemAsync('user.token', JSON.stringify(token));
    const { store, persistor } = await startedStore();
    expect(store.getState().user).toMatchObject({ user: { name: 'Jana' }, token });

    store.dispatch({ type: 'app/test/ANY' });
    // Saves while the token is in the state, the moment when it could slip into an ordinary entry.
    store.dispatch(aSavedChange());
    await saved(persistor);
    // Joins all keys and values into one text, so the token would be found under whatever key it
    // was written.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('secret-access');
  });

  it('writes a burst of changes once per changed slice', async () => {
    const { store, persistor } = await startedStore();
    await saved(persistor); // the first save after the restore writes every slice
    // The mock wraps the present method, so calls are counted and the data is still written.
    const multiSet = jest.fn(AsyncStorage.multiSet);
    replace('multiSet', multiSet);
    // An odd number of toggles ends on the opposite value; an even one would end where it began.
    for (let i = 0; i < 99; i += 1) store.dispatch(aSavedChange());
    await saved(persistor);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0].map(([key]) => key)).toEqual([sliceKey('settings')]);
  });

  it('writes nothing for changes of what is not saved', async () => {
    const { store, persistor } = await startedStore();
    // Lets the full first save pass before counting starts; otherwise it would be counted as a
    // write.
    await saved(persistor);
    const multiSet = jest.fn(AsyncStorage.multiSet);
    replace('multiSet', multiSet);
    store.dispatch(commonActions.doSetSnackbar({ title: 'Gespeichert' }));
    store.dispatch(userActions.doStartSignIn());
    store.dispatch(productActions.doSetIsSearchLoading(true));
    await saved(persistor);
    expect(multiSet).not.toHaveBeenCalled();
  });

  it('saves the product slice one entry per field and rewrites only the fields that change', async () => {
    const { store, persistor } = await startedStore();
    await saved(persistor);
    expect(await readEntry(fieldKey('product', 'lastSearched'))).toEqual([]);
    // The whole-slice key stays unused, as the product slice lives in its field entries.
    expect(await AsyncStorage.getItem(sliceKey('product'))).toBeNull();

    const multiSet = jest.fn(AsyncStorage.multiSet);
    replace('multiSet', multiSet);
    store.dispatch(productActions.doUpdateLastSearched(['Hafer']));
    await saved(persistor);
    // Collects the keys of all calls, so an extra field would show up even if it were written
    // separately.
    expect(multiSet.mock.calls.flatMap(([entries]) => entries.map(([key]) => key))).toEqual([
      fieldKey('product', 'lastSearched'),
    ]);
  });

  it('restores the readable fields of the product slice when one field entry is broken', async () => {
    await AsyncStorage.setItem(fieldKey('product', 'lastSearched'), JSON.stringify(['Tofu']));
    await AsyncStorage.setItem(fieldKey('product', 'lastSeen'), '[{"id":1');
    const { store } = await startedStore();
    expect(store.getState().product.lastSearched).toEqual(['Tofu']);
    expect(store.getState().product.lastSeen).toEqual([]);
    expect(store.getState().product.isHomeLoading).toBe(false); // never saved: initial
    // No change is dispatched before this check: the broken text is set aside during the start
    // itself.
    expect(await AsyncStorage.getItem(unreadableKey(fieldKey('product', 'lastSeen')))).toBe(
      '[{"id":1',
    );
  });
});
