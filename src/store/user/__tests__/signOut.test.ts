/*
 * Runs sign-in and sign-out through the real store and its persistence, then checks what is left
 * in memory, in the secure store and in the saved copies. Each phase waits and flushes before it
 * reads storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sliceKey, USER_COPY_KEY } from '../../persistence';
import type { RootState } from '../../rootReducer';
import { createAppStore, startPersistence } from '../../store';
import { userActions, userOperations } from '..';

const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

beforeEach(async () => {
  // Clearing AsyncStorage leaves the secure store untouched, so the token needs its own delete.
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('user.token');
});

test('signing out forgets the user and takes the token out of the secure store', async () => {
  const store = createAppStore();
  const persistor = await startPersistence(store).restored;
  store.dispatch(userActions.doUpdateToken({ access_token: 'geheim', token_type: 'Bearer' }));
  store.dispatch(userActions.doUpdateUser({ id: 4, name: 'Max Mustermann' }));
  store.dispatch(userActions.doSuccessSignIn());
  await settle();
  await persistor.flush();
  // Without a token stored here, the null check after sign-out would pass even if nothing were
  // removed.
  expect(await SecureStore.getItemAsync('user.token')).not.toBeNull();

  store.dispatch(userOperations.doSignOut());
  await settle();
  await persistor.flush();
  const { user } = store.getState() as RootState;
  expect(user).toMatchObject({ user: {}, token: {}, isSuccessSignIn: false });
  expect(await SecureStore.getItemAsync('user.token')).toBeNull();
  for (const key of [sliceKey('user'), USER_COPY_KEY]) {
    // A missing key fails too: '{}' has no `user`, and undefined does not equal {}.
    expect(JSON.parse((await AsyncStorage.getItem(key)) ?? '{}').user).toEqual({});
  }
  persistor.pause();
});
