/*
 * Exercises the user slice through a real store: plain actions check single reducer cases, and
 * operations check the sequences they dispatch. Each test creates its own store, so no state
 * carries over. The flag lists compare a whole dialog state at once, which also catches a flag
 * that changed by accident.
 */
import { createAppStore } from '../../store';
import { userActions, userOperations, userTypes, validationText } from '..';

/**
 * Reads each dialog as [loading, confirmation step, success, error]; [false, true, false, ''] is
 * thus a dialog waiting for its code.
 */
const flags = (store: ReturnType<typeof createAppStore>) => {
  const { user } = store.getState();
  return {
    signUp: [user.isLoadingSignUp, user.isConfirmSignUp, user.isSuccessSignUp, user.signUpError],
    reset: [
      user.isLoadingForgotPassword,
      user.isConfirmForgotPassword,
      user.isSuccessForgotPassword,
      user.forgotPasswordError,
    ],
  };
};

describe('user reducer', () => {
  it('uses the two type strings without "UPDATE_"', () => {
    expect(userActions.doSetIsLoadingSignIn(true).type).toBe('app/user/IS_LOADING_SIGN_IN');
    expect(userTypes.UPDATE_IS_LOADING_SIGN_UP).toBe('app/user/IS_LOADING_SIGN_UP');
  });

  it('clears a failed sign-in when a user record arrives', () => {
    const store = createAppStore();
    store.dispatch(userActions.doFailedSignIn('falsch'));
    store.dispatch(userActions.doUpdateUser({ name: 'Max Mustermann' }));
    // The arriving record also resets the success flag, so a sign-in has to report success after
    // storing the user, not before.
    expect(store.getState().user).toMatchObject({
      user: { name: 'Max Mustermann' },
      signInError: '',
      isSuccessSignIn: false,
      isUserMenuOpen: false,
    });
  });

  it('keeps the password-reset confirmation step when it fails there', () => {
    const store = createAppStore();
    store.dispatch(userActions.doConfirmForgotPassword());
    store.dispatch(userActions.doStartConfirmForgotPassword());
    // Before this failure the flags are loading and confirmation both true; the failure lowers
    // loading and leaves confirmation, so the code can be entered again.
    store.dispatch(userActions.doFailedForgotPassword('Code falsch'));
    expect(flags(store).reset).toEqual([false, true, false, 'Code falsch']);
  });

  it('counts sync requests and clears the sign-up success with the loading flag', () => {
    const store = createAppStore();
    store.dispatch(userActions.doRefreshSync());
    store.dispatch(userActions.doRefreshSync());
    store.dispatch(userActions.doSuccessSignUp());
    // Success was true one line earlier; setting the loading flag, whatever its value, clears it.
    store.dispatch(userActions.doSetIsLoadingSignUp(false));
    expect(store.getState().user).toMatchObject({ refreshSync: 2, isSuccessSignUp: false });
  });

  it('clears only the error text when a sheet opens or closes', () => {
    const store = createAppStore();
    store.dispatch(userActions.doFailedSignUp('a\nb'));
    store.dispatch(userOperations.doOpenSignUp(true));
    // The failure had already lowered the three flags, so the message is the only thing the
    // opening sheet changes here.
    expect(flags(store).signUp).toEqual([false, false, false, '']);
    store.dispatch(userActions.doFailedSignIn('x'));
    store.dispatch(userOperations.doOpenSignIn(false));
    expect(store.getState().user.signInError).toBe('');
  });
});

describe('reset operations', () => {
  it('bring sign-up and password reset back to their first idle step from any state', () => {
    const store = createAppStore();
    store.dispatch(userActions.doStartConfirmSignUp());
    store.dispatch(userActions.doFailedSignUp('alt'));
    store.dispatch(userActions.doSuccessSignUp());
    // The state before this is success only. The operation dispatches a start, giving [true,
    // false, false, ''], then lowers loading, which leaves everything idle.
    store.dispatch(userOperations.doResetSignUp());
    expect(flags(store).signUp).toEqual([false, false, false, '']);

    store.dispatch(userActions.doStartConfirmForgotPassword());
    // A failure keeps the confirmation flag true, so this reset has to clear that flag as well as
    // the message.
    store.dispatch(userActions.doFailedForgotPassword('alt'));
    store.dispatch(userOperations.doResetForgotPassword());
    expect(flags(store).reset).toEqual([false, false, false, '']);
    store.dispatch(userActions.doSuccessForgotPassword());
    store.dispatch(userOperations.doResetForgotPassword());
    expect(flags(store).reset).toEqual([false, false, false, '']);
  });

  it('clears only the busy flag of the sign-in', () => {
    const store = createAppStore();
    store.dispatch(userActions.doSuccessSignIn());
    store.dispatch(userActions.doStartSignIn());
    store.dispatch(userActions.doFailedSignIn('weg'));
    // The failure already ended loading; raising it again gives the reset something to clear,
    // while 'weg' shows that the message survives.
    store.dispatch(userActions.doSetIsLoadingSignIn(true));
    store.dispatch(userOperations.doResetSignIn());
    expect(store.getState().user).toMatchObject({ isLoadingSignIn: false, signInError: 'weg' });
  });
});

test.each([
  [
    [['Die E-Mail ist ungültig.'], ['Das Passwort ist zu kurz.']],
    'Die E-Mail ist ungültig.\nDas Passwort ist zu kurz.',
  ],
  [['Ein Text', ['a', 'b']], 'Ein Text\na,b'],
])('validationText writes one line per field', (messages, text) => {
  // In the second row the plain string stays as it is and ['a', 'b'] becomes "a,b" on the next
  // line.
  expect(validationText(messages)).toBe(text);
});
