/*
 * Checks the settings slice through a real store: operations change it, and the state or a
 * selector is read back. Saved states are imitated by dispatching the rehydrate action by hand,
 * which lets a test restore incomplete or damaged settings without writing to storage. Each test
 * creates its own store, so no choice carries over.
 */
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
    // Back to the start: toggling reads the current state each time.
    store.dispatch(settingsOperations.doToggleNotificationType('smartAds'));
    expect(store.getState().settings.notifications.smartAds).toBe(true);
  });

  it('turns on a kind that the saved record lacks', () => {
    const store = createAppStore();
    // A missing kind reads as off, and its opposite is stored.
    store.dispatch(settingsOperations.doToggleNotificationType('newKind'));
    expect(store.getState().settings.notifications.newKind).toBe(true);
  });

  it('reads a missing notifications record as all off', () => {
    const store = createAppStore();
    // A restored slice may lack the record.
    store.dispatch({ type: 'persist/REHYDRATE', key: 'root', payload: { settings: {} } });
    // Only the toggled kind appears; the defaults are not filled in again.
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
    // Storing a place must leave the other settings untouched.
    expect(store.getState().settings.notifications.smartAds).toBe(true);

    // One has no coordinates, one is plain text without a name field, and one has a latitude that
    // is text, which Number.isFinite refuses without converting it.
    for (const nearbyPlace of [{ name: 'Hamburg' }, 'Hamburg', { ...hamburg, latitude: 'x' }]) {
      store.dispatch({
        type: 'persist/REHYDRATE',
        key: 'root',
        payload: { settings: { nearbyPlace } },
      });
      expect(settingsSelectors.nearbyPlace(store.getState())).toBeNull();
    }
  });

  it('keeps a chosen look and refuses what is no choice', () => {
    const store = createAppStore();
    expect(settingsSelectors.lookChoice(store.getState())).toBe('system');
    store.dispatch(settingsOperations.doChooseLook('dark'));
    expect(store.getState().settings.look).toBe('dark');
    // The cast gets past the compiler, so the check at run time is what refuses the value. The
    // earlier choice stays.
    store.dispatch(settingsOperations.doChooseLook('sepia' as never));
    expect(settingsSelectors.lookChoice(store.getState())).toBe('dark');
  });

  // No look at all, an unknown word and a value of the wrong type.
  it.each([[{ notifications: {} }], [{ look: 'sepia' }], [{ look: 42 }]])(
    'reads the look of the restored slice %j as the system one',
    (settings) => {
      const store = createAppStore();
      store.dispatch({ type: 'persist/REHYDRATE', key: 'root', payload: { settings } });
      expect(settingsSelectors.lookChoice(store.getState())).toBe('system');
    },
  );
});
