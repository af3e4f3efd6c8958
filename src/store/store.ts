import {
  configureStore,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { type Persistor, persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { createPersistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

/** A store with the six slices, thunks as its one extension, and its saved state restorable. */
export function createAppStore() {
  // The persistence library's types predate this Redux version; without this the store is `any`.
  const reducer = persistReducer(createPersistConfig(), rootReducer) as unknown as Reducer<
    RootState & PersistPartial
  >;
  return configureStore({
    reducer,
    // Thunks only: no development checks, no logging.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }),
    // The toolkit's batching enhancer would be a second extension; nothing here batches.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type { RootState };

/**
 * Starts restoring a store's saved state and saving its changes from then on: the one place
 * where persistence starts. `restored` gives the persistor once the saved state is applied.
 */
export function startPersistence(target: AppStore): {
  persistor: Persistor;
  restored: Promise<Persistor>;
} {
  let persistor!: Persistor;
  // The executor runs at once, so the persistor is there when this returns.
  const restored = new Promise<Persistor>((resolve) => {
    persistor = persistStore(target, null, () => resolve(persistor));
  });
  return { persistor, restored };
}
