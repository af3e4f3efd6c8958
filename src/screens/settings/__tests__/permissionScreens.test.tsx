/*
 * Tests the notification and permission screens against a simulated phone held in one shared
 * object. The mocked permission functions read and write that object and log each call, so a test
 * sets states and prompt answers first, renders, lets the pending answers arrive, and only then
 * reads switches or logs. A visit to the system settings is played by changing a state and calling
 * the recorded AppState listeners. The object and the mocks are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { PermissionKind, PermissionState } from '../../../platform/permissions';
import { openSystemSettings } from '../../../platform/systemSettings';
import { renderWithProviders } from '../../../test/render';
import { NotificationsScreen } from '../NotificationsScreen';
import { PermissionsScreen } from '../PermissionsScreen';

/**
 * A phone in miniature: what each permission is, and what the system prompt would answer.
 * Answers arrive on the next tick, as the real services' do.
 */
const mockPhone = {
  states: {} as Partial<Record<PermissionKind, PermissionState>>,
  prompt: {} as Partial<Record<PermissionKind, PermissionState>>,
  checks: [] as PermissionKind[],
  requests: [] as PermissionKind[],
};
// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it begins with 'mock'. The object is read inside the functions alone, which run after it has
// been set up.
jest.mock('../../../platform/permissions', () => ({
  checkPermission: async (kind: PermissionKind) => {
    mockPhone.checks.push(kind);
    return mockPhone.states[kind] ?? 'undecided';
  },
  requestPermission: async (kind: PermissionKind) => {
    mockPhone.requests.push(kind);
    // Without a prompt answer the state stays as it was, as for a 'blocked' permission; with one,
    // the answer is stored too, so later checks report the same.
    const answer = mockPhone.prompt[kind];
    if (answer) mockPhone.states[kind] = answer;
    return mockPhone.states[kind] ?? 'undecided';
  },
}));
jest.mock('../../../platform/systemSettings', () => ({ openSystemSettings: jest.fn() }));

beforeEach(() => {
  Object.assign(mockPhone, { states: {}, prompt: {}, checks: [], requests: [] });
  (openSystemSettings as jest.Mock).mockReset();
  // mockClear, unlike mockReset, keeps the implementation, whose returned subscription
  // usePermissions removes on unmount. Forgetting earlier calls keeps returnToApp from reaching
  // listeners of a former test.
  (AppState.addEventListener as jest.Mock).mockClear();
});

/**
 * Mocked answers come through promises; an async act lets them resolve and the states they set
 * render.
 */
const settle = () => act(async () => {});

/** The app goes to the background and comes back, as after a visit to the system settings. */
async function returnToApp() {
  // The listeners come from the recorded calls, so the screen must be rendered first.
  // usePermissions reacts to both events and thus checks each kind twice here.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener);
  await act(async () => {
    for (const state of ['background', 'active']) listeners.forEach((listener) => listener(state));
  });
}

const switchOf = (testID: string) => screen.getByTestId(`${testID}-switch`);

describe('notification screen', () => {
  test('with notifications granted, only the kinds and their switches show; switches flip the stored kinds', async () => {
    mockPhone.states.notifications = 'granted';
    const { store } = renderWithProviders(<NotificationsScreen />, {
      state: { settings: { notifications: { friendRequests: true, smartAds: true } } },
    });
    await settle();
    expect(screen.queryByText('Mitteilungen erlauben')).toBeNull();
    expect(screen.getByText('Art der Mitteilung')).toBeTruthy();
    expect(
      ['friendRequests', 'sharedListUpdates', 'smartAds'].map(
        (kind) => switchOf(`notification-${kind}`).props.value,
      ),
    ).toEqual([true, false, true]);

    // Each event carries the value the switch already shows, yet the stored kind ends up the
    // opposite: what is stored gets flipped, whatever the event says. sharedListUpdates, missing
    // from the preloaded state, counts as off and becomes true.
    fireEvent(switchOf('notification-smartAds'), 'valueChange', true);
    fireEvent(switchOf('notification-sharedListUpdates'), 'valueChange', false);
    expect(store.getState().settings.notifications).toEqual({
      friendRequests: true,
      sharedListUpdates: true,
      smartAds: false,
    });
    expect(switchOf('notification-smartAds').props.value).toBe(false);
  });

  test('blocked: "Aktivieren" opens the system settings; back in the app, granted hides the section', async () => {
    mockPhone.states.notifications = 'blocked';
    renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(screen.getByText('Mitteilungen erlauben')).toBeTruthy();
    fireEvent.press(screen.getByText('Aktivieren'));
    await settle();
    // The request is made although the state is 'blocked', and the settings are opened besides;
    // the section stays until a later check reports 'granted'.
    expect(mockPhone.requests).toEqual(['notifications']);
    expect(openSystemSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aktivieren')).toBeTruthy();

    // The user allows notifications in the system settings.
    mockPhone.states.notifications = 'granted';
    await returnToApp();
    expect(screen.queryByText('Mitteilungen erlauben')).toBeNull();
  });

  test('never asked: "Einstellungen" shows the prompt, and granting hides the section', async () => {
    mockPhone.prompt.notifications = 'granted';
    renderWithProviders(<NotificationsScreen />);
    await settle();
    fireEvent.press(screen.getByText('Einstellungen'));
    await settle();
    expect(mockPhone.requests).toEqual(['notifications']);
    expect(openSystemSettings).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notifications-allow')).toBeNull();
  });
});

describe('permission screen', () => {
  const KINDS = ['camera', 'photos', 'location'];
  const switches = () => KINDS.map((kind) => switchOf(`permission-${kind}`).props.value);

  test('shows each permission as the phone reports it, and checks again on coming back', async () => {
    // location is left out and so reported as 'undecided', which shows as off just like 'blocked'.
    mockPhone.states = { camera: 'granted', photos: 'blocked' };
    renderWithProviders(<PermissionsScreen />, { withNavigation: true });
    await settle();
    expect(screen.getByText('Kamera & Fotos')).toBeTruthy();
    expect(screen.getByText('Standort')).toBeTruthy();
    expect(switches()).toEqual([true, false, false]);
    // Sorted because the order of checks does not matter; the three entries show that each kind
    // was checked once on first display.
    expect(mockPhone.checks.sort()).toEqual(['camera', 'location', 'photos']);

    // The new record replaces the old one: camera, no longer listed, turns 'undecided' and goes
    // off.
    mockPhone.states = { photos: 'granted', location: 'granted' };
    await returnToApp();
    expect(switches()).toEqual([false, true, true]);
  });

  test('granted: the toggle opens the system settings and the switch stays on', async () => {
    mockPhone.states.camera = 'granted';
    renderWithProviders(<PermissionsScreen />, { withNavigation: true });
    await settle();
    fireEvent(switchOf('permission-camera'), 'valueChange', false);
    await settle();
    expect(openSystemSettings).toHaveBeenCalledTimes(1);
    expect(mockPhone.requests).toEqual([]);
    expect(switchOf('permission-camera').props.value).toBe(true);

    // Taken back in the system settings.
    mockPhone.states.camera = 'blocked';
    await returnToApp();
    expect(switchOf('permission-camera').props.value).toBe(false);
  });

  // The state before the press decides about the settings: in the second case the prompt leaves
  // 'undecided' and nothing opens, while 'blocked' gets no answer, stays off and opens them. All
  // three cases make one request.
  test.each([
    ['never asked, granted at the prompt', 'undecided', 'granted', true, false],
    ['never asked, refused at the prompt', 'undecided', 'undecided', false, false],
    ['blocked', 'blocked', undefined, false, true],
  ] as const)('%s', async (_case, before, answer, on, opensSettings) => {
    mockPhone.states.location = before;
    if (answer) mockPhone.prompt.location = answer;
    renderWithProviders(<PermissionsScreen />, { withNavigation: true });
    await settle();
    fireEvent(switchOf('permission-location'), 'valueChange', true);
    await settle();
    expect(mockPhone.requests).toEqual(['location']);
    expect(switchOf('permission-location').props.value).toBe(on);
    // Once granted, the screen leads on to what the location is for.
    expect(screen.queryByTestId('permission-nearby-shops') !== null).toBe(on);
    expect((openSystemSettings as jest.Mock).mock.calls.length > 0).toBe(opensSettings);
  });
});
