/*
 * Describes the favourites state: the lists with their products, and the id that picks the current
 * one.
 */
import type { ProductRecord } from '../../api/records';

export interface FavoriteList {
  id: string;
  name: string;
  /** Oldest first; each entry carries `date_added`. */
  products: ProductRecord[];
  order: number;
  /**
   * Both times are Date.now() milliseconds; updated_at moves with each products update.
   */
  created_at: number;
  updated_at: number;
}

export interface ListsState {
  currentProduct: ProductRecord | null;
  /**
   * No list is current when this matches no id in favoriteLists.
   */
  currentFavoriteListId: string;
  favoriteLists: FavoriteList[];
}

export const listTypes = {
  SET_CURRENT_FAVORITE_LIST: 'app/lists/SET_CURRENT_FAVORITE_LIST',
  UPDATE_CURRENT_FAVORITE_LIST_PRODUCTS: 'app/lists/UPDATE_CURRENT_FAVORITE_LIST_PRODUCTS',
  UPDATE_CURRENT_PRODUCT: 'app/lists/UPDATE_CURRENT_PRODUCT',
} as const;
