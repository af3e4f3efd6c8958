import { config } from '../config';
import type { RecordId } from './records';

/** The plain JSON header set. */
export const API_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

/** Content type for multipart forms; the HTTP layer adds the boundary. */
export const MULTIPART = 'multipart/form-data';

export const API_CLIENT = {
  get id() {
    return config.API_CLIENT_ID;
  },
  get secret() {
    return config.API_CLIENT_SECRET;
  },
};

const url = (path: string): string => config.API_HOST + path;

/** Ids from links are outside input: they reach the path as one encoded segment. */
const withId = (path: string, id?: RecordId | null): string =>
  id === undefined || id === null ? url(path) : url(`${path}/${encodeURIComponent(String(id))}`);

/**
 * URLs of the backend calls and the authorised header set. Read when called, so that a changed
 * `API_HOST` (tests, staging) takes effect at once.
 */
export const ENDPOINTS = {
  SEARCH: {
    get CORE() {
      return url('/api/v1/search/core');
    },
    get FILTERS() {
      return url('/api/v1/search/filters');
    },
  },
  PRODUCTS: (id?: RecordId | null): string => withId('/api/v1/products', id),
  PRODUCT_BY_BARCODE: (code: string): string => withId('/api/v1/products/barcode', code),
  SHOPS: {
    LOAD: (id?: RecordId | null): string => withId('/api/v1/shops', id),
    get NEARBY() {
      return url('/api/v1/shops/nearby');
    },
  },
  get PLACES() {
    return url('/api/v1/places');
  },
  get HOME() {
    return url('/api/v1/home');
  },
  get SIGN_IN() {
    return url('/oauth/token');
  },
  get SIGN_UP() {
    return url('/api/v1/users/create');
  },
  get CONFIRM_SIGN_UP() {
    return url('/api/v1/users/confirm');
  },
  get FORGOT_PASSWORD() {
    return url('/api/v1/users/password/forgot');
  },
  get RESET_PASSWORD() {
    return url('/api/v1/users/password/reset');
  },
  get LOAD_USER() {
    return url('/api/v1/users/my-user');
  },
  get SEND_FEEDBACK() {
    return url('/api/v1/feedback');
  },
  get CATEGORY() {
    return url('/api/v1/categories');
  },
  get TRACKING() {
    return url('/tracking');
  },
  /** The app's own bearer token, not tied to any user. */
  get HEADER() {
    return { ...API_HEADERS, Authorization: `Bearer ${config.STATIC_ACCESS_TOKEN}` };
  },
};
