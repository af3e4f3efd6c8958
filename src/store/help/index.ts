export { helpOperations } from './operations';
export { initialState, reducer } from './reducer';
export { helpSelectors } from './selectors';
export type { HelpState } from './types';
export { helpTypes } from './types';
