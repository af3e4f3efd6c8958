/*
 * Signs a user in from a bottom sheet and greets them afterwards. The outer component joins the
 * store to the view: the sheet hands it the flow's state, and submitting starts an account
 * operation whose outcome comes back through that state. The inner view holds just the typed
 * values and shows either the form or the final greeting. Links lead on to the sign-up and
 * forgotten-password sheets by switching from this sheet's handle to theirs.
 */
import { useState } from 'react';

import { AppButton } from '../../components/AppButton';
import { useAppDispatch, useAppSelector } from '../../store';
import { userOperations } from '../../store/user';
import { firstWordOf, nameOf } from './account';
import {
  AccountField,
  AccountSheet,
  type AccountSheetHandle,
  FinalView,
  type FlowState,
  FormStep,
  LinkRow,
  sheetStyles,
  switchSheet,
  TextLink,
  useAccountOperation,
} from './sheetParts';

/**
 * The handles belong to the caller, as switching needs both the sheet that closes and the one that
 * opens.
 */
export interface SignInSheetProps {
  reference: AccountSheetHandle;
  signUpReference: AccountSheetHandle;
  forgotPasswordReference: AccountSheetHandle;
  onClosed: () => void;
}

/** The sign-in sheet; its step, busy state and error come from the user slice. */
export function SignInSheet({
  reference,
  signUpReference,
  forgotPasswordReference,
  onClosed,
}: SignInSheetProps) {
  const dispatch = useAppDispatch();
  const run = useAccountOperation();
  const name = useAppSelector((state) => nameOf(state.user.user));
  return (
    <AccountSheet flow="signIn" reference={reference}>
      {({ isLoading, isSuccess, error }) => (
        <SignInView
          isLoading={isLoading}
          isSuccess={isSuccess}
          error={error}
          name={name}
          onSignIn={(email, password) => run(userOperations.doSignIn(email, password))}
          onForgotPassword={() => switchSheet(reference, forgotPasswordReference)}
          onSignUp={() => {
            // The store is told about the sign-up flow as well as the sheets being switched; the
            // link to the forgotten password only switches.
            dispatch(userOperations.doOpenSignUp(true));
            switchSheet(reference, signUpReference);
          }}
          onClosed={onClosed}
        />
      )}
    </AccountSheet>
  );
}

/**
 * The sign-in has no confirmation step, so isConfirm is left out and the sheet passes the flow's
 * other fields one by one.
 */
export interface SignInViewProps extends Omit<FlowState, 'isConfirm'> {
  /** The signed-in user's display name. */
  name: string;
  onSignIn: (email: string, password: string) => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
  onClosed: () => void;
}

export function SignInView({
  isLoading,
  isSuccess,
  error,
  name,
  onSignIn,
  onForgotPassword,
  onSignUp,
  onClosed,
}: SignInViewProps) {
  // The typed values live here and not in the store. A failed attempt arrives as a new error prop,
  // so the fields keep their content for another try.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Success may be reported while the user's name is still empty. Nothing is drawn then, and the
  // greeting appears with the render that brings the name.
  if (isSuccess) {
    if (!name) return null;
    return (
      <FinalView
        title={`Hallo ${firstWordOf(name)}`}
        subtitle="Du hast dich erfolgreich eingeloggt."
        buttonColor="primary"
        onClose={onClosed}
        testID="sign-in-success"
      />
    );
  }

  // Submitting needs both fields filled and no attempt under way, which prevents a second request
  // from a double press.
  return (
    <FormStep
      title="Einloggen"
      subtitle="Bitte gib deine E-Mail-Adresse und Passwort ein."
      onClose={onClosed}
      testID="sign-in"
      pinnedHeader
      showsIndicator={false}
      error={error}
      errorTestID="sign-in-error"
    >
      <AccountField
        key="email"
        kind="email"
        value={email}
        onChange={setEmail}
        testID="sign-in-email"
      />
      <AccountField
        key="password"
        kind="password"
        value={password}
        onChange={setPassword}
        testID="sign-in-password"
      />
      <TextLink
        title="Passwort vergessen?"
        onPress={onForgotPassword}
        testID="sign-in-forgot-password"
      />
      <AppButton
        title="Einloggen"
        color="secondary"
        loading={isLoading}
        disabled={isLoading || !email || !password}
        onPress={() => onSignIn(email, password)}
        style={sheetStyles.submit}
        testID="sign-in-submit"
      />
      <LinkRow
        text="Noch kein Konto?"
        linkTitle="Jetzt registrieren"
        onPress={onSignUp}
        testID="sign-in-sign-up"
      />
    </FormStep>
  );
}
