import type { PlaceRecord } from '../../api/records';
import { isLookChoice, type LookChoice } from '../../theme';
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

/** Keeps the place the shops nearby were last listed from, for the next visit. */
const doRememberNearbyPlace =
  (place: PlaceRecord): AppThunk =>
  (dispatch) => {
    dispatch(settingsActions.doSetNearbyPlace(place));
  };

/** Keeps a look choice; anything else is refused, so a saved state only ever holds a choice. */
const doChooseLook =
  (choice: LookChoice): AppThunk =>
  (dispatch) => {
    if (isLookChoice(choice)) dispatch(settingsActions.doUpdateLook(choice));
  };

export const settingsOperations = { doToggleNotificationType, doRememberNearbyPlace, doChooseLook };
