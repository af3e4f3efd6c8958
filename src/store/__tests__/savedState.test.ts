/*
 * Puts a recorded storage snapshot into AsyncStorage and the secure store, starts one store with
 * persistence on top of it, and checks what comes back, what is dropped and what is written
 * afterwards. The store is built once and shared by the tests, so their order matters: the first
 * three read the state as restored, and the last one dispatches an action and saves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Persistor } from 'redux-persist';

import * as errorReporting from '../../platform/errorReporting';
import { listSelectors } from '../lists';
import { fieldKey, sliceKey, USER_COPY_KEY } from '../persistence';
import { type AppStore, createAppStore, startPersistence } from '../store';

/**
 * What the build that saved every slice whole left in the storage after a session: a loaded
 * feed, four favourites, recent products, queries and scans, changed settings, a signed-in user,
 * and what a run that ended mid-way leaves behind (a snackbar on screen, a sign-in and a search
 * running, old error texts). Written by that build's persistence in a test.
 */
const saved = require('./fixtures/wholeSlicesSaved.json') as {
  asyncStorage: Record<string, string>;
  secureStore: Record<string, string>;
};
/**
 * Expected values come from the recorded snapshot and not from the live storage, which the restore
 * and later saves change.
 */
const entry = (key: string) => JSON.parse(saved.asyncStorage[key]);

let store: AppStore;
let persistor: Persistor;
let reported: jest.SpyInstance;

beforeAll(async () => {
  // The storage must be filled before startPersistence, because the restore reads it then.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(saved.asyncStorage));
  for (const [key, text] of Object.entries(saved.secureStore))
    await SecureStore.setItemAsync(key, text);
  // Set before the persistence starts, so that an error reported during the restore is counted.
  reported = jest.spyOn(errorReporting, 'reportError');
  store = createAppStore();
  persistor = await startPersistence(store).restored;
});

afterAll(async () => {
  persistor.pause();
  reported.mockRestore();
  // The setup clears only AsyncStorage, so the token has to be taken out of the secure store by
  // hand.
  await SecureStore.deleteItemAsync('user.token');
});

describe('a state saved by the build that saved every slice whole', () => {
  it('restores without an error and keeps every favourite', () => {
    expect(reported).not.toHaveBeenCalled();
    const { favoriteLists, currentFavoriteListId } = entry(sliceKey('lists'));
    const state = store.getState();
    expect(state.lists.favoriteLists).toEqual(favoriteLists);
    expect(state.lists.currentFavoriteListId).toBe(currentFavoriteListId);
    // Also needs the restored list id: with a newly made default id, no saved list would match and
    // the result would be undefined.
    expect(listSelectors.currentFavoriteList(state)?.products.map(({ id }) => id)).toEqual([
      186, 197, 1, 9,
    ]);
  });

  it('keeps the recent products, queries and scans, the feed, the settings, the help and the user', () => {
    const { product, settings, help, user } = store.getState();
    for (const field of [
      'lastSeen',
      'lastSearched',
      'lastScanned',
      'homeCollections',
      'homeNextLink',
      'homeTotal',
      'categories',
      'isCategoriesEnabled',
    ] as const) {
      // The product slice has one entry per field, so lastSeen is compared with the entry
      // "root:product/lastSeen".
      expect(product[field]).toEqual(entry(fieldKey('product', field)));
    }
    expect(product.lastSeen).toHaveLength(3);
    expect(settings).toEqual(entry(sliceKey('settings')));
    expect(help).toEqual(entry(sliceKey('help')));
    expect(user.user).toEqual(entry(USER_COPY_KEY).user);
    expect(user.token).toEqual(JSON.parse(saved.secureStore['user.token']));
  });

  it('starts without the snackbar, busy flags, old errors and results it held', () => {
    const fresh = createAppStore().getState();
    const { common, product, user } = store.getState();
    // Makes sure that the snapshot did hold a visible snackbar; otherwise the next check would
    // prove nothing.
    expect(entry(sliceKey('common')).isSnackbarVisible).toBe(true);
    expect(common).toEqual(fresh.common);
    // Apart from the user and the token, each field must have its initial value.
    expect(user).toEqual({ ...fresh.user, user: user.user, token: user.token });
    expect(product).toMatchObject({
      isHomeLoading: false,
      isSearchLoading: false,
      searchData: null,
      searchQuery: null,
    });
    expect(product.scanError).toBeUndefined();
  });

  it('removes the entries it no longer reads, and saves the user without the flags', async () => {
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain(sliceKey('common'));
    expect(keys).not.toContain(fieldKey('product', 'searchData'));
    expect(keys).not.toContain(fieldKey('product', 'isSearchLoading'));
    expect(keys).toContain(fieldKey('product', 'lastSeen'));

    // No reducer needs to know this action; it only gives the persistence a state to look at.
    store.dispatch({ type: 'app/test/ANY' });
    // The persistence throttles by 50 ms, so this wait covers two steps; flush() then writes what
    // is still pending.
    await new Promise((resolve) => setTimeout(resolve, 120));
    await persistor.flush();
    for (const key of [sliceKey('user'), USER_COPY_KEY]) {
      // An extra key fails toEqual, so a busy flag, an error text or the token in either copy
      // would show up here.
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual({
        user: entry(USER_COPY_KEY).user,
      });
    }
    expect(JSON.parse((await AsyncStorage.getItem(sliceKey('lists'))) ?? 'null')).toEqual({
      favoriteLists: entry(sliceKey('lists')).favoriteLists,
      currentFavoriteListId: entry(sliceKey('lists')).currentFavoriteListId,
    });
  });
});
