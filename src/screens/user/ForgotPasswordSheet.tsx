import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Divider } from '../../components/Divider';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../../store';
import { userOperations } from '../../store/user';
import {
  AccountSheetModal,
  ErrorBox,
  FinalView,
  LinkRow,
  type SheetHandle,
  SheetScroll,
  sheetStyles,
  SheetTitle,
  switchSheet,
} from './sheetParts';
import { useResetOnClose } from './useResetOnClose';

export interface ForgotPasswordSheetProps {
  reference: SheetHandle;
  signInReference: SheetHandle;
  onClosed: () => void;
  onSuccess?: () => void;
}

/** The two steps of a password reset; step, busy state and error come from the user slice. */
export function ForgotPasswordSheet(props: ForgotPasswordSheetProps) {
  return (
    <AccountSheetModal reference={props.reference} label="Passwort vergessen" maxShare={0.63}>
      <OpenForgotPasswordSheet {...props} />
    </AccountSheetModal>
  );
}

/** What the sheet holds while it is open; it mounts each time the sheet opens. */
function OpenForgotPasswordSheet({
  reference,
  signInReference,
  onClosed,
  onSuccess,
}: ForgotPasswordSheetProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.user.isLoadingForgotPassword === true);
  const isConfirm = useAppSelector((state) => state.user.isConfirmForgotPassword === true);
  const isSuccess = useAppSelector((state) => state.user.isSuccessForgotPassword === true);
  const error = useAppSelector((state) => state.user.forgotPasswordError || '');

  useResetOnClose(userOperations.doResetForgotPassword);

  return (
    <ForgotPasswordView
      isLoading={isLoading}
      isConfirm={isConfirm}
      isSuccess={isSuccess}
      error={error}
      onRequestCode={(email) => dispatch(userOperations.doForgotPassword(email)).catch(reportError)}
      onChangePassword={(email, code, password) =>
        dispatch(userOperations.doConfirmForgotPassword(email, code, password)).catch(reportError)
      }
      onSignIn={() => switchSheet(reference, signInReference)}
      onClosed={onClosed}
      onOk={() => {
        onClosed();
        onSuccess?.();
      }}
    />
  );
}

export interface ForgotPasswordViewProps {
  isLoading: boolean;
  isConfirm: boolean;
  isSuccess: boolean;
  error: string;
  onRequestCode: (email: string) => void;
  onChangePassword: (email: string, code: string, password: string) => void;
  onSignIn: () => void;
  onClosed: () => void;
  onOk: () => void;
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
  onOk,
}: ForgotPasswordViewProps) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  if (isSuccess) {
    return (
      <SheetScroll>
        <FinalView
          title="Dein Passwort wurde zurückgesetzt!"
          subtitle="Bitte überprüfe dein E-Mail-Postfach."
          buttonColor="secondary"
          onClose={onClosed}
          onOk={onOk}
          testID="forgot-password-success"
        />
      </SheetScroll>
    );
  }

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

  if (isConfirm) {
    return (
      <SheetScroll>
        <SheetTitle
          title="Neues Passwort"
          subtitle="Bitte gib den Bestätigungscode und dein neues Passwort ein."
          onClose={onClosed}
          testID="forgot-password-reset"
        />
        <View style={sheetStyles.form}>
          <ErrorBox message={error} testID="forgot-password-error" />
          <FloatingLabelInput
            key="code"
            label="Bestätigungscode"
            autoCompleteType="tel"
            keyboardType="number-pad"
            defaultValue={code}
            onChangeText={setCode}
            containerStyle={sheetStyles.field}
            testID="forgot-password-code"
          />
          <FloatingLabelInput
            key="new-password"
            label="Neues Passwort"
            secureTextEntry
            autoCompleteType="new-password"
            defaultValue={password}
            onChangeText={setPassword}
            containerStyle={sheetStyles.field}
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
        </View>
      </SheetScroll>
    );
  }

  return (
    <SheetScroll>
      <SheetTitle
        title="Passwort vergessen"
        subtitle="Bitte gib deine E-Mail-Adresse ein. Wir senden dir anschließend einen Bestätigungscode zu, mit welchem du im nächsten Schritt dein Passwort zurücksetzen kannst."
        onClose={onClosed}
        testID="forgot-password"
      />
      <View style={sheetStyles.form}>
        <ErrorBox message={error} testID="forgot-password-error" />
        <FloatingLabelInput
          key="email"
          label="E-Mail-Adresse"
          autoCompleteType="email"
          keyboardType="email-address"
          defaultValue={email}
          onChangeText={setEmail}
          containerStyle={sheetStyles.field}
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
      </View>
    </SheetScroll>
  );
}

const styles = StyleSheet.create({
  divider: { marginBottom: 10 },
});
