/*
 * Finds the current favourites list by its id and tells whether a product is in it.
 */
import { isSameRecord, type ProductRecord } from '../../api/records';
import type { RootState } from '../rootReducer';
import type { FavoriteList } from './types';

/**
 * Gives undefined if no list has the current id or favoriteLists is not an array, so callers must
 * allow for that.
 */
const currentFavoriteList = (state: RootState): FavoriteList | undefined => {
  const { favoriteLists, currentFavoriteListId } = state.lists;
  return Array.isArray(favoriteLists)
    ? favoriteLists.find((list) => list.id === currentFavoriteListId)
    : undefined;
};

const isProductInCurrentFavoriteList = (
  state: RootState,
  product: ProductRecord | null | undefined,
): boolean =>
  (currentFavoriteList(state)?.products ?? []).some((entry) => isSameRecord(entry, product));

export const listSelectors = { currentFavoriteList, isProductInCurrentFavoriteList };
