/*
 * Adds products to the current favourites list and removes them from it. Both operations look up
 * the list when they run, build a new products array, dispatch it with the list's id and then send
 * tracking in the background; without a current list they do nothing. Adding also shows a snackbar
 * whose undo dispatches the removal.
 */
import { track, trackInBackground } from '../../api/client';
import { isSameRecord, type ProductRecord } from '../../api/records';
import { commonOperations } from '../common';
import type { AppThunk } from '../store';
import { listActions } from './actions';
import { listSelectors } from './selectors';

export const ADDED_TITLE = 'Zur Merkliste hinzugefügt.';
export const UNDO_TITLE = 'Rückgängig';

const doRemoveFromFavoriteList =
  (product: ProductRecord): AppThunk =>
  (dispatch, getState) => {
    // Read now, so that an undo acts on the list as it is when pressed.
    const list = listSelectors.currentFavoriteList(getState());
    if (!list) return;
    const products = (list.products ?? []).filter((entry) => !isSameRecord(entry, product));
    // Dispatched even if the filter dropped nothing, so updated_at moves on and the removal is
    // tracked anyway.
    dispatch(listActions.doUpdateCurrentFavoriteListProducts(products, list.id));
    trackInBackground(track.removeFromFavoriteList(product.id));
  };

const doAddToFavoriteList =
  (product: ProductRecord): AppThunk =>
  (dispatch, getState) => {
    const list = listSelectors.currentFavoriteList(getState());
    if (!list) return;
    const products = list.products ?? [];
    // A repeated add ends here, without a snackbar, a new time stamp or tracking.
    if (products.some((entry) => isSameRecord(entry, product))) return;
    dispatch(
      commonOperations.doSetSnackbar({
        title: ADDED_TITLE,
        undoTitle: UNDO_TITLE,
        // A closure works whether the snackbar calls it or dispatches it.
        undo: () => dispatch(doRemoveFromFavoriteList(product)),
      }),
    );
    // Appending keeps the oldest first; date_added follows the spread, so it overrides one that
    // the product already carries.
    dispatch(
      listActions.doUpdateCurrentFavoriteListProducts(
        [...products, { ...product, date_added: Date.now() }],
        list.id,
      ),
    );
    trackInBackground(track.addToFavoriteList(product.id));
  };

export const listOperations = { doAddToFavoriteList, doRemoveFromFavoriteList };
