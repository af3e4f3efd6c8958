/*
 * Keeps the snackbar's visibility and its request in step: setting one replaces any earlier
 * request, and resetting clears both, so a visible snackbar has its request.
 */
import { createReducer } from '@reduxjs/toolkit';

import { commonActions } from './actions';
import type { CommonState } from './types';

export const initialState: CommonState = { isSnackbarVisible: false, snackbar: null };

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(commonActions.doSetSnackbar, (state, action) => ({
      ...state,
      isSnackbarVisible: true,
      snackbar: action.payload.snackbar,
    }))
    .addCase(commonActions.doResetSnackbar, (state) => ({
      ...state,
      isSnackbarVisible: false,
      snackbar: null,
    }));
});
