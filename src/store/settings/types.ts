import type { PlaceRecord } from '../../api/records';

export const NOTIFICATION_KINDS = ['friendRequests', 'sharedListUpdates', 'smartAds'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export interface SettingsState {
  notifications: Partial<Record<string, boolean>>;
  /** The place last looked up for the shops nearby; never the user's own position. */
  nearbyPlace?: PlaceRecord | null;
}

// Begins with "app/help/" although it belongs to the settings slice; saved states rely on it.
export const settingsTypes = {
  UPDATE_NOTIFICATION_TYPE: 'app/help/UPDATE_NOTIFICATION_TYPE',
  SET_NEARBY_PLACE: 'app/settings/SET_NEARBY_PLACE',
} as const;
