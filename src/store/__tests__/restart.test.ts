/*
 * Plays one restart from end to end: a first store takes a favourite, recent entries, a user and a
 * token, its writes are awaited, and the raw storage is checked. A second store then starts on the
 * same storage and is compared with the first one's last state. The token may pass through the
 * secure store only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { listOperations, listSelectors } from '../lists';
import { sliceKey, USER_COPY_KEY } from '../persistence';
import { productOperations } from '../product';
import type { RootState } from '../rootReducer';
import { type AppStore, createAppStore, startPersistence } from '../store';
import { userActions } from '../user';

const stateOf = (store: AppStore) => store.getState() as RootState;

async function startedStore() {
  const store = createAppStore();
  const persistor = await startPersistence(store).restored;
  return { store, persistor };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('user.token');
});

test('favourites, recent lists and the signed-in user survive a restart; the token stays secret', async () => {
  const first = await startedStore();
  // The nested value checks that structured data in a product comes back from JSON unchanged.
  const product = { id: 3, name: 'Tofu', unread: { nested: [1, 2] } };
  const token = { access_token: 'geheimes-token', token_type: 'Bearer' };
  first.store.dispatch(listOperations.doAddToFavoriteList(product));
  first.store.dispatch(productOperations.doAddToLastSeen(product));
  first.store.dispatch(productOperations.doAddToLastSearched('Tofu'));
  first.store.dispatch(userActions.doUpdateToken(token));
  first.store.dispatch(userActions.doUpdateUser({ name: 'Max Mustermann', id: 8 }));
  // Outlasts the write throttle before flushing; the raw reads below would otherwise run too
  // early.
  await new Promise((resolve) => setTimeout(resolve, 120));
  await first.persistor.flush();
  const before = stateOf(first.store);

  // The user is written twice, under the slice key and the copy key, and both must leave out the
  // token.
  for (const key of [sliceKey('user'), USER_COPY_KEY]) {
    // A missing entry becomes `{}` and fails at the user check below.
    const saved = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}');
    expect(saved.user).toEqual({ name: 'Max Mustermann', id: 8 });
    expect(saved).not.toHaveProperty('token');
  }
  const everything = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
    .map(([, text]) => text)
    .join();
  expect(everything).not.toContain('geheimes-token');
  expect(JSON.parse((await SecureStore.getItemAsync('user.token')) ?? 'null')).toEqual(token);

  // Shares only the storage with the first store, so whatever matches was restored.
  const { store } = await startedStore();
  const after = stateOf(store);
  expect(listSelectors.currentFavoriteList(after)).toEqual(
    listSelectors.currentFavoriteList(before),
  );
  expect(after.lists.currentFavoriteListId).toBe(before.lists.currentFavoriteListId);
  expect(after.product.lastSeen).toEqual(before.product.lastSeen);
  expect(after.product.lastSearched).toEqual(['Tofu']);
  expect(after.user.user).toEqual({ name: 'Max Mustermann', id: 8 });
  expect(after.user.token).toEqual(token);
});
