import type { AppThunk } from '../store';
import { commonActions } from './actions';
import type { SnackbarRequest } from './types';

const doSetSnackbar =
  (request: SnackbarRequest): AppThunk =>
  (dispatch) => {
    dispatch(commonActions.doSetSnackbar(request));
  };

const doResetSnackbar = (): AppThunk => (dispatch) => {
  dispatch(commonActions.doResetSnackbar());
};

export const commonOperations = { doSetSnackbar, doResetSnackbar };
