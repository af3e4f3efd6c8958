import {
  type AccountStepAnswer,
  confirmSignUp,
  loadUser,
  requestPasswordReset,
  resetPassword,
  signIn,
  signUp,
  type SignUpBody,
  type ValidationMessages,
} from '../../api/client';
import { config } from '../../config';
import { reportError } from '../../platform/errorReporting';
import type { AppThunk } from '../store';
import { userActions as A } from './actions';

export const SIGN_IN_FAILED =
  'Der Benutzer konnte im System nicht erkannt werden. Bitte wende dich an unseren Support: ';
export const SIGN_UP_FAILED =
  'Die Registrierung ist fehlgeschlagen. Bitte versuche es später erneut.';
export const PASSWORD_RESET_FAILED =
  'Das Zurücksetzen des Passworts ist fehlgeschlagen. Bitte versuche es später erneut.';

/** One line per invalid field; a field's several messages joined by ",". */
export function validationText(messages: ValidationMessages): string {
  return messages
    .map((entry) => (Array.isArray(entry) ? entry.join(',') : String(entry)))
    .join('\n');
}

/** What a refused account step shows: the field messages, else the backend's message, else the fallback. */
function refusalText(
  answer: Extract<AccountStepAnswer, { success: false }>,
  fallback: string,
): string {
  if (answer.errors.length > 0) return validationText(answer.errors);
  return answer.message ?? fallback;
}

function isCreatedAccount(result: SignUpBody | ValidationMessages | null): result is SignUpBody {
  const id = !result || Array.isArray(result) ? undefined : result.data?.id;
  return id !== undefined && id !== null;
}

const doSignIn =
  (username: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().user.isLoadingSignIn) return;
    dispatch(A.doStartSignIn());
    const token = await signIn(username, password);
    if (!token) {
      dispatch(A.doFailedSignIn(SIGN_IN_FAILED + config.SUPPORT_EMAIL));
      return;
    }
    dispatch(A.doUpdateToken(token));
    try {
      const user = await loadUser(token);
      dispatch(A.doUpdateUser(user ?? {}));
      dispatch(A.doSuccessSignIn());
    } catch (error) {
      // The token stays; the sign-in stays marked as running until the sheet resets it.
      reportError(error);
    }
  };

/** Signs the new account in without waiting; the sign-in reports its own failures. */
function signInInBackground(
  dispatch: Parameters<AppThunk>[0],
  email: string,
  password: string,
): void {
  dispatch(doSignIn(email, password)).catch(reportError);
}

const doSignUp =
  (name: string, email: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().user.isLoadingSignUp) return;
    dispatch(A.doStartSignUp());
    const result = await signUp(name, email, password);
    if (isCreatedAccount(result)) {
      // The backend has mailed a code: the sheet asks for it next (`doConfirmSignUp`).
      signInInBackground(dispatch, email, password);
      dispatch(A.doConfirmSignUp());
    } else if (Array.isArray(result) && result.length > 0) {
      dispatch(A.doFailedSignUp(validationText(result)));
    } else {
      // Neither an account nor messages: the sign-up must still leave its running state.
      dispatch(A.doFailedSignUp(SIGN_UP_FAILED));
    }
  };

const doConfirmSignUp =
  (name: string, email: string, password: string, code: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().user.isLoadingSignUp) return;
    dispatch(A.doStartConfirmSignUp());
    const answer = await confirmSignUp(email, code);
    if (answer.success) {
      if (!getState().user.isSuccessSignIn) signInInBackground(dispatch, email, password);
      dispatch(A.doSuccessSignUp());
    } else {
      // The account exists already: a wrong code is typed again at the same step.
      dispatch(A.doFailedConfirmSignUp(refusalText(answer, SIGN_UP_FAILED)));
    }
  };

const doForgotPassword =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().user.isLoadingForgotPassword) return;
    dispatch(A.doStartForgotPassword());
    const answer = await requestPasswordReset(email);
    if (answer.success) dispatch(A.doConfirmForgotPassword());
    else dispatch(A.doFailedForgotPassword(refusalText(answer, PASSWORD_RESET_FAILED)));
  };

const doConfirmForgotPassword =
  (email: string, code: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().user.isLoadingForgotPassword) return;
    dispatch(A.doStartConfirmForgotPassword());
    const answer = await resetPassword(email, code, password);
    if (answer.success) dispatch(A.doSuccessForgotPassword());
    else dispatch(A.doFailedForgotPassword(refusalText(answer, PASSWORD_RESET_FAILED)));
  };

const doResetSignIn = (): AppThunk => (dispatch) => {
  dispatch(A.doSetIsLoadingSignIn(false));
};

const doResetSignUp = (): AppThunk => (dispatch) => {
  dispatch(A.doStartSignUp());
  dispatch(A.doSetIsLoadingSignUp(false));
};

const doResetForgotPassword = (): AppThunk => (dispatch) => {
  dispatch(A.doStartForgotPassword());
  dispatch(A.doSetIsLoadingForgotPassword(false));
};

const doOpenSignIn =
  (open: boolean): AppThunk =>
  (dispatch) => {
    dispatch(A.doSetIsSignInOpen(open));
  };

const doOpenSignUp =
  (open: boolean): AppThunk =>
  (dispatch) => {
    dispatch(A.doSetIsSignUpOpen(open));
  };

/**
 * Forgets the signed-in account on this phone, so that it can be handed on: the user record
 * goes, and the emptied token is removed from the secure store by the next save.
 */
const doSignOut = (): AppThunk => (dispatch) => {
  dispatch(A.doUpdateToken({}));
  dispatch(A.doUpdateUser({}));
};

export const userOperations = {
  doSignIn,
  doSignUp,
  doConfirmSignUp,
  doForgotPassword,
  doConfirmForgotPassword,
  doResetSignIn,
  doResetSignUp,
  doResetForgotPassword,
  doOpenSignIn,
  doOpenSignUp,
  doSignOut,
};
