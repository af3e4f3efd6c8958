export { format_price, number_format } from '../lib/format';
export type { PickedImage } from '../platform/formFile';
export { AppUtils, isObjectNullOrOlderThan, storage_keys } from './appUtils';
export type {
  AccountStepAnswer,
  CategoriesBody,
  HomeResult,
  NearbyResult,
  SearchParams,
  SearchResult,
  SignUpBody,
  ValidationMessages,
} from './client';
export {
  confirmSignUp,
  loadCategories,
  loadHome,
  loadMatchingCategories,
  loadNearbyShops,
  loadProduct,
  loadProductByBarcode,
  loadSearchFilters,
  loadShop,
  loadUser,
  prefetchHome,
  requestPasswordReset,
  resetPassword,
  search,
  searchPlaces,
  sendFeedback,
  sendTrackingEvent,
  signIn,
  signUp,
  track,
} from './client';
export { API_CLIENT, API_HEADERS, ENDPOINTS } from './endpoints';
export { CANCEL_MESSAGE, type ErrorRecord, toErrorRecord } from './errors';
export * from './records';
