/*
 * Lets a user reset a password in a sheet, first by requesting a code by e-mail and then by
 * entering that code with a new password. ForgotPasswordSheet takes the flow state from
 * AccountSheet and turns the view's callbacks into user operations. ForgotPasswordView keeps the
 * typed texts and chooses what to draw from the flags it is given. It never advances a step
 * itself: a button press starts an operation, and the next step appears when the flags change.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Divider } from '../../components/Divider';
import { userOperations } from '../../store/user';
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
  useAccountOperation,
} from './sheetParts';

export interface ForgotPasswordSheetProps {
  reference: AccountSheetHandle;
  /**
   * The sheet to change to when the user remembers the password after all.
   */
  signInReference: AccountSheetHandle;
  onClosed: () => void;
}

/** The two steps of a password reset; step, busy state and error come from the user slice. */
export function ForgotPasswordSheet({
  reference,
  signInReference,
  onClosed,
}: ForgotPasswordSheetProps) {
  const run = useAccountOperation();
  return (
    <AccountSheet flow="forgotPassword" reference={reference}>
      {(flow) => (
        <ForgotPasswordView
          {...flow}
          onRequestCode={(email) => run(userOperations.doForgotPassword(email))}
          onChangePassword={(email, code, password) =>
            run(userOperations.doConfirmForgotPassword(email, code, password))
          }
          onSignIn={() => switchSheet(reference, signInReference)}
          onClosed={onClosed}
        />
      )}
    </AccountSheet>
  );
}

/**
 * The view gets its flow state and callbacks as props and does not touch the store, so it can be
 * drawn in any step by setting the flags.
 */
export interface ForgotPasswordViewProps extends FlowState {
  onRequestCode: (email: string) => void;
  onChangePassword: (email: string, code: string, password: string) => void;
  onSignIn: () => void;
  onClosed: () => void;
}

export function ForgotPasswordView({
  isLoading,
  isConfirm,
  isSuccess,
  error,
  onRequestCode,
  onChangePassword,
  onSignIn,
  onClosed,
}: ForgotPasswordViewProps) {
  // These live above the steps because the second step needs the e-mail typed in the first:
  // onChangePassword sends email, code and password together. They last as long as this view stays
  // mounted.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  // Success is tested before isConfirm, so the final view wins even if both flags are set.
  if (isSuccess) {
    return (
      <FinalView
        title="Dein Passwort wurde zurückgesetzt!"
        subtitle="Bitte überprüfe dein E-Mail-Postfach."
        buttonColor="secondary"
        onClose={onClosed}
        testID="forgot-password-success"
      />
    );
  }

  // Shared by both form steps; the final view does not show it.
  const signInRow = (
    <>
      <Divider simple style={styles.divider} />
      <LinkRow
        text="Du kennst dein Passwort?"
        linkTitle="Jetzt einloggen"
        onPress={onSignIn}
        testID="forgot-password-sign-in"
      />
    </>
  );

  // Both steps return a FormStep in the same place, so React keeps that component when the step
  // changes. The different keys on the fields make it mount a new code field instead of reusing
  // the e-mail field with its inner state.
  if (isConfirm) {
    return (
      <FormStep
        title="Neues Passwort"
        subtitle="Bitte gib den Bestätigungscode und dein neues Passwort ein."
        onClose={onClosed}
        testID="forgot-password-reset"
        error={error}
        errorTestID="forgot-password-error"
      >
        <AccountField
          key="code"
          kind="code"
          value={code}
          onChange={setCode}
          testID="forgot-password-code"
        />
        <AccountField
          key="new-password"
          kind="newPassword"
          label="Neues Passwort"
          value={password}
          onChange={setPassword}
          testID="forgot-password-new-password"
        />
        <AppButton
          title="Passwort ändern"
          color="secondary"
          loading={isLoading}
          disabled={!code || !password}
          onPress={() => onChangePassword(email, code, password)}
          style={sheetStyles.submit}
          testID="forgot-password-change"
        />
        {signInRow}
      </FormStep>
    );
  }

  // The first step, drawn while neither flag is set. Its button needs a non-empty e-mail; the form
  // of the address is not checked here.
  return (
    <FormStep
      title="Passwort vergessen"
      subtitle="Bitte gib deine E-Mail-Adresse ein. Wir senden dir anschließend einen Bestätigungscode zu, mit welchem du im nächsten Schritt dein Passwort zurücksetzen kannst."
      onClose={onClosed}
      testID="forgot-password"
      error={error}
      errorTestID="forgot-password-error"
    >
      <AccountField
        key="email"
        kind="email"
        value={email}
        onChange={setEmail}
        testID="forgot-password-email"
      />
      <AppButton
        title="Passwort zurücksetzen"
        color="secondary"
        loading={isLoading}
        disabled={!email}
        onPress={() => onRequestCode(email)}
        style={sheetStyles.submit}
        testID="forgot-password-submit"
      />
      {signInRow}
    </FormStep>
  );
}

const styles = StyleSheet.create({
  divider: { marginBottom: 10 },
});
