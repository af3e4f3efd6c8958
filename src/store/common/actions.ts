/*
 * Wraps a snackbar request as the payload that the common reducer stores; the reset action carries
 * null.
 */
import { createAction } from '@reduxjs/toolkit';

import { commonTypes, type SnackbarRequest } from './types';

const doSetSnackbar = createAction(commonTypes.SET_SNACKBAR, (snackbar: SnackbarRequest) => ({
  payload: { snackbar },
}));

const doResetSnackbar = createAction(commonTypes.RESET_SNACKBAR, () => ({ payload: null }));

export const commonActions = { doSetSnackbar, doResetSnackbar };
