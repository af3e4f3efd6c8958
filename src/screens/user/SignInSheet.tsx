import { useState } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../../store';
import { userOperations } from '../../store/user';
import { firstWordOf, nameOf } from './account';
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
  TextLink,
} from './sheetParts';
import { useResetOnClose } from './useResetOnClose';

export interface SignInSheetProps {
  reference: SheetHandle;
  signUpReference: SheetHandle;
  forgotPasswordReference: SheetHandle;
  onClosed: () => void;
  onSuccess?: () => void;
}

/** The sign-in sheet; its step, busy state and error come from the user slice. */
export function SignInSheet(props: SignInSheetProps) {
  return (
    <AccountSheetModal reference={props.reference} label="Einloggen" maxShare={0.63}>
      <OpenSignInSheet {...props} />
    </AccountSheetModal>
  );
}

/** What the sheet holds while it is open; it mounts each time the sheet opens. */
function OpenSignInSheet({
  reference,
  signUpReference,
  forgotPasswordReference,
  onClosed,
  onSuccess,
}: SignInSheetProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.user.isLoadingSignIn === true);
  const isSuccess = useAppSelector((state) => state.user.isSuccessSignIn === true);
  const error = useAppSelector((state) => state.user.signInError || '');
  const name = useAppSelector((state) => nameOf(state.user.user));

  useResetOnClose(userOperations.doResetSignIn);

  return (
    <SignInView
      isLoading={isLoading}
      isSuccess={isSuccess}
      error={error}
      name={name}
      onSignIn={(email, password) =>
        dispatch(userOperations.doSignIn(email, password)).catch(reportError)
      }
      onForgotPassword={() => switchSheet(reference, forgotPasswordReference)}
      onSignUp={() => {
        dispatch(userOperations.doOpenSignUp(true));
        switchSheet(reference, signUpReference);
      }}
      onClosed={onClosed}
      onOk={() => {
        onClosed();
        onSuccess?.();
      }}
    />
  );
}

export interface SignInViewProps {
  isLoading: boolean;
  isSuccess: boolean;
  error: string;
  /** The signed-in user's display name. */
  name: string;
  onSignIn: (email: string, password: string) => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
  onClosed: () => void;
  onOk: () => void;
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
  onOk,
}: SignInViewProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  if (isSuccess) {
    if (!name) return null;
    return (
      <SheetScroll showsIndicator={false}>
        <FinalView
          title={`Hallo ${firstWordOf(name)}`}
          subtitle="Du hast dich erfolgreich eingeloggt."
          buttonColor="primary"
          onClose={onClosed}
          onOk={onOk}
          testID="sign-in-success"
        />
      </SheetScroll>
    );
  }

  return (
    <SheetScroll fixedHeader showsIndicator={false}>
      <SheetTitle
        title="Einloggen"
        subtitle="Bitte gib deine E-Mail-Adresse und Passwort ein."
        onClose={onClosed}
        testID="sign-in"
      />
      <View style={sheetStyles.form}>
        <ErrorBox message={error} testID="sign-in-error" />
        <FloatingLabelInput
          key="email"
          label="E-Mail-Adresse"
          autoCompleteType="email"
          keyboardType="email-address"
          defaultValue={email}
          onChangeText={setEmail}
          containerStyle={sheetStyles.field}
          testID="sign-in-email"
        />
        <FloatingLabelInput
          key="password"
          label="Passwort"
          secureTextEntry
          autoCompleteType="current-password"
          defaultValue={password}
          onChangeText={setPassword}
          containerStyle={sheetStyles.field}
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
      </View>
    </SheetScroll>
  );
}
