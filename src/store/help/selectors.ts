import type { RootState } from '../rootReducer';

/** The introduction shows until it was skipped or completed. */
const showIntro = (state: RootState): boolean =>
  state.help.isSkippedIntro !== true && state.help.isDoneIntro !== true;

export const helpSelectors = { showIntro };
