/*
 * Stores the two introduction flags independently: each action overwrites its own flag and leaves
 * the other, so finishing after a skip without a reset leaves both true.
 */
import { createReducer } from '@reduxjs/toolkit';

import { helpActions } from './actions';
import type { HelpState } from './types';

export const initialState: HelpState = { isSkippedIntro: false, isDoneIntro: false };

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(helpActions.doUpdateSkippedIntro, (state, { payload }) => ({
      ...state,
      isSkippedIntro: payload.state,
    }))
    .addCase(helpActions.doUpdateDoneIntro, (state, { payload }) => ({
      ...state,
      isDoneIntro: payload.state,
    }));
});
