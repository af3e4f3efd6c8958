export const NOTIFICATION_KINDS = ['friendRequests', 'sharedListUpdates', 'smartAds'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export interface SettingsState {
  notifications: Partial<Record<string, boolean>>;
}

// Begins with "app/help/" although it belongs to the settings slice; saved states rely on it.
export const settingsTypes = {
  UPDATE_NOTIFICATION_TYPE: 'app/help/UPDATE_NOTIFICATION_TYPE',
} as const;
