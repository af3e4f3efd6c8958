/*
 * Declares the shape of the product slice and the type strings of its actions. The operations fill
 * the fields through those actions, and the reducer stores what they carry.
 */
import type { ErrorRecord } from '../../api/errors';
import type {
  CategoryRecord,
  FilterItem,
  FilterType,
  HomeSectionRecord,
  JsonRecord,
  ProductRecord,
  SearchFilters,
} from '../../api/records';

/**
 * One list for every filter type.
 */
export type FilterLists = Record<FilterType, FilterItem[]>;

export interface ProductState {
  isHomeLoading: boolean;
  homeCollections: HomeSectionRecord[] | null;
  /**
   * Stored as it comes; doFetchHome sets it to null.
   */
  homeCategories: unknown;
  homeError: ErrorRecord | null;
  /**
   * Null means there is no further page, and loading more is refused.
   */
  homeNextLink: string | null;
  homeTotal: number | null;
  /**
   * Sorted by name before it is stored; null when the answer held no list.
   */
  categories: CategoryRecord[] | null;
  isCategoriesEnabled: boolean;
  /**
   * Newest first, at most RECENT_LIMIT entries.
   */
  lastSeen: ProductRecord[];
  lastSearched: string[];
  lastScanned: ProductRecord[];
  searchNextLink: string | null;
  searchContext: unknown;
  searchTotal: number | null;
  searchData: JsonRecord[] | null;
  searchQuery: string | null;
  searchPage: number | null;
  isSearchLoading: boolean;
  /**
   * Absent until a search first ends or is reset.
   */
  searchError?: ErrorRecord | null;
  isLoadingSearchFilters: boolean;
  searchFilters: SearchFilters;
  /**
   * A type may be missing; the operations read that as nothing chosen.
   */
  activeSearchFilters: Partial<FilterLists>;
  isScanning?: boolean;
  /**
   * Emptied at the start of each scan, so no earlier product stands beside a new result.
   */
  scanProduct?: ProductRecord | null;
  scanError?: ErrorRecord | null;
  showProductDetails: boolean;
  productPosition: number;
  isProductShown: boolean;
}

/**
 * The strings must differ from one another, as the reducer builder throws on a type registered
 * twice. Prefixes vary between "app/product/" and "app/products/", so refer to the keys instead of
 * composing a string.
 */
export const productTypes = {
  SET_IS_HOME_LOADING: 'app/product/SET_IS_HOME_LOADING',
  SET_HOME: 'app/product/SET_HOME',
  SET_HOME_WITHOUT_CATEGORIES: 'app/products/SET_HOME_WITHOUT_CATEGORIES',
  SET_HOME_WITH_CATEGORIES: 'app/products/SET_HOME_WITH_CATEGORIES',
  SET_HOME_ERROR: 'app/product/SET_HOME_ERROR',
  UPDATE_LAST_SEEN: 'app/product/UPDATE_LAST_SEEN',
  UPDATE_LAST_SEARCHED: 'app/product/UPDATE_LAST_SEARCHED',
  UPDATE_LAST_SCANNED: 'app/product/UPDATE_LAST_SCANNED',
  SET_SEARCH_QUERY: 'app/product/SET_SEARCH_QUERY',
  SET_SEARCH_RESULT: 'app/product/SET_SEARCH_RESULT',
  RESET_SEARCH: 'app/product/SET_SEARCH',
  SET_IS_SEARCH_LOADING: 'app/product/SET_IS_SEARCH_LOADING',
  SET_SEARCH_ERROR: 'app/product/SET_SEARCH_ERROR',
  SET_IS_LOADING_SEARCH_FILTERS: 'app/product/SET_IS_LOADING_SEARCH_FILTERS',
  DO_UPDATE_SEARCH_FILTERS: 'app/product/DO_UPDATE_SEARCH_FILTERS',
  DO_UPDATE_ACTIVE_SEARCH_FILTERS: 'app/product/DO_UPDATE_ACTIVE_SEARCH_FILTERS',
  SET_IS_SCANNING: 'app/product/SET_IS_SCANNING',
  SET_SCAN_PRODUCT: 'app/product/SET_SCAN_PRODUCT',
  SET_SCAN_ERROR: 'app/product/SET_SCAN_ERROR',
  SET_SHOW_PRODUCT_DETAILS: 'app/product/SET_SHOW_PRODUCT_DETAILS',
  SET_PRODUCT_POSITION: 'app/product/SET_PRODUCT_POSITION',
  SET_PRODUCT_SHOWN: 'app/product/SET_PRODUCT_SHOWN',
} as const;
