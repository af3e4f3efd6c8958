import { createAppStore } from '../../store';
import { settingsOperations, settingsSelectors, settingsTypes } from '..';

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

  it('keeps the place of the shops nearby; a damaged saved place reads as none', () => {
    const store = createAppStore();
    expect(settingsSelectors.nearbyPlace(store.getState())).toBeNull();
    const hamburg = { name: 'Hamburg', country: 'DE', latitude: 53.5507, longitude: 9.993 };
    store.dispatch(settingsOperations.doRememberNearbyPlace(hamburg));
    expect(settingsSelectors.nearbyPlace(store.getState())).toEqual(hamburg);
    expect(store.getState().settings.notifications.smartAds).toBe(true);

    for (const nearbyPlace of [{ name: 'Hamburg' }, 'Hamburg', { ...hamburg, latitude: 'x' }]) {
      store.dispatch({
        type: 'persist/REHYDRATE',
        key: 'root',
        payload: { settings: { nearbyPlace } },
      });
      expect(settingsSelectors.nearbyPlace(store.getState())).toBeNull();
    }
  });
});
