import { createReducer } from '@reduxjs/toolkit';

import { settingsActions } from './actions';
import type { SettingsState } from './types';

// No `nearbyPlace` until one is looked up and no `look` until one is chosen, so a settings entry
// saved without them restores as it was.
export const initialState: SettingsState = {
  notifications: { friendRequests: true, sharedListUpdates: true, smartAds: true },
};

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(settingsActions.doUpdateNotificationType, (state, { payload }) => ({
      ...state,
      notifications: { ...state.notifications, [payload.type]: payload.state },
    }))
    .addCase(settingsActions.doSetNearbyPlace, (state, { payload }) => ({
      ...state,
      nearbyPlace: payload,
    }))
    .addCase(settingsActions.doUpdateLook, (state, { payload }) => ({
      ...state,
      look: payload.look,
    }));
});
