import { createAction } from '@reduxjs/toolkit';

import type { ProductRecord } from '../../api/records';
import { type FavoriteList, listTypes } from './types';

const doSetCurrentFavoriteList = createAction(
  listTypes.SET_CURRENT_FAVORITE_LIST,
  (list: FavoriteList, listId?: string) => ({ payload: { list, listId } }),
);

// The time of the change travels in the action, so that the reducer stays a pure function.
const doUpdateCurrentFavoriteListProducts = createAction(
  listTypes.UPDATE_CURRENT_FAVORITE_LIST_PRODUCTS,
  (products: ProductRecord[], listId: string) => ({
    payload: { products, listId, updatedAt: Date.now() },
  }),
);

const doUpdateCurrentProduct = createAction(
  listTypes.UPDATE_CURRENT_PRODUCT,
  (product: ProductRecord | null) => ({ payload: { product } }),
);

export const listActions = {
  doSetCurrentFavoriteList,
  doUpdateCurrentFavoriteListProducts,
  doUpdateCurrentProduct,
};
