export { listActions } from './actions';
export { useFavoriteIds } from './hooks';
export { listOperations } from './operations';
export { defaultFavoriteList, initialState, reducer } from './reducer';
export { listSelectors } from './selectors';
export type { FavoriteList, ListsState } from './types';
export { listTypes } from './types';
