import { type ShareContent, shareContent } from '../../platform/share';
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

/** The snackbar that tells the user that the link went to the clipboard instead of a share sheet. */
export const LINK_COPIED: SnackbarRequest = { title: 'Link kopiert.', undoTitle: 'OK' };

/** Opens the share sheet; where there is none and the link was copied, says so. */
const doShare =
  (content: ShareContent): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if ((await shareContent(content)) === 'copied') dispatch(doSetSnackbar(LINK_COPIED));
  };

export const commonOperations = { doSetSnackbar, doResetSnackbar, doShare };
