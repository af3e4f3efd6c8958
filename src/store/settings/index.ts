export { settingsOperations } from './operations';
export { initialState, reducer } from './reducer';
export type { NotificationKind, SettingsState } from './types';
export { NOTIFICATION_KINDS, settingsTypes } from './types';
