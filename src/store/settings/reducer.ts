import { createReducer } from '@reduxjs/toolkit';

import { settingsActions } from './actions';
import type { SettingsState } from './types';

export const initialState: SettingsState = {
  notifications: { friendRequests: true, sharedListUpdates: true, smartAds: true },
  nearbyPlace: null,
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
    }));
});
