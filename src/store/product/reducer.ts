/*
 * Turns the product actions into the next state of the product slice, starting from
 * `initialState`. The operations dispatch, the cases copy the payload into the matching fields,
 * and the rest of the state is carried over by the spread. Nothing is computed or checked here, so
 * a payload must arrive complete: a list that should grow has to be sent whole, and a field left
 * out would be stored as undefined.
 */
import { createReducer } from '@reduxjs/toolkit';

import { emptySearchFilters } from '../../api/records';
import { productActions as A } from './actions';
import type { ProductState } from './types';

/**
 * Null stands for "nothing loaded yet", while the recent lists start as empty arrays. The search
 * error and the three scan fields are absent until their first action, so code that reads them has
 * to expect undefined as well as null.
 */
export const initialState: ProductState = {
  isHomeLoading: false,
  homeCollections: null,
  homeCategories: null,
  homeError: null,
  homeNextLink: null,
  homeTotal: null,
  categories: null,
  isCategoriesEnabled: false,
  lastSeen: [],
  lastSearched: [],
  lastScanned: [],
  searchNextLink: null,
  searchContext: null,
  searchTotal: null,
  searchData: null,
  searchQuery: null,
  searchPage: null,
  isSearchLoading: false,
  isLoadingSearchFilters: false,
  searchFilters: emptySearchFilters(),
  activeSearchFilters: emptySearchFilters(),
  showProductDetails: false,
  productPosition: 0,
  isProductShown: true,
};

// Each case replaces only its own fields; caps, sorting and appending are the operations' work.
export const reducer = createReducer(initialState, (builder) => {
  // The cases return a new object instead of changing the draft. The toolkit allows one or the
  // other: a case that assigned to `state` and also returned a new object would throw. Payload
  // shapes differ between actions (`status`, `state`, or the bare value for the product details),
  // so a case and its action creator must change together. Setting the home without categories
  // leaves the next link and total alone, and resetting the search leaves the active filters in
  // place.
  builder
    .addCase(A.doSetIsHomeLoading, (state, { payload }) => ({
      ...state,
      isHomeLoading: payload.status,
    }))
    .addCase(A.doSetHome, (state, { payload }) => ({
      ...state,
      homeCollections: payload.collections,
      homeCategories: payload.categories,
      homeNextLink: payload.nextLink,
      homeTotal: payload.total,
    }))
    .addCase(A.doSetHomeWithoutCategories, (state, { payload }) => ({
      ...state,
      homeCollections: payload.collections,
    }))
    .addCase(A.doSetHomeCategories, (state, { payload }) => ({
      ...state,
      categories: payload.categories,
      isCategoriesEnabled: payload.isCategoriesEnabled,
    }))
    .addCase(A.doSetHomeError, (state, { payload }) => ({ ...state, homeError: payload.error }))
    .addCase(A.doUpdateLastSeen, (state, { payload }) => ({ ...state, lastSeen: payload.products }))
    .addCase(A.doUpdateLastSearched, (state, { payload }) => ({
      ...state,
      lastSearched: payload.queries,
    }))
    .addCase(A.doUpdateLastScanned, (state, { payload }) => ({
      ...state,
      lastScanned: payload.products,
    }))
    .addCase(A.doSetSearchQuery, (state, { payload }) => ({ ...state, searchQuery: payload.query }))
    .addCase(A.doSetSearchResult, (state, { payload }) => ({
      ...state,
      searchData: payload.data,
      searchContext: payload.context,
      searchTotal: payload.total,
      searchNextLink: payload.nextLink,
      searchPage: payload.page,
    }))
    .addCase(A.doResetSearch, (state) => ({
      ...state,
      searchError: null,
      searchNextLink: null,
      searchContext: null,
      searchTotal: null,
      searchData: null,
      searchQuery: null,
      isSearchLoading: false,
    }))
    .addCase(A.doSetIsSearchLoading, (state, { payload }) => ({
      ...state,
      isSearchLoading: payload.status,
    }))
    .addCase(A.doSetSearchError, (state, { payload }) => ({ ...state, searchError: payload.error }))
    .addCase(A.doSetIsLoadingSearchFilters, (state, { payload }) => ({
      ...state,
      isLoadingSearchFilters: payload.state,
    }))
    .addCase(A.doUpdateSearchFilters, (state, { payload }) => ({
      ...state,
      searchFilters: payload.filters,
    }))
    .addCase(A.doUpdateActiveSearchFilters, (state, { payload }) => ({
      ...state,
      activeSearchFilters: payload.filters,
    }))
    .addCase(A.doSetScanning, (state, { payload }) => ({ ...state, isScanning: payload.status }))
    .addCase(A.doSetScanProduct, (state, { payload }) => ({
      ...state,
      scanProduct: payload.product,
    }))
    .addCase(A.doSetScanError, (state, { payload }) => ({ ...state, scanError: payload.error }))
    .addCase(A.doSetShowProductDetails, (state, { payload }) => ({
      ...state,
      showProductDetails: payload,
    }))
    .addCase(A.doSetProductPosition, (state, { payload }) => ({
      ...state,
      productPosition: payload.position,
    }))
    .addCase(A.doSetProductShown, (state, { payload }) => ({
      ...state,
      isProductShown: payload.isProductShown,
    }));
});
