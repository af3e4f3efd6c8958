import type { PlaceRecord } from '../../api/records';
import type { LookChoice } from '../../theme';

export const NOTIFICATION_KINDS = ['friendRequests', 'sharedListUpdates', 'smartAds'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export interface SettingsState {
  notifications: Partial<Record<string, boolean>>;
  /** The place last looked up for the shops nearby; never the user's own position. */
  nearbyPlace?: PlaceRecord | null;
  /** The chosen look; none (or an unknown one) is "system", which follows the phone or browser. */
  look?: LookChoice;
}

// Begins with "app/help/" although it belongs to the settings slice; saved states rely on it.
export const settingsTypes = {
  UPDATE_NOTIFICATION_TYPE: 'app/help/UPDATE_NOTIFICATION_TYPE',
  SET_NEARBY_PLACE: 'app/settings/SET_NEARBY_PLACE',
  UPDATE_LOOK: 'app/settings/UPDATE_LOOK',
} as const;
