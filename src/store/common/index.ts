export { commonActions } from './actions';
export { commonOperations } from './operations';
export { initialState, reducer } from './reducer';
export type { CommonState, SnackbarRequest } from './types';
export { commonTypes } from './types';
