/*
 * Holds the user slice and turns each user action into its next state. Sign-up and password reset
 * are small state machines made of a loading, a confirmation and a success flag plus an error
 * text; the two step helpers write all four together, so a step cannot leave a stale flag behind.
 * Failure cases spread the helper first and set the message afterwards, or, for the password
 * reset, keep the confirmation flag. Cases return new objects by spreading the old state, and
 * fields they do not name carry over.
 */
import { createReducer } from '@reduxjs/toolkit';

import { userActions as A } from './actions';
import type { UserState } from './types';

/**
 * The signed-out, idle state. An empty object, not null, stands for no user and no token, which is
 * also what signing out dispatches for both. All dialogs start at their first step: no loading, no
 * confirmation, no success and an empty error text. The operations refuse to start while their
 * loading flag is true, so these flags must begin as false.
 */
export const initialState: UserState = {
  user: {},
  token: {},
  refreshSync: 0,
  isUserMenuOpen: false,
  isLoadingSignIn: false,
  isSuccessSignIn: false,
  signInError: '',
  isLoadingForgotPassword: false,
  isConfirmForgotPassword: false,
  isSuccessForgotPassword: false,
  forgotPasswordError: '',
  isLoadingSignUp: false,
  isConfirmSignUp: false,
  isSuccessSignUp: false,
  signUpError: '',
  friends: [],
  outgoingFriendRequests: [],
  incomingFriendRequests: [],
  isLoadingFriends: false,
  shouldRefreshFriends: false,
  isLoadingSaveUser: false,
};

/** The sign-up flags of one dialog state, with the error cleared. */
const signUpStep = (
  isLoadingSignUp: boolean,
  isConfirmSignUp: boolean,
  isSuccessSignUp: boolean,
) => ({
  isLoadingSignUp,
  isConfirmSignUp,
  isSuccessSignUp,
  signUpError: '',
});

/** The password-reset flags of one dialog state, with the error cleared. */
const resetStep = (
  isLoadingForgotPassword: boolean,
  isConfirmForgotPassword: boolean,
  isSuccessForgotPassword: boolean,
) => ({
  isLoadingForgotPassword,
  isConfirmForgotPassword,
  isSuccessForgotPassword,
  forgotPasswordError: '',
});

/**
 * An action without a case here leaves the state as it is. A normal sign-up moves through
 * (loading, confirmation, success) as follows: start gives (true, false, false), the created
 * account (false, true, false), the submitted code (true, true, false) and acceptance (false,
 * false, true). A refused code returns to (false, true, false) with a message, while a refused
 * sign-up falls back to all false.
 */
export const reducer = createReducer(initialState, (builder) => {
  // Order matters between doUpdateUser and doSuccessSignIn: the first clears isSuccessSignIn, so
  // dispatching it last would undo the success. It leaves isLoadingSignIn alone, which only ends
  // with success, failure or an explicit reset. The sync counter treats a missing value as 0, so
  // the first request then gives 1.
  builder
    .addCase(A.doUpdateUser, (state, { payload }) => ({
      ...state,
      user: payload.user,
      isUserMenuOpen: false,
      isSuccessSignIn: false,
      signInError: '',
    }))
    .addCase(A.doUpdateToken, (state, { payload }) => ({ ...state, token: payload.token }))
    .addCase(A.doSetIsUserMenuOpen, (state, { payload }) => ({
      ...state,
      isUserMenuOpen: payload.state,
    }))
    .addCase(A.doSetIsSignInOpen, (state) => ({ ...state, signInError: '' }))
    .addCase(A.doSetIsSignUpOpen, (state) => ({ ...state, signUpError: '' }))
    .addCase(A.doSetIsLoadingSignIn, (state, { payload }) => ({
      ...state,
      isLoadingSignIn: payload.state,
    }))
    .addCase(A.doSetIsLoadingSignUp, (state, { payload }) => ({
      ...state,
      isLoadingSignUp: payload.state,
      isSuccessSignUp: false,
    }))
    .addCase(A.doSetIsLoadingForgotPassword, (state, { payload }) => ({
      ...state,
      isLoadingForgotPassword: payload.state,
    }))
    .addCase(A.doSetIsSuccessForgotPassword, (state, { payload }) => ({
      ...state,
      isSuccessForgotPassword: payload.state,
    }))
    .addCase(A.doStartSignIn, (state) => ({
      ...state,
      isLoadingSignIn: true,
      isSuccessSignIn: false,
      signInError: '',
    }))
    .addCase(A.doSuccessSignIn, (state) => ({
      ...state,
      isLoadingSignIn: false,
      isSuccessSignIn: true,
      signInError: '',
    }))
    .addCase(A.doFailedSignIn, (state, { payload }) => ({
      ...state,
      isLoadingSignIn: false,
      isSuccessSignIn: false,
      isUserMenuOpen: false,
      signInError: payload.message,
    }))
    .addCase(A.doStartSignUp, (state) => ({ ...state, ...signUpStep(true, false, false) }))
    .addCase(A.doStartConfirmSignUp, (state) => ({ ...state, ...signUpStep(true, true, false) }))
    .addCase(A.doConfirmSignUp, (state) => ({ ...state, ...signUpStep(false, true, false) }))
    .addCase(A.doSuccessSignUp, (state) => ({ ...state, ...signUpStep(false, false, true) }))
    .addCase(A.doFailedSignUp, (state, { payload }) => ({
      ...state,
      ...signUpStep(false, false, false),
      signUpError: payload.message,
    }))
    .addCase(A.doFailedConfirmSignUp, (state, { payload }) => ({
      ...state,
      ...signUpStep(false, true, false),
      signUpError: payload.message,
    }))
    .addCase(A.doStartForgotPassword, (state) => ({ ...state, ...resetStep(true, false, false) }))
    .addCase(A.doStartConfirmForgotPassword, (state) => ({
      ...state,
      ...resetStep(true, true, false),
    }))
    .addCase(A.doConfirmForgotPassword, (state) => ({ ...state, ...resetStep(false, true, false) }))
    .addCase(A.doSuccessForgotPassword, (state) => ({ ...state, ...resetStep(false, false, true) }))
    // The confirmation step stays where it was, so the dialog shows the message at that step.
    .addCase(A.doFailedForgotPassword, (state, { payload }) => ({
      ...state,
      isLoadingForgotPassword: false,
      isSuccessForgotPassword: false,
      forgotPasswordError: payload.message,
    }))
    .addCase(A.doUpdateFriends, (state, { payload }) => ({ ...state, friends: payload.friends }))
    .addCase(A.doUpdateOutgoingFriendRequests, (state, { payload }) => ({
      ...state,
      outgoingFriendRequests: payload.requests,
    }))
    .addCase(A.doUpdateIncomingFriendRequests, (state, { payload }) => ({
      ...state,
      incomingFriendRequests: payload.requests,
    }))
    .addCase(A.doSetIsLoadingFriends, (state, { payload }) => ({
      ...state,
      isLoadingFriends: payload.state,
    }))
    .addCase(A.doSetShouldRefreshFriends, (state, { payload }) => ({
      ...state,
      shouldRefreshFriends: payload.state,
    }))
    .addCase(A.doRefreshSync, (state) => ({ ...state, refreshSync: (state.refreshSync ?? 0) + 1 }))
    .addCase(A.doSetIsLoadingSaveUser, (state, { payload }) => ({
      ...state,
      isLoadingSaveUser: payload.state,
    }));
});
