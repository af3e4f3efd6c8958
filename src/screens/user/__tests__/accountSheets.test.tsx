/*
 * Tests the sign-in, sign-up and forgotten-password sheets, first by themselves, then together,
 * then against the test backend. The early groups dispatch user actions directly and check which
 * step a sheet shows and which buttons are enabled, without any request. The combined group
 * records the order in which sheets are dismissed and presented. The backend group goes through
 * whole flows, reading the mailed codes and the request log to see what was really sent. The user
 * slice is the shared state behind all of them, which is why closing and opening again gets its
 * own tests.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { signUp } from '../../../api/client';
import { config } from '../../../config';
import type { AppStore, RootState } from '../../../store';
import { SIGN_IN_FAILED, userActions } from '../../../store/user';
import { describeWithServer, requestLog, sentMails } from '../../../test/catalogue';
import { type ProviderOptions, renderWithProviders } from '../../../test/render';
import { AccountSheets, type AccountSheetsHandle } from '../AccountSheets';
import { ForgotPasswordSheet } from '../ForgotPasswordSheet';
import { SignInSheet } from '../SignInSheet';
import { SignUpSheet } from '../SignUpSheet';

// The test build of the bottom sheets draws every sheet's content at once, as if each had just
// been opened: a render is an opening.
const handle = () => createRef<BottomSheetModal>();
const noop = () => undefined;
const userOf = (store: AppStore) => (store.getState() as RootState).user;
/**
 * A button that states nothing about being disabled counts as enabled, while a missing button
 * throws, so a wrong id cannot pass for an enabled button.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Every sheet takes references to itself and to the sheets it can lead to. These tests never
 * follow them, so fresh, unconnected ones are enough; the options let a test bring its own state
 * or store.
 */
function renderSignIn(options?: ProviderOptions) {
  return renderWithProviders(
    <SignInSheet
      reference={handle()}
      signUpReference={handle()}
      forgotPasswordReference={handle()}
      onClosed={noop}
    />,
    options,
  );
}
const renderSignUp = (options?: ProviderOptions) =>
  renderWithProviders(
    <SignUpSheet reference={handle()} signInReference={handle()} onClosed={noop} />,
    options,
  );
const renderForgotPassword = (options?: ProviderOptions) =>
  renderWithProviders(
    <ForgotPasswordSheet reference={handle()} signInReference={handle()} onClosed={noop} />,
    options,
  );

/** Shows a sheet, brings it to a step, closes it (its content unmounts) and opens it again. */
function reopened(
  render: (options?: ProviderOptions) => ReturnType<typeof renderWithProviders>,
  ...actions: Parameters<AppStore['dispatch']>[0][]
) {
  // The actions reach the store while the sheet is shown, as they would in a running flow.
  const first = render();
  act(() => actions.forEach((action) => first.store.dispatch(action)));
  first.unmount();
  // The store outlives the unmounted sheet, so a step, an error or a busy flag that neither
  // closing nor opening resets would show up again here.
  return render({ store: first.store });
}

/** The title (or the success view's title) that a sheet shows, or null for an empty sheet. */
const shownTitle = (ids: string[]) =>
  ids.map((id) => screen.queryByTestId(id)).find(Boolean)?.props.children ?? null;

describe('SignInSheet', () => {
  // The success view greets with the first word of the name: "Max Mustermann" becomes "Max", while
  // "ApfelLover" has no second word and stays whole. Signed in without a name, the sheet shows
  // neither title, hence null.
  it.each([
    ['not signed in', { isSuccessSignIn: false, user: { name: 'Max Mustermann' } }, 'Einloggen'],
    [
      'signed in as a two-word name',
      { isSuccessSignIn: true, user: { name: 'Max Mustermann' } },
      'Hallo Max',
    ],
    [
      'signed in as a one-word name',
      { isSuccessSignIn: true, user: { name: 'ApfelLover' } },
      'Hallo ApfelLover',
    ],
    ['signed in without a name', { isSuccessSignIn: true, user: {} }, null],
  ])('opens %s with the matching view', (_, user, title) => {
    renderSignIn({ state: { user } });
    expect(shownTitle(['sign-in-title', 'sign-in-success-title'])).toBe(title);
  });

  it('opens again not busy after closing during a sign-in; enables "Einloggen" only with both fields filled and no sign-in running', () => {
    // The sheet is closed with a sign-in still marked as running, which must not leave the next
    // opening blocked.
    const { store } = reopened(renderSignIn, userActions.doStartSignIn());
    expect(userOf(store).isLoadingSignIn).toBe(false);
    expect(isDisabled('sign-in-submit')).toBe(true);
    type('sign-in-email', 'max@example.org');
    expect(isDisabled('sign-in-submit')).toBe(true);
    // A single space is enough: the password counts as filled as soon as it has any character.
    type('sign-in-password', ' ');
    expect(isDisabled('sign-in-submit')).toBe(false);
    // Both fields are still filled at this point, so the running sign-in is the only reason left
    // for the button to be disabled.
    act(() => {
      store.dispatch(userActions.doStartSignIn());
    });
    expect(isDisabled('sign-in-submit')).toBe(true);
    expect(screen.getByTestId('sign-in-submit-loading')).toBeTruthy();
  });
});

describe('SignUpSheet', () => {
  // Each case brings a new store to one step. For the welcome by name the user record is filled
  // before the success is reported; without a record the title drops the name.
  it.each([
    ['the form', [], 'Kostenlos registrieren'],
    ['the confirmation step', [userActions.doConfirmSignUp()], 'Fast geschafft!'],
    [
      'the welcome with the first name',
      [userActions.doUpdateUser({ name: 'Max Mustermann' }), userActions.doSuccessSignUp()],
      'Willkommen Max!',
    ],
    ['the welcome without a name', [userActions.doSuccessSignUp()], 'Willkommen!'],
  ])('shows %s by the flags of the user slice', (_, actions, title) => {
    const { store } = renderSignUp();
    // The sheet is already on the screen when the flags change, so this also proves that it moves
    // from step to step while open.
    act(() => actions.forEach((action) => store.dispatch(action)));
    expect(shownTitle(['sign-up-title', 'sign-up-confirm-title', 'sign-up-success-title'])).toBe(
      title,
    );
  });

  // Three different leftovers: an error at the second step, a finished sign-up and a running
  // request. All must lead back to the form.
  it.each([
    ['the confirmation step with an error', [userActions.doFailedConfirmSignUp('alt')]],
    ['the welcome', [userActions.doUpdateUser({ name: 'Max' }), userActions.doSuccessSignUp()]],
    ['a running sign-up', [userActions.doStartSignUp()]],
  ])(
    'opens again at the form, not busy and without an error, after closing at %s',
    (_, actions) => {
      const { store } = reopened(renderSignUp, ...actions);
      expect(shownTitle(['sign-up-title', 'sign-up-confirm-title', 'sign-up-success-title'])).toBe(
        'Kostenlos registrieren',
      );
      expect(screen.queryByTestId('sign-up-error')).toBeNull();
      expect(userOf(store).isLoadingSignUp).toBe(false);
    },
  );

  it('enables "Jetzt registrieren" only with the terms accepted and all three fields filled', () => {
    renderSignUp();
    type('sign-up-name', 'Max');
    type('sign-up-email', 'max@example.org');
    type('sign-up-password', 'ein-passwort');
    expect(isDisabled('sign-up-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    expect(isDisabled('sign-up-submit')).toBe(false);
    // Starting from an enabled button, one condition at a time is taken away: first the name,
    // then, with the name back, the terms.
    type('sign-up-name', '');
    expect(isDisabled('sign-up-submit')).toBe(true);
    type('sign-up-name', 'Max');
    // A second press takes the acceptance back, so the three filled fields alone must not be
    // enough.
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    expect(isDisabled('sign-up-submit')).toBe(true);
  });
});

describe('ForgotPasswordSheet', () => {
  // The slice's flags alone pick the view here; nothing has been typed or sent.
  it.each([
    ['the first step', [], 'Passwort vergessen'],
    ['the second step', [userActions.doConfirmForgotPassword()], 'Neues Passwort'],
    [
      'the success view',
      [userActions.doSuccessForgotPassword()],
      'Dein Passwort wurde zurückgesetzt!',
    ],
  ])('shows %s by the flags of the user slice', (_, actions, title) => {
    const { store } = renderForgotPassword();
    act(() => actions.forEach((action) => store.dispatch(action)));
    expect(
      shownTitle([
        'forgot-password-title',
        'forgot-password-reset-title',
        'forgot-password-success-title',
      ]),
    ).toBe(title);
  });

  it('opens again at the first step without an error after closing, and enables its buttons by their fields', () => {
    // The first action leads to the second step and the second leaves an error there, so the
    // reopened sheet has both to forget.
    const { store } = reopened(
      renderForgotPassword,
      userActions.doConfirmForgotPassword(),
      userActions.doFailedForgotPassword('alt'),
    );
    expect(shownTitle(['forgot-password-title', 'forgot-password-reset-title'])).toBe(
      'Passwort vergessen',
    );
    expect(screen.queryByTestId('forgot-password-error')).toBeNull();
    expect(isDisabled('forgot-password-submit')).toBe(true);
    type('forgot-password-email', 'max@example.org');
    expect(isDisabled('forgot-password-submit')).toBe(false);

    // Moves the open sheet on without a request, to reach the buttons of the second step.
    act(() => {
      store.dispatch(userActions.doConfirmForgotPassword());
    });
    // The address from the first step does not help here: this button needs both the code and the
    // new password, and is checked after each of them.
    expect(isDisabled('forgot-password-change')).toBe(true);
    type('forgot-password-code', '123456');
    expect(isDisabled('forgot-password-change')).toBe(true);
    type('forgot-password-new-password', 'neues-passwort');
    expect(isDisabled('forgot-password-change')).toBe(false);
  });
});

describe('AccountSheets', () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // Neither method does its real work in this group. Each call is noted with the sheet's label,
    // such as "dismiss Einloggen", in one shared list, so the order across different sheets can be
    // compared.
    for (const method of ['present', 'dismiss'] as const) {
      jest.spyOn(BottomSheetModal.prototype, method).mockImplementation(function (this: unknown) {
        calls.push(
          `${method} ${(this as { props: { accessibilityLabel: string } }).props.accessibilityLabel}`,
        );
      });
    }
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column names the error that the press must clear: the one of the sheet being opened,
  // or of the sheet being closed by its close button. An empty object asks nothing of the store,
  // as for the presses around the forgotten-password sheet.
  it.each([
    ['sign-in-sign-up', ['dismiss Einloggen', 'present Registrieren'], { signUpError: '' }],
    ['sign-in-forgot-password', ['dismiss Einloggen', 'present Passwort vergessen'], {}],
    ['sign-up-sign-in', ['dismiss Registrieren', 'present Einloggen'], { signInError: '' }],
    ['forgot-password-sign-in', ['dismiss Passwort vergessen', 'present Einloggen'], {}],
    ['sign-in-close', ['dismiss Einloggen'], { signInError: '' }],
    ['sign-up-close', ['dismiss Registrieren'], { signUpError: '' }],
    ['forgot-password-close', ['dismiss Passwort vergessen'], {}],
  ])('%s closes the current sheet first, then opens the next', (button, expected, cleared) => {
    const { store } = renderWithProviders(<AccountSheets />);
    // Both errors are set first, so that finding one empty after the press means that the press
    // cleared it.
    act(() => {
      store.dispatch(userActions.doFailedSignIn('alter Fehler'));
      store.dispatch(userActions.doFailedSignUp('alter Fehler'));
    });
    fireEvent.press(screen.getByTestId(button));
    // Comparing the whole list catches a wrong order as well as an additional call, for instance a
    // close button that also opens another sheet.
    expect(calls).toEqual(expected);
    expect(userOf(store)).toMatchObject(cleared);
  });

  it('lets a host open sign-in and sign-up through its ref', () => {
    // The ref exposes just the opening calls used here, so the host needs no reference to the
    // single sheets. Opening this way dismisses nothing beforehand.
    const sheets = createRef<AccountSheetsHandle>();
    renderWithProviders(<AccountSheets ref={sheets} />);
    act(() => sheets.current?.openSignUp());
    act(() => sheets.current?.openSignIn());
    expect(calls).toEqual(['present Registrieren', 'present Einloggen']);
  });
});

describeWithServer('account sheets against the backend', () => {
  const PASSWORD = 'ein-langes-passwort';
  // A new address for each call, from the time and a random number, keeps accounts and mails of
  // different tests and runs apart on the backend.
  const email = () => `blatt-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;

  it('shows the support text for a refused sign-in and keeps the typed values', async () => {
    const { store } = renderSignIn();
    type('sign-in-email', 'niemand@example.org');
    type('sign-in-password', 'falsch');
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
    // The submit starts a request, so the error is read after the busy flag has gone down again.
    await waitFor(() => expect(userOf(store).isLoadingSignIn).toBe(false));
    // The expected text is the fixed sentence followed directly by the support address from the
    // config.
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      SIGN_IN_FAILED + config.SUPPORT_EMAIL,
    );
    // The fields hand their text over as defaultValue, so this shows that the sheet still holds
    // what was typed after the refusal.
    expect(screen.getByTestId('sign-in-email').props.defaultValue).toBe('niemand@example.org');
  });

  it('writes two refused fields on two lines and keeps the form', async () => {
    const { store } = renderSignUp();
    type('sign-up-name', 'Max');
    // This address and the short password are the two values to be refused; the name and the terms
    // are in order, so the button can be pressed.
    type('sign-up-email', 'keine-mail');
    type('sign-up-password', 'kurz');
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-submit')));
    await waitFor(() => expect(userOf(store).isLoadingSignUp).toBe(false));
    // The slice keeps the messages as one string with a line break between them, one line for each
    // refused field, and the sheet must show that string unchanged.
    const lines = String(userOf(store).signUpError).split('\n');
    expect(lines).toHaveLength(2);
    expect(within(screen.getByTestId('sign-up-error')).getByText(lines.join('\n'))).toBeTruthy();
    expect(screen.getByTestId('sign-up-email').props.defaultValue).toBe('keine-mail');
  });

  it('signs up, asks for the mailed code naming the address as typed, and welcomes by first name', async () => {
    const { store } = renderSignUp();
    const address = email();
    // The leading space is on purpose. The sheet repeats the address exactly as typed, space
    // included, while the requests checked at the end carry it without the space.
    const typed = ` ${address}`;
    type('sign-up-name', 'Erika Muster');
    type('sign-up-email', typed);
    type('sign-up-password', PASSWORD);
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-submit')));
    await screen.findByText('Fast geschafft!');
    expect(screen.getByText(`Du hast diesen per E-Mail an ${typed} erhalten.`)).toBeTruthy();
    // Arriving at the second step, the code field is still empty, so there is nothing to confirm
    // yet.
    expect(isDisabled('sign-up-confirm-submit')).toBe(true);

    // A wrong code stays at this step, with the backend's message above the field.
    type('sign-up-code', '000000');
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-confirm-submit')));
    expect(await screen.findByTestId('sign-up-error')).toHaveTextContent(
      'Der Bestätigungscode ist ungültig.',
    );
    expect(screen.getByText('Fast geschafft!')).toBeTruthy();

    // The mails are filtered by this test's own address, written without the space, and the last
    // one supplies the code.
    const code = (await sentMails()).filter((mail) => mail.to === address).pop()?.code ?? '';
    type('sign-up-code', code);
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-confirm-submit')));
    expect(await screen.findByText('Willkommen Erika!')).toBeTruthy();
    // The welcome stands before the user record is in: wait for the sign-in to end.
    await waitFor(() => expect(userOf(store).isSuccessSignIn).toBe(true));
    // The log holds requests of every kind, so it is narrowed to the confirmations.
    const confirm = (await requestLog()).filter(
      (request) => request.path === '/api/v1/users/confirm',
    );
    // The full comparison fixes number and order: one request with the wrong code, one with the
    // mailed code, both with the trimmed address.
    expect(confirm.map((request) => request.form)).toEqual([
      { email: address, code: '000000' },
      { email: address, code },
    ]);
  });

  it("resets a password in two steps, sending the first step's address with the code", async () => {
    const address = email();
    // Creates the account through the API client, as the sheet under test needs an existing one
    // and the sign-up form has its own test.
    await signUp('Max', address, PASSWORD);

    renderForgotPassword();
    type('forgot-password-email', address);
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-submit')));
    // The title of the second step appears once the first request has been answered; its fields do
    // not exist before that.
    await screen.findByTestId('forgot-password-reset-title');
    type('forgot-password-code', '000000');
    type('forgot-password-new-password', 'ganz-neues-passwort');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-change')));
    // A wrong code keeps the second step, with the backend's message in the box.
    expect(await screen.findByTestId('forgot-password-error')).toHaveTextContent(
      'Der Bestätigungscode ist ungültig.',
    );

    // Signing up mails a code to the same address as well, so there can be several mails here.
    // Taking the last one gives the code for the reset and not the one for the sign-up.
    const code = (await sentMails()).filter((mail) => mail.to === address).pop()?.code ?? '';
    type('forgot-password-code', code);
    // The new password typed before the refusal is not typed again, so the field must have kept it
    // for this second try.
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-change')));
    expect(await screen.findByText('Dein Passwort wurde zurückgesetzt!')).toBeTruthy();
    const reset = (await requestLog()).filter(
      (request) => request.path === '/api/v1/users/password/reset',
    );
    // The refused try is in the log too, so the last request is the one to look at. The address
    // was typed in the first step alone and must still be sent along with the code.
    expect(reset.pop()?.form).toMatchObject({ email: address, code });
  });
});
