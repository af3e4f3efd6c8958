/*
 * Holds the favourite lists, the id of the current one and the current product. The default list
 * is made when the module loads, and the initial state takes its id from that same object, so the
 * current id points at an existing list from the start.
 */
import { createReducer } from '@reduxjs/toolkit';

import { uuidv4 } from '../../platform/uuid';
import { listActions } from './actions';
import type { FavoriteList, ListsState } from './types';

function createDefaultFavoriteList(): FavoriteList {
  // Read once, so that both times of a new list are equal.
  const now = Date.now();
  return {
    id: uuidv4(),
    name: 'Favoritenliste',
    products: [],
    order: 0,
    created_at: now,
    updated_at: now,
  };
}

/** Made once at start; a restored saved state replaces it, so the list keeps its id. */
export const defaultFavoriteList = createDefaultFavoriteList();

export const initialState: ListsState = {
  currentProduct: null,
  currentFavoriteListId: defaultFavoriteList.id,
  favoriteLists: [defaultFavoriteList],
};

/**
 * A products update replaces the array of the list with the given id; if no list has that id, all
 * of them stay as they are.
 */
export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(listActions.doSetCurrentFavoriteList, (state, { payload }) => ({
      ...state,
      currentFavoriteListId: payload.list.id,
    }))
    .addCase(listActions.doUpdateCurrentFavoriteListProducts, (state, { payload }) => ({
      ...state,
      favoriteLists: (state.favoriteLists ?? []).map((list) =>
        list.id === payload.listId
          ? { ...list, products: payload.products, updated_at: payload.updatedAt }
          : list,
      ),
    }))
    .addCase(listActions.doUpdateCurrentProduct, (state, { payload }) => ({
      ...state,
      currentProduct: payload.product,
    }));
});
