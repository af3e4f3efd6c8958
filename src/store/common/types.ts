import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '../store';

/** What an operation asks the snackbar to show. */
export interface SnackbarRequest {
  title: string;
  /** Run by the undo button before the snackbar hides. */
  undo?: UnknownAction | AppThunk<unknown> | (() => unknown);
  undoTitle?: string;
  /** How long the snackbar stays, in ms; absent or 0 means 3000. */
  delay?: number;
}

export interface CommonState {
  isSnackbarVisible: boolean;
  snackbar: SnackbarRequest | null;
}

export const commonTypes = {
  SET_SNACKBAR: 'app/common/SET_SNACKBAR',
  RESET_SNACKBAR: 'app/common/RESET_SNACKBAR',
} as const;
