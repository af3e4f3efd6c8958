import { createAction } from '@reduxjs/toolkit';

import { helpTypes } from './types';

/** Used by the slice's own operations only. */
export const helpActions = {
  doUpdateSkippedIntro: createAction(helpTypes.UPDATE_SKIPPED_INTRO, (state: boolean) => ({
    payload: { state },
  })),
  doUpdateDoneIntro: createAction(helpTypes.UPDATE_DONE_INTRO, (state: boolean) => ({
    payload: { state },
  })),
};
