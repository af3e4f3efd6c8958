/*
 * Records how the introduction ended by setting one of two flags, each through its own action.
 */
import type { AppThunk } from '../store';
import { helpActions } from './actions';

const doSkipIntro = (): AppThunk => (dispatch) => {
  dispatch(helpActions.doUpdateSkippedIntro(true));
};

const doDoneIntro = (): AppThunk => (dispatch) => {
  dispatch(helpActions.doUpdateDoneIntro(true));
};

/**
 * Clears both flags, because either one alone keeps the introduction hidden.
 */
const doResetIntro = (): AppThunk => (dispatch) => {
  dispatch(helpActions.doUpdateSkippedIntro(false));
  dispatch(helpActions.doUpdateDoneIntro(false));
};

export const helpOperations = { doSkipIntro, doDoneIntro, doResetIntro };
