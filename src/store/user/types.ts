/*
 * Defines the shape of the user slice and the type strings its actions carry. The action creators
 * take their types from the table, the reducer fills the state, and the operations read the
 * loading flags back to block a second run.
 */
import type { JsonRecord, TokenRecord, UserRecord } from '../../api/records';

export interface UserState {
  user: UserRecord;
  /** A secret: persistence keeps it in the secure store, never in the saved copies. */
  token: TokenRecord;
  /**
   * Counts requests instead of holding a flag, so two requests in a row still show as two changes.
   */
  refreshSync: number;
  isUserMenuOpen: boolean;
  isLoadingSignIn: boolean;
  /**
   * Cleared whenever a user record is stored, including the empty one at sign-out.
   */
  isSuccessSignIn: boolean;
  signInError: string;
  isLoadingForgotPassword: boolean;
  /**
   * Stays true while the code is being checked and after a refusal; success or a fresh start
   * clears it.
   */
  isConfirmForgotPassword: boolean;
  isSuccessForgotPassword: boolean;
  forgotPasswordError: string;
  isLoadingSignUp: boolean;
  isConfirmSignUp: boolean;
  /**
   * Also cleared by any change made through doSetIsLoadingSignUp.
   */
  isSuccessSignUp: boolean;
  /**
   * Empty means no error; several invalid fields are separated by line breaks.
   */
  signUpError: string;
  friends: JsonRecord[];
  outgoingFriendRequests: JsonRecord[];
  incomingFriendRequests: JsonRecord[];
  isLoadingFriends: boolean;
  shouldRefreshFriends: boolean;
  isLoadingSaveUser: boolean;
}

/**
 * Values must be unique, since the reducer picks its case by them. Two keys differ from their
 * strings: UPDATE_IS_LOADING_SIGN_IN and UPDATE_IS_LOADING_SIGN_UP have no "UPDATE_" in the value,
 * and a test pins this.
 */
export const userTypes = {
  UPDATE_USER: 'app/user/UPDATE_USER',
  UPDATE_TOKEN: 'app/user/UPDATE_TOKEN',
  UPDATE_IS_USER_MENU_OPEN: 'app/user/UPDATE_IS_USER_MENU_OPEN',
  UPDATE_IS_SIGN_IN_OPEN: 'app/user/UPDATE_IS_SIGN_IN_OPEN',
  UPDATE_IS_SIGN_UP_OPEN: 'app/user/UPDATE_IS_SIGN_UP_OPEN',
  UPDATE_IS_LOADING_SIGN_IN: 'app/user/IS_LOADING_SIGN_IN',
  UPDATE_IS_LOADING_SIGN_UP: 'app/user/IS_LOADING_SIGN_UP',
  UPDATE_IS_LOADING_FORGOT_PASSWORD: 'app/user/UPDATE_IS_LOADING_FORGOT_PASSWORD',
  UPDATE_IS_SUCCESS_FORGOT_PASSWORD: 'app/user/UPDATE_IS_SUCCESS_FORGOT_PASSWORD',
  START_SIGN_IN: 'app/user/START_SIGN_IN',
  SUCCESS_SIGN_IN: 'app/user/SUCCESS_SIGN_IN',
  FAILED_SIGN_IN: 'app/user/FAILED_SIGN_IN',
  START_SIGN_UP: 'app/user/START_SIGN_UP',
  START_CONFIRM_SIGN_UP: 'app/user/START_CONFIRM_SIGN_UP',
  CONFIRM_SIGN_UP: 'app/user/CONFIRM_SIGN_UP',
  SUCCESS_SIGN_UP: 'app/user/SUCCESS_SIGN_UP',
  FAILED_SIGN_UP: 'app/user/FAILED_SIGN_UP',
  FAILED_CONFIRM_SIGN_UP: 'app/user/FAILED_CONFIRM_SIGN_UP',
  START_FORGOT_PASSWORD: 'app/user/START_FORGOT_PASSWORD',
  START_CONFIRM_FORGOT_PASSWORD: 'app/user/START_CONFIRM_FORGOT_PASSWORD',
  CONFIRM_FORGOT_PASSWORD: 'app/user/CONFIRM_FORGOT_PASSWORD',
  SUCCESS_FORGOT_PASSWORD: 'app/user/SUCCESS_FORGOT_PASSWORD',
  FAILED_FORGOT_PASSWORD: 'app/user/FAILED_FORGOT_PASSWORD',
  UPDATE_FRIENDS: 'app/user/UPDATE_FRIENDS',
  UPDATE_OUTGOING_FRIEND_REQUESTS: 'app/user/UPDATE_OUTGOING_FRIEND_REQUESTS',
  UPDATE_INCOMING_FRIEND_REQUESTS: 'app/user/UPDATE_INCOMING_FRIEND_REQUESTS',
  UPDATE_IS_LOADING_FRIENDS: 'app/user/UPDATE_IS_LOADING_FRIENDS',
  UPDATE_SHOULD_REFRESH_FRIENDS: 'app/user/UPDATE_SHOULD_REFRESH_FRIENDS',
  REFRESH_SYNC: 'app/user/REFRESH_SYNC',
  UPDATE_IS_LOADING_SAVE_USER: 'app/user/UPDATE_IS_LOADING_SAVE_USER',
} as const;
