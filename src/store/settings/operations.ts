import type { AppThunk } from '../store';
import { settingsActions } from './actions';
import type { NotificationKind } from './types';

/** Flips one kind; a kind that is missing counts as off, so its first toggle turns it on. */
const doToggleNotificationType =
  (kind: NotificationKind | string): AppThunk =>
  (dispatch, getState) => {
    const current = getState().settings.notifications?.[kind] ?? false;
    dispatch(settingsActions.doUpdateNotificationType(kind, !current));
  };

export const settingsOperations = { doToggleNotificationType };
