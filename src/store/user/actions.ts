/*
 * Builds the plain actions that connect the operations and components with the user reducer. Each
 * creator pairs a type string with a prepare function that wraps its argument in a named payload
 * field, so the reducer reads `payload.state`, `payload.message` or `payload.user` and never a
 * bare value. The creators do no work of their own: requests and the order of steps belong to the
 * operations, and the resulting flags to the reducer.
 */
import { createAction } from '@reduxjs/toolkit';

import type { JsonRecord, TokenRecord, UserRecord } from '../../api/records';
import { userTypes as T } from './types';

/**
 * For example, doSetIsLoadingSignIn(true) yields the payload { state: true }; the reducer cases
 * depend on that field name.
 */
const withState = (state: boolean) => ({ payload: { state } });
/**
 * Takes no argument, so anything passed to such a creator by mistake is dropped and does not reach
 * the payload.
 */
const empty = () => ({ payload: {} });
/**
 * The message is stored as given and may span several lines, one per invalid field.
 */
const withMessage = (message: string) => ({ payload: { message } });

/**
 * The reducer registers its cases with these same creators, so payload types flow from here into
 * each case. Changing a prepare function therefore changes what the matching case receives.
 */
export const userActions = {
  doUpdateUser: createAction(T.UPDATE_USER, (user: UserRecord) => ({ payload: { user } })),
  doUpdateToken: createAction(T.UPDATE_TOKEN, (token: TokenRecord) => ({ payload: { token } })),
  doSetIsUserMenuOpen: createAction(T.UPDATE_IS_USER_MENU_OPEN, withState),
  doSetIsSignInOpen: createAction(T.UPDATE_IS_SIGN_IN_OPEN, withState),
  doSetIsSignUpOpen: createAction(T.UPDATE_IS_SIGN_UP_OPEN, withState),
  doSetIsLoadingSignIn: createAction(T.UPDATE_IS_LOADING_SIGN_IN, withState),
  doSetIsLoadingSignUp: createAction(T.UPDATE_IS_LOADING_SIGN_UP, withState),
  doSetIsLoadingForgotPassword: createAction(T.UPDATE_IS_LOADING_FORGOT_PASSWORD, withState),
  doSetIsSuccessForgotPassword: createAction(T.UPDATE_IS_SUCCESS_FORGOT_PASSWORD, withState),
  doStartSignIn: createAction(T.START_SIGN_IN, empty),
  doSuccessSignIn: createAction(T.SUCCESS_SIGN_IN, empty),
  doFailedSignIn: createAction(T.FAILED_SIGN_IN, withMessage),
  doStartSignUp: createAction(T.START_SIGN_UP, empty),
  doStartConfirmSignUp: createAction(T.START_CONFIRM_SIGN_UP, empty),
  /** Marks the confirmation step as reached; the operation of the same name starts one. */
  doConfirmSignUp: createAction(T.CONFIRM_SIGN_UP, empty),
  doSuccessSignUp: createAction(T.SUCCESS_SIGN_UP, empty),
  doFailedSignUp: createAction(T.FAILED_SIGN_UP, withMessage),
  /** A refused confirmation code: the dialog stays at its confirmation step with the message. */
  doFailedConfirmSignUp: createAction(T.FAILED_CONFIRM_SIGN_UP, withMessage),
  doStartForgotPassword: createAction(T.START_FORGOT_PASSWORD, empty),
  doStartConfirmForgotPassword: createAction(T.START_CONFIRM_FORGOT_PASSWORD, empty),
  /** Marks the confirmation step as reached; the operation of the same name starts one. */
  doConfirmForgotPassword: createAction(T.CONFIRM_FORGOT_PASSWORD, empty),
  doSuccessForgotPassword: createAction(T.SUCCESS_FORGOT_PASSWORD, empty),
  doFailedForgotPassword: createAction(T.FAILED_FORGOT_PASSWORD, withMessage),
  doUpdateFriends: createAction(T.UPDATE_FRIENDS, (friends: JsonRecord[]) => ({
    payload: { friends },
  })),
  doUpdateOutgoingFriendRequests: createAction(
    T.UPDATE_OUTGOING_FRIEND_REQUESTS,
    (requests: JsonRecord[]) => ({
      payload: { requests },
    }),
  ),
  doUpdateIncomingFriendRequests: createAction(
    T.UPDATE_INCOMING_FRIEND_REQUESTS,
    (requests: JsonRecord[]) => ({
      payload: { requests },
    }),
  ),
  doSetIsLoadingFriends: createAction(T.UPDATE_IS_LOADING_FRIENDS, withState),
  doSetShouldRefreshFriends: createAction(T.UPDATE_SHOULD_REFRESH_FRIENDS, withState),
  doRefreshSync: createAction(T.REFRESH_SYNC, empty),
  doSetIsLoadingSaveUser: createAction(T.UPDATE_IS_LOADING_SAVE_USER, withState),
};
