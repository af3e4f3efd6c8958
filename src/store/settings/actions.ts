import { createAction } from '@reduxjs/toolkit';

import type { PlaceRecord } from '../../api/records';
import type { LookChoice } from '../../theme';
import { settingsTypes } from './types';

/** Used by the slice's own operations only. */
export const settingsActions = {
  doUpdateNotificationType: createAction(
    settingsTypes.UPDATE_NOTIFICATION_TYPE,
    (type: string, state: boolean) => ({
      payload: { type, state },
    }),
  ),
  doSetNearbyPlace: createAction<PlaceRecord | null>(settingsTypes.SET_NEARBY_PLACE),
  doUpdateLook: createAction(settingsTypes.UPDATE_LOOK, (look: LookChoice) => ({
    payload: { look },
  })),
};
