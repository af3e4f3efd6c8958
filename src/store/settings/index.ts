export { initialState, reducer } from './reducer';
