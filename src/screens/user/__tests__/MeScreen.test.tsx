/*
 * Renders the Me page as the first route of a small stack and checks its header and its menu. The
 * header depends on the accounts setting together with the user state from the store; the menu
 * rows lead to routes, to web pages, or back into the introduction. Opening a browser is replaced
 * by fakes that record the address. The config object is shared and changed in place by tests, so
 * each change has to be undone before the next test.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, View } from 'react-native';

import { config } from '../../../config';
import { isInAppBrowserAvailable } from '../../../platform/inAppBrowserLook';
import type { RootState } from '../../../store';
import { helpSelectors } from '../../../store/help';
import { type PreloadedState, renderWithProviders } from '../../../test/render';
import { palettes } from '../../../theme';
import { MeScreen } from '../MeScreen';

const colors = palettes.light;

// The in-app browser: a small fake that records what it was asked to open.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));
// The rest of the module stays real; only the availability check is replaced, answering true
// unless a test says otherwise.
jest.mock('../../../platform/inAppBrowserLook', () => ({
  ...jest.requireActual('../../../platform/inAppBrowserLook'),
  isInAppBrowserAvailable: jest.fn(async () => true),
}));

const Stack = createNativeStackNavigator();
function Probe() {
  // The prefix keeps a probe's id apart from the ids of the Me page.
  return <View testID={`route-${useRoute().name}`} />;
}

async function renderMe(state: PreloadedState = {}) {
  const ref = createNavigationContainerRef();
  const result = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Me" component={MeScreen} />
      <Stack.Screen name="Settings" component={Probe} />
      <Stack.Screen name="Feedback" component={Probe} />
      <Stack.Screen name="History" component={Probe} />
    </Stack.Navigator>,
    { state, withNavigation: { ref: ref as never } },
  );
  // Lets updates that follow the first drawing finish inside act before a test looks at the page.
  await act(async () => {});
  return { ...result, ref };
}

/**
 * State of a signed-in user as the store holds it: the record and the token are separate, so a
 * test can give a token without a name.
 */
const MAX = { user: { id: 7, name: 'Max Mustermann' }, token: { access_token: 'geheim' } };
const originalSetting = config.ACCOUNTS_ENABLED;
// The setting is put back even if a test fails halfway, as it would otherwise decide what the next
// test sees.
afterEach(() => {
  config.ACCOUNTS_ENABLED = originalSetting;
  jest.restoreAllMocks();
});

describe('Me header', () => {
  // The setting wins over the user: when off, a signed-in user gets the same "soon" note as a
  // guest. When on, the token decides between sign-in buttons and greeting, and the greeting takes
  // the first word of the name, "Max Mustermann" giving "Hallo Max". Both '1' and 'true' count as
  // on.
  it.each([
    ['off, guest', '0', {}, { soon: true, signIn: false, greeting: null }],
    ['off, signed in', '0', MAX, { soon: true, signIn: false, greeting: null }],
    ['on, guest', '1', {}, { soon: false, signIn: true, greeting: null }],
    ['on, signed in', '1', MAX, { soon: false, signIn: false, greeting: 'Hallo Max' }],
    [
      'on, signed in without a name',
      'true',
      { token: { access_token: 'x' } },
      { soon: false, signIn: false, greeting: 'Hallo' },
    ],
  ])('accounts %s', async (_, setting, user, expected) => {
    config.ACCOUNTS_ENABLED = setting;
    await renderMe({ user });
    // signIn is true only if both buttons are there, so losing one of them fails the guest case.
    expect({
      soon: screen.queryByText('Bald verfügbar') !== null,
      signIn:
        screen.queryByTestId('me-sign-in') !== null && screen.queryByTestId('me-sign-up') !== null,
      greeting: screen.queryByTestId('me-greeting')?.props.children ?? null,
    }).toEqual(expected);
    // Signing out is offered exactly where a greeting stands, also for a user without a name.
    expect(screen.queryByTestId('me-sign-out') !== null).toBe(expected.greeting !== null);
  });

  it('opens the sign-in and sign-up sheets for a guest, with their old errors cleared', async () => {
    config.ACCOUNTS_ENABLED = '1';
    const opened: string[] = [];
    // Replaces the real opening by noting the sheet's label, which tells the two sheets apart and
    // records their order.
    jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (
      this: BottomSheetModal,
    ) {
      opened.push(
        (this as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
      );
    });
    // Both errors start out filled; an empty start would hide a press that forgets to clear them.
    const { store } = await renderMe({ user: { signInError: 'alt', signUpError: 'alt' } });
    fireEvent.press(screen.getByTestId('me-sign-in'));
    fireEvent.press(screen.getByTestId('me-sign-up'));
    expect(opened).toEqual(['Einloggen', 'Registrieren']);
    const { user } = store.getState() as RootState;
    expect([user.signInError, user.signUpError]).toEqual(['', '']);
  });

  it('signs out: the user and the token go, the ways in come back', async () => {
    config.ACCOUNTS_ENABLED = '1';
    const { store } = await renderMe({ user: MAX });
    fireEvent.press(screen.getByTestId('me-sign-out'));
    expect((store.getState() as RootState).user).toMatchObject({ user: {}, token: {} });
    expect(screen.getByTestId('me-sign-in')).toBeTruthy();
  });

  it('opens the settings menu from the gear', async () => {
    const { ref } = await renderMe();
    const gear = screen.getByTestId('me-settings');
    expect(gear.props.accessibilityLabel).toBe('Einstellungen');
    fireEvent.press(gear);
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
  });
});

describe('Me menu', () => {
  it('shows six rows in order; only "App-Einführung anzeigen" has no subtitle and no chevron', async () => {
    await renderMe();
    const ids = [
      'me-feedback',
      'me-history',
      'me-privacy',
      'me-newsletter',
      'me-intro',
      'me-imprint',
    ];
    // A row's label joins title and subtitle with a comma, so the introduction row, having no
    // subtitle, reads as its bare title.
    const rows = ids.map((id) => {
      const row = screen.getByTestId(id);
      return [row.props.accessibilityLabel, within(row).queryByTestId(`${id}-chevron`) !== null];
    });
    expect(rows).toEqual([
      ['Feedback, Hilf uns dabei, blattgut zu verbessern.', true],
      ['Verlauf, Zuletzt angesehen, zuletzt gescannt.', true],
      ['Datenschutz, Funktionen freischalten oder sperren.', true],
      ['Newsletter, Verpasse keine News und Angebote!', true],
      ['App-Einführung anzeigen', false],
      ['Impressum, Alle rechtlichen Angaben zur blattgut GmbH.', true],
    ]);
  });

  it.each([
    ['me-feedback', 'Feedback'],
    ['me-history', 'History'],
  ])('%s opens route %s', async (id, route) => {
    const { ref } = await renderMe();
    fireEvent.press(screen.getByTestId(id));
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  it.each([
    ['me-privacy', '/datenschutz', '/web/datenschutz'],
    ['me-newsletter', '', '/web/'],
    ['me-imprint', '/impressum', '/web/impressum'],
  ])('%s opens the public web page in the in-app browser', async (id, path, standIn) => {
    // Without a production web host, the catalogue server's stand-in opens.
    await renderMe();
    fireEvent.press(screen.getByTestId(id));
    // The page opens only after asynchronous steps, such as the availability check, so the call is
    // waited for. The last call is compared because the fake keeps earlier ones.
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(
        `${config.API_HOST}${standIn}`,
        expect.anything(),
      ),
    );
    const developmentHost = config.PUBLIC_WEB_HOST;
    config.PUBLIC_WEB_HOST = 'www.blattgut.example';
    // The general clean-up restores the accounts setting but not this host, so it is put back
    // here, also when an expectation throws.
    try {
      // The same rendered page is pressed again, so the address has to follow the host as it is at
      // the press.
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() =>
        expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(
          `https://www.blattgut.example${path}`,
          expect.objectContaining({
            controlsColor: colors.primary,
            dismissButtonStyle: 'cancel',
            readerMode: false,
          }),
        ),
      );
    } finally {
      config.PUBLIC_WEB_HOST = developmentHost;
    }
  });

  it('opens "Impressum" in the external browser on a phone without an in-app browser', async () => {
    // Holds for one call, after which the fake answers true again.
    jest.mocked(isInAppBrowserAvailable).mockResolvedValueOnce(false);
    // Calls from earlier tests would break the check below that the in-app browser was not used.
    // Clearing drops the calls and keeps the fake's answer.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderMe();
    fireEvent.press(screen.getByTestId('me-imprint'));
    // Waiting for the external opening first gives the check after it its meaning: by then the
    // choice of browser has been made.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${config.API_HOST}/web/impressum`));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('"App-Einführung anzeigen" resets the introduction flags, so it shows again', async () => {
    // Both flags start as true, so the test proves that each of them is reset.
    const { store } = await renderMe({ help: { isSkippedIntro: true, isDoneIntro: true } });
    fireEvent.press(screen.getByTestId('me-intro'));
    const state = store.getState() as RootState;
    expect(state.help).toEqual({ isSkippedIntro: false, isDoneIntro: false });
    expect(helpSelectors.showIntro(state)).toBe(true);
  });
});
