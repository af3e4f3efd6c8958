import { createAppStore } from '../../store';
import { settingsOperations, settingsTypes } from '..';

describe('settings slice', () => {
  it('toggles one kind and leaves the others', () => {
    const store = createAppStore();
    store.dispatch(settingsOperations.doToggleNotificationType('smartAds'));
    expect(store.getState().settings.notifications).toEqual({
      friendRequests: true,
      sharedListUpdates: true,
      smartAds: false,
    });
    store.dispatch(settingsOperations.doToggleNotificationType('smartAds'));
    expect(store.getState().settings.notifications.smartAds).toBe(true);
  });

  it('turns on a kind that the saved record lacks', () => {
    const store = createAppStore();
    store.dispatch(settingsOperations.doToggleNotificationType('newKind'));
    expect(store.getState().settings.notifications.newKind).toBe(true);
  });

  it('reads a missing notifications record as all off', () => {
    const store = createAppStore();
    // A restored slice may lack the record.
    store.dispatch({ type: 'persist/REHYDRATE', key: 'root', payload: { settings: {} } });
    store.dispatch(settingsOperations.doToggleNotificationType('friendRequests'));
    expect(store.getState().settings.notifications).toEqual({ friendRequests: true });
    expect(settingsTypes.UPDATE_NOTIFICATION_TYPE).toBe('app/help/UPDATE_NOTIFICATION_TYPE');
  });
});
