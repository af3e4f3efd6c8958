/*
 * Builds the plain actions through which the product state is changed. Each creator joins a type
 * string from the types file with a callback that packs its arguments into the payload, and
 * nothing happens until the result is dispatched. The payload keys are a contract with the
 * reducer, so renaming one here means changing it there too. Other code reaches the creators only
 * through the productActions object at the end.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ErrorRecord } from '../../api/errors';
import type {
  CategoryRecord,
  HomeSectionRecord,
  JsonRecord,
  ProductRecord,
  SearchFilters,
} from '../../api/records';
import { type FilterLists, productTypes as T } from './types';

const doSetIsHomeLoading = createAction(T.SET_IS_HOME_LOADING, (status: boolean) => ({
  payload: { status },
}));

/**
 * Sections, next link and total travel in one action, so the state never shows new sections with
 * an old link. The categories list set by doSetHomeCategories isn't affected by it.
 */
const doSetHome = createAction(
  T.SET_HOME,
  (
    collections: HomeSectionRecord[] | null,
    categories: unknown,
    nextLink: string | null,
    total: number | null,
  ) => ({ payload: { collections, categories, nextLink, total } }),
);

const doSetHomeWithoutCategories = createAction(
  T.SET_HOME_WITHOUT_CATEGORIES,
  (collections: HomeSectionRecord[] | null) => ({ payload: { collections } }),
);

/**
 * Despite the type's name the payload holds no sections, and the loaded home sections stay the
 * same object when it is dispatched.
 */
const doSetHomeCategories = createAction(
  T.SET_HOME_WITH_CATEGORIES,
  (categories: CategoryRecord[] | null, isCategoriesEnabled: boolean) => ({
    payload: { categories, isCategoriesEnabled },
  }),
);

const doSetHomeError = createAction(T.SET_HOME_ERROR, (error: ErrorRecord | null) => ({
  payload: { error },
}));

/**
 * Carries the complete new list and not one product to add. The same holds for the two creators
 * below, so a caller that passes a single entry replaces the list with it.
 */
const doUpdateLastSeen = createAction(T.UPDATE_LAST_SEEN, (products: ProductRecord[]) => ({
  payload: { products },
}));

const doUpdateLastSearched = createAction(T.UPDATE_LAST_SEARCHED, (queries: string[]) => ({
  payload: { queries },
}));

const doUpdateLastScanned = createAction(T.UPDATE_LAST_SCANNED, (products: ProductRecord[]) => ({
  payload: { products },
}));

const doSetSearchQuery = createAction(T.SET_SEARCH_QUERY, (query: string | null) => ({
  payload: { query },
}));

/**
 * Total and page are both numbers, so swapping them still compiles. In a call ending with 40, a
 * link and 2, the total is 40 and the page is 2.
 */
const doSetSearchResult = createAction(
  T.SET_SEARCH_RESULT,
  (
    data: JsonRecord[] | null,
    context: unknown,
    total: number | null,
    nextLink: string | null,
    page: number | null,
  ) => ({ payload: { data, context, total, nextLink, page } }),
);

/**
 * The empty object keeps the payload defined, like that of the other creators. The page number
 * survives this action.
 */
const doResetSearch = createAction(T.RESET_SEARCH, () => ({ payload: {} }));

const doSetIsSearchLoading = createAction(T.SET_IS_SEARCH_LOADING, (status: boolean) => ({
  payload: { status },
}));

/**
 * Passing null clears the error. The record has to be plain data, because it becomes part of the
 * state.
 */
const doSetSearchError = createAction(T.SET_SEARCH_ERROR, (error: ErrorRecord | null) => ({
  payload: { error },
}));

/**
 * The payload key is state here, while the home, search and scanning flags use status.
 */
const doSetIsLoadingSearchFilters = createAction(
  T.SET_IS_LOADING_SEARCH_FILTERS,
  (state: boolean) => ({
    payload: { state },
  }),
);

const doUpdateSearchFilters = createAction(
  T.DO_UPDATE_SEARCH_FILTERS,
  (filters: SearchFilters) => ({ payload: { filters } }),
);

/**
 * Partial lets a caller name only some of the filter lists, so code that reads this payload can't
 * expect all of them to be present.
 */
const doUpdateActiveSearchFilters = createAction(
  T.DO_UPDATE_ACTIVE_SEARCH_FILTERS,
  (filters: Partial<FilterLists>) => ({ payload: { filters } }),
);

const doSetScanning = createAction(T.SET_IS_SCANNING, (status: boolean) => ({
  payload: { status },
}));

/**
 * Null stands for no product, which is also what the state holds after a scan that found nothing.
 */
const doSetScanProduct = createAction(T.SET_SCAN_PRODUCT, (product: ProductRecord | null) => ({
  payload: { product },
}));

const doSetScanError = createAction(T.SET_SCAN_ERROR, (error: ErrorRecord | null) => ({
  payload: { error },
}));

/**
 * The payload is the bare boolean and not an object around it, so it is read as action.payload
 * itself.
 */
const doSetShowProductDetails = createAction(T.SET_SHOW_PRODUCT_DETAILS, (flag: boolean) => ({
  payload: flag,
}));

/** Passes the caller's record on whole; the reducer reads its `position`. */
const doSetProductPosition = createAction(
  T.SET_PRODUCT_POSITION,
  (record: { position: number } & JsonRecord) => ({ payload: record }),
);

/** Passes the caller's record on whole; the reducer reads its `isProductShown`. */
const doSetProductShown = createAction(
  T.SET_PRODUCT_SHOWN,
  (record: { isProductShown: boolean } & JsonRecord) => ({ payload: record }),
);

/**
 * A creator that isn't listed here can't be used outside, because none of them is exported on its
 * own.
 */
export const productActions = {
  doSetIsHomeLoading,
  doSetHome,
  doSetHomeWithoutCategories,
  doSetHomeCategories,
  doSetHomeError,
  doUpdateLastSeen,
  doUpdateLastSearched,
  doUpdateLastScanned,
  doSetSearchQuery,
  doSetSearchResult,
  doResetSearch,
  doSetIsSearchLoading,
  doSetSearchError,
  doSetIsLoadingSearchFilters,
  doUpdateSearchFilters,
  doUpdateActiveSearchFilters,
  doSetScanning,
  doSetScanProduct,
  doSetScanError,
  doSetShowProductDetails,
  doSetProductPosition,
  doSetProductShown,
};
