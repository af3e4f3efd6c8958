export { productActions } from './actions';
export { productOperations, RECENT_LIMIT, type SearchRequest } from './operations';
export { initialState, reducer } from './reducer';
export type { FilterLists, ProductState } from './types';
export { productTypes } from './types';
