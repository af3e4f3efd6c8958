export { settingsOperations } from './operations';
export { initialState, reducer } from './reducer';
export { settingsSelectors } from './selectors';
export type { NotificationKind, SettingsState } from './types';
export { NOTIFICATION_KINDS, settingsTypes } from './types';
