/*
 * Thunks that load the home page, the categories, search results, filters and scanned products,
 * and that keep the recent lists, all by dispatching to the product slice. A load raises its busy
 * flag, awaits the API client, stores the answer and lowers the flag. Lists are appended to,
 * reordered and capped here, as new arrays, because the reducer only replaces fields. Paging
 * depends on the next link that the previous answer left in the slice. Scans share the module
 * variable `runningScan`, which decides whose answer may still be written.
 */
import {
  cancelSearch,
  loadCategories,
  loadHome,
  loadProductByBarcode,
  loadSearchFilters,
  search,
  type SearchParams,
} from '../../api/client';
import { CANCEL_MESSAGE, failureMessage, toErrorRecord } from '../../api/errors';
import type { QueryValue } from '../../api/nextLink';
import {
  emptySearchFilters,
  type FilterItem,
  type FilterType,
  isSameRecord,
  type ProductRecord,
} from '../../api/records';
import { barcodeProblem } from '../../lib/barcode';
import { reportError } from '../../platform/errorReporting';
import type { AppThunk } from '../store';
import { productActions as A } from './actions';
import { sortedByName } from './collation';

/**
 * Cap of the seen, searched and scanned lists: with 20 entries kept, adding a new one at the front
 * drops the last.
 */
export const RECENT_LIMIT = 20;

/** The search request of the screens; the operation adds the active filters. */
export interface SearchRequest {
  query?: string | null;
  category_id?: QueryValue;
  collection_id?: QueryValue;
  brand_id?: QueryValue;
  shop_id?: QueryValue;
}

/**
 * Gives an empty array for anything that is not one, so spreading or searching state and answers
 * cannot throw on null or a damaged value.
 */
function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Tells whether a request leaves a field open for the active filters. The number 0 is a value
 * here; an empty array is not.
 */
const isEmptyValue = (value: QueryValue): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

/** The ids of a filter list joined with ","; null when the list is missing. */
function filterIds(items: FilterItem[] | null | undefined): string | null {
  // Items with the ids 3 and 7 give "3,7".
  return Array.isArray(items) ? items.map((item) => String(item.id)).join(',') : null;
}

const doFetchHome =
  (loadMore = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Read once, before the request: a page loaded more is appended to the list as it stood at
    // this point.
    const { homeNextLink, homeCollections, isHomeLoading } = getState().product;
    // Only loading more is refused; a first page always starts, and the later answer wins.
    if (loadMore && (isHomeLoading || !homeNextLink)) return;
    dispatch(A.doSetIsHomeLoading(true));
    dispatch(A.doSetHomeError(null));
    try {
      const answer = await loadHome(loadMore ? homeNextLink : null);
      // An answer without a list counts as an empty page. Ten stored sections and five new ones
      // make fifteen when loading more; a first page replaces the ten.
      const sections = list(answer.collections);
      dispatch(
        A.doSetHome(
          loadMore ? [...list(homeCollections), ...sections] : sections,
          null,
          answer.nextLink ?? null,
          answer.total ?? null,
        ),
      );
    } catch (error) {
      // Sections and next link stay as they were, so the same page can be asked for again.
      dispatch(A.doSetHomeError(toErrorRecord(error)));
      reportError(error);
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    dispatch(A.doSetIsHomeLoading(false));
  };

const doFetchCategory = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const { categories: body } = await loadCategories();
    // Lands in the catch below, so the categories already stored stay.
    if (!body) throw new Error('The categories answer has no body');
    // Null also hides the tab: the flag below needs both a list and an explicit true.
    const categories = Array.isArray(body.data) ? sortedByName(body.data) : null;
    // The tab shows only for an explicit true: a missing flag keeps it hidden.
    dispatch(
      A.doSetHomeCategories(categories, categories !== null && body.is_categories_enabled === true),
    );
  } catch (error) {
    reportError(error);
  }
};

const doSearchProducts =
  (request: SearchRequest, loadMore = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { searchNextLink, searchQuery, searchData, activeSearchFilters, isSearchLoading } =
      getState().product;
    // A missing or empty query keeps the text already stored.
    const text = request.query ? request.query : searchQuery;
    // Leaves before the first dispatch, so the search that is running keeps its flags. A new first
    // page is not refused.
    if (loadMore && (isSearchLoading || !searchNextLink)) return;
    dispatch(A.doSetSearchQuery(text ?? null));
    dispatch(A.doSetIsSearchLoading(true));

    const active = activeSearchFilters ?? {};
    // A brand or shop named by the request wins over the active filters: with brands 3 and 7
    // active, a request for brand 5 sends 5, and one without a brand sends "3,7". Allergens and
    // ingredients come from the active filters alone.
    const params: SearchParams = {
      ...request,
      brand_id: isEmptyValue(request.brand_id) ? filterIds(active.brands) : request.brand_id,
      shop_id: isEmptyValue(request.shop_id) ? filterIds(active.shops) : request.shop_id,
      allergen_id: filterIds(active.allergens),
      ingredient_id: filterIds(active.ingredients),
    };
    try {
      const answer = await search(params, loadMore ? searchNextLink : null);
      // Taken as a page without hits, such an answer would read "Keine Treffer".
      if (!answer.data) throw new Error('The search answer holds no list of products');
      const results = list(answer.data);
      dispatch(
        A.doSetSearchResult(
          loadMore ? [...list(searchData), ...results] : results,
          answer.context ?? null,
          answer.total ?? null,
          answer.nextLink ?? null,
          answer.page ?? null,
        ),
      );
      // An earlier error stays in the slice until this answer has arrived.
      dispatch(A.doSetSearchError(null));
      dispatch(A.doSetIsSearchLoading(false));
    } catch (error) {
      reportError(error);
      console.log('422', toErrorRecord(error).data);
      // Superseded by a newer search, which owns the flags now.
      if (failureMessage(error) === CANCEL_MESSAGE) return;
      dispatch(A.doSetSearchError(toErrorRecord(error)));
      dispatch(A.doSetIsSearchLoading(false));
    }
  };

const doResetSearch = (): AppThunk => (dispatch) => {
  // A search still running belongs to what was reset: its late answer would fill the next
  // screen with the results of the one left.
  cancelSearch();
  // A search that ends with CANCEL_MESSAGE leaves the flags alone, so the reset has to lower the
  // busy flag itself.
  dispatch(A.doResetSearch());
  dispatch(A.doSetIsSearchLoading(false));
};

/** Removes the first entry that the predicate picks. */
function withoutFirst<T>(entries: T[], matches: (entry: T) => boolean): T[] {
  // Later matches stay: removing a from [a, b, a] gives [b, a]. Without a match the same array
  // comes back, not a copy, so callers must not change it in place.
  const index = entries.findIndex(matches);
  return index < 0 ? entries : [...entries.slice(0, index), ...entries.slice(index + 1)];
}

const doAddToLastSeen =
  (product: ProductRecord): AppThunk =>
  (dispatch, getState) => {
    // Taking the old entry out first moves a product seen again to the front instead of listing it
    // twice.
    const rest = withoutFirst(list(getState().product.lastSeen), (entry) =>
      isSameRecord(entry, product),
    );
    // The time goes on a copy; the caller's record stays unchanged.
    const seen = { ...product, last_seen_at: Date.now() };
    dispatch(A.doUpdateLastSeen([seen, ...rest].slice(0, RECENT_LIMIT)));
  };

const doRemoveFromLastSeen =
  (product: ProductRecord): AppThunk =>
  (dispatch, getState) => {
    const rest = withoutFirst(list(getState().product.lastSeen), (entry) =>
      isSameRecord(entry, product),
    );
    dispatch(A.doUpdateLastSeen(rest.slice(0, RECENT_LIMIT)));
  };

const doAddToLastSearched =
  (query: string): AppThunk =>
  (dispatch, getState) => {
    const { lastSearched } = getState().product;
    if (!Array.isArray(lastSearched)) dispatch(A.doUpdateLastSearched([]));
    // Compared exactly, so "Milch" and "milch" are two entries.
    const rest = withoutFirst(list(lastSearched), (entry) => entry === query);
    dispatch(A.doUpdateLastSearched([query, ...rest].slice(0, RECENT_LIMIT)));
  };

const doRemoveFromLastSearched =
  (query: string): AppThunk =>
  (dispatch, getState) => {
    const rest = withoutFirst(list(getState().product.lastSearched), (entry) => entry === query);
    dispatch(A.doUpdateLastSearched(rest.slice(0, RECENT_LIMIT)));
  };

const doRefreshSearchFilters = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(A.doSetIsLoadingSearchFilters(true));
  const result = await loadSearchFilters();
  // Without a result the filters loaded before stay.
  if (result) dispatch(A.doUpdateSearchFilters(result.filters));
  dispatch(A.doSetIsLoadingSearchFilters(false));
};

const doResetActiveSearchFilters = (): AppThunk => (dispatch) => {
  dispatch(A.doUpdateActiveSearchFilters(emptySearchFilters()));
};

const doToggleActiveSearchFiltersItem =
  (type: FilterType, item: FilterItem): AppThunk =>
  (dispatch, getState) => {
    const active = getState().product.activeSearchFilters ?? {};
    const items = list(active[type]);
    // With 3 and 7 chosen, toggling 7 leaves 3, and toggling 7 again appends it at the end. A
    // missing list counts as empty.
    const toggled = items.some((entry) => isSameRecord(entry, item))
      ? items.filter((entry) => !isSameRecord(entry, item))
      : [...items, item];
    dispatch(A.doUpdateActiveSearchFilters({ ...active, [type]: toggled }));
  };

const doResetActiveSearchFilterType =
  (type: FilterType): AppThunk =>
  (dispatch, getState) => {
    const active = getState().product.activeSearchFilters ?? {};
    dispatch(A.doUpdateActiveSearchFilters({ ...active, [type]: [] }));
  };

/** The scan whose answer counts; a newer scan aborts and replaces it. */
let runningScan: AbortController | null = null;

const doScanProduct =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The older scan may still settle after this. It then finds another controller in
    // `runningScan` and leaves without writing.
    runningScan?.abort(CANCEL_MESSAGE);
    const scan = new AbortController();
    runningScan = scan;
    dispatch(A.doSetScanError(null));
    dispatch(A.doSetScanProduct(null));
    const problem = barcodeProblem(code);
    if (problem) {
      // No request is sent for such a code. Giving up the slot silences an older scan, whose
      // finally block then no longer lowers the flag, so that is done here.
      runningScan = null;
      dispatch(A.doSetScanError({ message: problem, data: { code } }));
      dispatch(A.doSetScanning(false));
      return;
    }
    dispatch(A.doSetScanning(true));
    try {
      const product = await loadProductByBarcode(code, scan.signal);
      // The identity check, not the abort, keeps out an answer that arrived just before a newer
      // scan began.
      if (runningScan !== scan) return;
      if (!product) throw new Error('The barcode answer holds no product');
      dispatch(A.doSetScanProduct(product));
      // The state is read again after the wait, so changes made to the list meanwhile are kept.
      const rest = list(getState().product.lastScanned).filter(
        (entry) => !isSameRecord(entry, product),
      );
      const scanned = { ...product, last_scanned_at: Date.now() };
      dispatch(A.doUpdateLastScanned([scanned, ...rest].slice(0, RECENT_LIMIT)));
    } catch (error) {
      // The rejection of an aborted scan ends here, neither reported nor shown.
      if (runningScan !== scan) return;
      const record = toErrorRecord(error);
      // An unknown code is an answer of the catalogue, not a failure of the app.
      if (record.status !== 404) reportError(error);
      dispatch(A.doSetScanError(record));
    } finally {
      // Also runs after the early returns above. Without the check, a replaced scan would lower
      // the flag of the newer one.
      if (runningScan === scan) {
        runningScan = null;
        dispatch(A.doSetScanning(false));
      }
    }
  };

const doRemoveFromLastScanned =
  (product: ProductRecord): AppThunk =>
  (dispatch, getState) => {
    const rest = list(getState().product.lastScanned).filter(
      (entry) => !isSameRecord(entry, product),
    );
    dispatch(A.doUpdateLastScanned(rest));
  };

export const productOperations = {
  doFetchHome,
  doFetchCategory,
  doSearchProducts,
  doResetSearch,
  doAddToLastSeen,
  doRemoveFromLastSeen,
  doAddToLastSearched,
  doRemoveFromLastSearched,
  doRefreshSearchFilters,
  doResetActiveSearchFilters,
  doToggleActiveSearchFiltersItem,
  doResetActiveSearchFilterType,
  doScanProduct,
  doRemoveFromLastScanned,
};
