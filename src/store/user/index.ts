export { userActions } from './actions';
export {
  PASSWORD_RESET_FAILED,
  SIGN_IN_FAILED,
  SIGN_UP_FAILED,
  userOperations,
  validationText,
} from './operations';
export { initialState, reducer } from './reducer';
export type { UserState } from './types';
export { userTypes } from './types';
