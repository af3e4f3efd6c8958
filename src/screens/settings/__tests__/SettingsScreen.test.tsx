/*
 * Tests the settings screen inside a stack navigator and with a store, so a press is followed to
 * the route it opens or the state it changes. The four target routes are bare probes that only
 * carry their name. The summary function is also tested on its own, without rendering. State
 * handed to renderSettings is preloaded into the store; without it the tests expect the defaults:
 * all three notification kinds on and the look at 'System'.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { helpSelectors } from '../../../store/help';
import { settingsOperations } from '../../../store/settings';
import { type PreloadedState, renderWithProviders } from '../../../test/render';
import { notificationSummary, SettingsScreen } from '../SettingsScreen';

const Stack = createNativeStackNavigator();
/**
 * Carries the current route's name as its testID, so finding 'History' on screen proves that this
 * route was opened.
 */
function Probe() {
  return <View testID={useRoute().name} />;
}

async function renderSettings(state?: PreloadedState) {
  const ref = createNavigationContainerRef();
  const result = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Settings" component={SettingsScreen} />
      {['Feedback', 'Notifications', 'History', 'Permissions'].map((name) => (
        <Stack.Screen key={name} name={name} component={Probe} />
      ))}
    </Stack.Navigator>,
    { state, withNavigation: { ref: ref as never } },
  );
  // Lets updates that mounting leaves pending finish inside act, before the test presses or reads
  // anything.
  await act(async () => {});
  return { ...result, ref };
}

describe('settings menu', () => {
  test('has five rows in order, the last without chevron and subtitle', async () => {
    await renderSettings();
    // Only the rows match: an id such as 'settings-feedback-chevron' has a second hyphen, which
    // [a-z]+ does not take.
    const rows = screen.getAllByTestId(/^settings-[a-z]+$/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Feedback, Hilf uns dabei, blattgut zu verbessern.',
      'Mitteilungen, Freunde, Einkaufslisten, Vorschläge',
      'Verlauf, Zuletzt angesehen, zuletzt gescannt.',
      'Datenschutz, Funktionen freischalten oder sperren.',
      'App-Einführung anzeigen',
    ]);
    expect(screen.getAllByTestId(/^settings-[a-z]+-chevron$/)).toHaveLength(4);
    expect(screen.queryByTestId('settings-intro-chevron')).toBeNull();
  });

  test.each([
    ['settings-feedback', 'Feedback'],
    ['settings-notifications', 'Notifications'],
    ['settings-history', 'History'],
    ['settings-permissions', 'Permissions'],
  ])('%s opens route %s', async (row, route) => {
    const { ref } = await renderSettings();
    fireEvent.press(screen.getByTestId(row));
    await screen.findByTestId(route);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  test('"App-Einführung anzeigen" brings the introduction back', async () => {
    // Both flags are set so that the introduction starts out hidden; otherwise its return after
    // the press would prove nothing.
    const { store } = await renderSettings({ help: { isSkippedIntro: true, isDoneIntro: true } });
    expect(helpSelectors.showIntro(store.getState())).toBe(false);
    fireEvent.press(screen.getByTestId('settings-intro'));
    expect(helpSelectors.showIntro(store.getState())).toBe(true);
  });

  test('the summary follows a switched kind at once', async () => {
    const { store } = await renderSettings();
    // The dispatch comes from outside React, so act is needed to have the re-render done before
    // the row is read. Toggling smartAds, on by default, takes 'Vorschläge' off the summary.
    act(() => {
      store.dispatch(settingsOperations.doToggleNotificationType('smartAds'));
    });
    expect(
      within(screen.getByTestId('settings-notifications')).getByText('Freunde, Einkaufslisten'),
    ).toBeTruthy();
  });
});

describe('notification summary', () => {
  // The fourth case names its keys in another order than the result, as the order comes from
  // SUMMARY_NAMES. Missing kinds, an empty record and null count as off.
  test.each([
    [
      { friendRequests: true, sharedListUpdates: true, smartAds: true },
      'Freunde, Einkaufslisten, Vorschläge',
    ],
    [{ friendRequests: false, sharedListUpdates: false, smartAds: false }, 'Stumm'],
    [{ friendRequests: false, sharedListUpdates: true, smartAds: false }, 'Einkaufslisten'],
    [{ smartAds: true, friendRequests: true }, 'Freunde, Vorschläge'],
    [{}, 'Stumm'],
    [null, 'Stumm'],
  ])('%j reads "%s"', (notifications, summary) => {
    expect(notificationSummary(notifications)).toBe(summary);
  });
});

describe('look choice', () => {
  test('"Darstellung" offers System, Hell and Dunkel, and keeps the one pressed', async () => {
    const { store } = await renderSettings();
    // A function, so each call reads the radios as they are now. Comparing with a list of one
    // label also shows that the earlier choice is no longer checked.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((option) => option.props.accessibilityState?.checked)
        .map((option) => option.props.accessibilityLabel);
    expect(within(screen.getByTestId('look-choice')).getAllByRole('radio')).toHaveLength(3);
    expect(checked()).toEqual(['System']);

    fireEvent.press(screen.getByTestId('look-choice-dark'));
    expect(store.getState().settings.look).toBe('dark');
    expect(checked()).toEqual(['Dunkel']);

    fireEvent.press(screen.getByTestId('look-choice-light'));
    expect(store.getState().settings.look).toBe('light');
    expect(checked()).toEqual(['Hell']);
  });
});
