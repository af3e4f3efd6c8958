import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { signUp } from '../../../api/client';
import { config } from '../../../config';
import {
  clearRequestLog,
  describeWithServer,
  requestLog,
  sentMails,
  unreachableBackend,
  withStandIn,
} from '../../../test/catalogue';
import type { RootState } from '../../rootReducer';
import { type AppStore, createAppStore } from '../../store';
import { SIGN_IN_FAILED, SIGN_UP_FAILED, userOperations, userTypes } from '..';

const userOf = (store: AppStore) => (store.getState() as RootState).user;
const PASSWORD = 'ein-langes-passwort';
let accountCount = 0;
/**
 * The time separates runs and the counter separates calls within one millisecond, so no address is
 * registered twice.
 */
const newEmail = () => `konto-${Date.now()}-${(accountCount += 1)}@example.org`;

/** An account that the catalogue server knows. */
async function createAccount(name = 'Max Mustermann') {
  const email = newEmail();
  await signUp(name, email, PASSWORD);
  return email;
}

/**
 * Takes the last mail sent to the address. If there is none, reading its code throws and the test
 * fails.
 */
async function codeMailedTo(email: string): Promise<string> {
  const mails = (await sentMails()).filter((mail) => mail.to === email);
  return mails[mails.length - 1].code;
}

/** Runs an operation with a dispatch that records the types it sends. */
async function recordTypes(store: AppStore, operation: ReturnType<typeof userOperations.doSignIn>) {
  // The operation is called directly as a thunk, so each action passes through this dispatch
  // first. It is still handed to the store, because the later steps and the final state depend on
  // it.
  const types: string[] = [];
  const dispatch = ((action: UnknownAction) => {
    types.push(action.type);
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  await operation(dispatch, () => store.getState() as RootState, undefined);
  return types;
}

/** Waits until the automatic sign-in after a sign-up has settled. */
async function signInSettled(store: AppStore) {
  // Gives up after 50 rounds of 20 ms, about a second, without throwing; the expectation that
  // follows then fails instead.
  for (let attempt = 0; attempt < 50 && userOf(store).isLoadingSignIn; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Keeps anything stored by one test out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describeWithServer('doSignIn', () => {
  it('stores token, then user, then marks the success', async () => {
    const email = await createAccount();
    const store = createAppStore();
    // The spaces around the address must not keep the sign-in from succeeding.
    const types = await recordTypes(store, userOperations.doSignIn(` ${email} `, PASSWORD));
    // The order is part of the check: the token is in the state before the user, and success is
    // marked only when both are.
    expect(types).toEqual([
      userTypes.START_SIGN_IN,
      userTypes.UPDATE_TOKEN,
      userTypes.UPDATE_USER,
      userTypes.SUCCESS_SIGN_IN,
    ]);
    expect(userOf(store)).toMatchObject({
      token: { access_token: expect.any(String) },
      user: { name: 'Max Mustermann' },
      isLoadingSignIn: false,
      isSuccessSignIn: true,
    });
  });

  it('starts one sign-in when sent twice', async () => {
    const email = await createAccount();
    const store = createAppStore();
    // Creating the account has sent requests too; only those of the two sign-ins should count.
    await clearRequestLog();
    // The second is sent without waiting for the first, so it has to notice that a sign-in is
    // already running.
    await Promise.all([
      store.dispatch(userOperations.doSignIn(email, PASSWORD)),
      store.dispatch(userOperations.doSignIn(email, PASSWORD)),
    ]);
    expect((await requestLog()).filter((request) => request.path === '/oauth/token')).toHaveLength(
      1,
    );
  });

  it('fails with the support address for refused credentials', async () => {
    const store = createAppStore();
    await store.dispatch(userOperations.doSignIn('niemand@example.org', 'falsch'));
    // The message is the fixed text with the support address joined to its end.
    expect(userOf(store)).toMatchObject({
      isLoadingSignIn: false,
      isSuccessSignIn: false,
      signInError: SIGN_IN_FAILED + config.SUPPORT_EMAIL,
    });
  });
});

describeWithServer('doSignUp', () => {
  it('reaches the confirmation step before the sign-in it starts has ended, which then signs the user in', async () => {
    const store = createAppStore();
    // The operation's promise ends with the sign-up itself and does not wait for the sign-in.
    await store.dispatch(userOperations.doSignUp('Erika Muster', newEmail(), PASSWORD));
    expect(userOf(store)).toMatchObject({
      isConfirmSignUp: true,
      isSuccessSignUp: false,
      isLoadingSignUp: false,
      signUpError: '',
    });
    // Shows that the sign-in is still running; if doSignUp waited for it, this would be false.
    expect(userOf(store).isLoadingSignIn).toBe(true);
    await signInSettled(store);
    expect(userOf(store)).toMatchObject({ isSuccessSignIn: true, user: { name: 'Erika Muster' } });
  });

  it('writes one line per invalid field', async () => {
    const store = createAppStore();
    await store.dispatch(userOperations.doSignUp('Max', 'keine-mail', 'kurz'));
    const { signUpError, isLoadingSignUp } = userOf(store);
    expect(isLoadingSignUp).toBe(false);
    // The name is accepted, so the address and the password give one line each.
    expect(signUpError.split('\n')).toHaveLength(2);
  });

  it.each([
    ['no network', 'unreachable', 0, undefined],
    ['an unexpected success status', 'stand-in', 200, { data: { id: 1 } }],
    ['an error answer without errors', 'stand-in', 500, { message: 'Serverfehler' }],
    ['a refusal with an empty errors record', 'stand-in', 422, { message: 'x', errors: {} }],
  ])('ends not busy with the general message on %s', async (_, kind, status, body) => {
    const store = createAppStore();
    // Wrapped in a function so that it starts only once the failing backend is in place.
    const run = () => store.dispatch(userOperations.doSignUp('Max', newEmail(), PASSWORD));
    if (kind === 'unreachable') {
      config.API_HOST = await unreachableBackend();
      await run();
    } else {
      await withStandIn(status, body, run);
    }
    expect(userOf(store)).toMatchObject({
      isLoadingSignUp: false,
      isSuccessSignUp: false,
      signUpError: SIGN_UP_FAILED,
    });
  });
});

describeWithServer('confirmation and password reset', () => {
  it('confirms a sign-up with the mailed code and refuses a wrong one', async () => {
    const store = createAppStore();
    const email = await createAccount();
    // A refused code must leave the user at the confirmation step, with the reason shown.
    await store.dispatch(userOperations.doConfirmSignUp('Max', email, PASSWORD, '000000x'));
    expect(userOf(store)).toMatchObject({
      isLoadingSignUp: false,
      isConfirmSignUp: true,
      isSuccessSignUp: false,
      signUpError: 'Der Bestätigungscode ist ungültig.',
    });

    // The retry runs on the same store, so it also shows that the refusal does not block a later
    // success.
    await store.dispatch(
      userOperations.doConfirmSignUp('Max', email, PASSWORD, await codeMailedTo(email)),
    );
    expect(userOf(store)).toMatchObject({
      isLoadingSignUp: false,
      isConfirmSignUp: false,
      isSuccessSignUp: true,
    });
    const confirm = (await requestLog()).filter(
      (request) => request.path === '/api/v1/users/confirm',
    );
    // The last entry is the accepted attempt, as the refused one was sent before it.
    expect(confirm[confirm.length - 1].form).toMatchObject({ email });
  });

  it('resets a password in two steps, staying at the second step on a wrong code', async () => {
    const store = createAppStore();
    const email = await createAccount();
    await store.dispatch(userOperations.doForgotPassword(email));
    expect(userOf(store)).toMatchObject({
      isLoadingForgotPassword: false,
      isConfirmForgotPassword: true,
    });

    await store.dispatch(
      userOperations.doConfirmForgotPassword(email, '999999x', 'neues-passwort'),
    );
    // Only some visible text is demanded for the error, not its wording.
    expect(userOf(store)).toMatchObject({
      isLoadingForgotPassword: false,
      isConfirmForgotPassword: true,
      isSuccessForgotPassword: false,
      forgotPasswordError: expect.stringMatching(/\S/),
    });

    // The code mailed for the first step still has to work after the wrong attempt.
    const code = await codeMailedTo(email);
    await store.dispatch(userOperations.doConfirmForgotPassword(email, code, 'neues-passwort'));
    expect(userOf(store)).toMatchObject({
      isLoadingForgotPassword: false,
      isSuccessForgotPassword: true,
    });
    // Signing in proves that the server took the new password, which the success flag alone would
    // not.
    await store.dispatch(userOperations.doSignIn(email, 'neues-passwort'));
    expect(userOf(store).isSuccessSignIn).toBe(true);
  });

  it('shows the field message of a refused reset request and ends a step when the backend is down', async () => {
    const store = createAppStore();
    await store.dispatch(userOperations.doForgotPassword('keine-mail'));
    // Without an accepted request there is no code to enter, so the second step must not open.
    expect(userOf(store)).toMatchObject({
      isLoadingForgotPassword: false,
      isConfirmForgotPassword: false,
    });
    expect(userOf(store).forgotPasswordError).toMatch(/\S/);

    // Switched only now, because the refusal above needs a server that answers.
    config.API_HOST = await unreachableBackend();
    await store.dispatch(
      userOperations.doConfirmSignUp('Max', 'a@example.org', PASSWORD, '123456'),
    );
    expect(userOf(store)).toMatchObject({ isLoadingSignUp: false, signUpError: SIGN_UP_FAILED });
  });
});
