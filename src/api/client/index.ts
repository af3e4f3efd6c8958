// The backend client, one module per domain; `failures.ts` states how each call fails.
export {
  type AccountStepAnswer,
  confirmSignUp,
  loadUser,
  requestPasswordReset,
  resetPassword,
  signIn,
  signUp,
  type SignUpBody,
  type ValidationMessages,
} from './account';
export {
  type CategoriesBody,
  loadCategories,
  loadMatchingCategories,
  loadProduct,
  loadProductByBarcode,
  loadShop,
} from './catalogue';
export { sendFeedback } from './feedback';
export { type HomeResult, loadHome, prefetchHome } from './home';
export { loadNearbyShops, type NearbyResult, searchPlaces } from './nearby';
export {
  cancelSearch,
  loadSearchFilters,
  search,
  type SearchParams,
  type SearchResult,
} from './search';
export { sendTrackingEvent, track, trackInBackground } from './tracking';
