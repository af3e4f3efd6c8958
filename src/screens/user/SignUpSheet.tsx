import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Checkbox } from '../../components/Checkbox';
import { Divider } from '../../components/Divider';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { reportError } from '../../platform/errorReporting';
import { openWebUrl } from '../../platform/webLinks';
import { useAppDispatch, useAppSelector } from '../../store';
import { userOperations } from '../../store/user';
import { firstWordOf, nameOf, publicPageUrl } from './account';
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

export interface SignUpSheetProps {
  reference: SheetHandle;
  signInReference: SheetHandle;
  onClosed: () => void;
  onSuccess?: () => void;
}

const WELCOME_TEXT =
  'Wir freuen dich in unserer Community begrüßen zu drüfen. Gemeinsam möchten wir mit blattgut ' +
  'eine Plattform schaffen, um die Vielfalt der veganen Lebensmittel für jeden zugänglich zu machen.';

/** The sign-up sheet with its confirmation step; its step, busy state and error come from the user slice. */
export function SignUpSheet(props: SignUpSheetProps) {
  return (
    <AccountSheetModal reference={props.reference} label="Registrieren" maxShare={0.8}>
      <OpenSignUpSheet {...props} />
    </AccountSheetModal>
  );
}

/** What the sheet holds while it is open; it mounts each time the sheet opens. */
function OpenSignUpSheet({ reference, signInReference, onClosed, onSuccess }: SignUpSheetProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.user.isLoadingSignUp === true);
  const isConfirm = useAppSelector((state) => state.user.isConfirmSignUp === true);
  const isSuccess = useAppSelector((state) => state.user.isSuccessSignUp === true);
  const error = useAppSelector((state) => state.user.signUpError || '');
  const name = useAppSelector((state) => nameOf(state.user.user));

  useResetOnClose(userOperations.doResetSignUp);

  return (
    <SignUpView
      isLoading={isLoading}
      isConfirm={isConfirm}
      isSuccess={isSuccess}
      error={error}
      name={name}
      onSignUp={(userName, email, password) =>
        dispatch(userOperations.doSignUp(userName, email, password)).catch(reportError)
      }
      onConfirm={(userName, email, password, code) =>
        dispatch(userOperations.doConfirmSignUp(userName, email, password, code)).catch(reportError)
      }
      onSignIn={() => {
        dispatch(userOperations.doOpenSignIn(true));
        switchSheet(reference, signInReference);
      }}
      onClosed={onClosed}
      onOk={() => {
        onClosed();
        onSuccess?.();
      }}
    />
  );
}

export interface SignUpViewProps {
  isLoading: boolean;
  isConfirm: boolean;
  isSuccess: boolean;
  /** The backend's messages, one per line. */
  error: string;
  /** The signed-in user's display name. */
  name: string;
  onSignUp: (userName: string, email: string, password: string) => void;
  onConfirm: (userName: string, email: string, password: string, code: string) => void;
  onSignIn: () => void;
  onClosed: () => void;
  onOk: () => void;
}

export function SignUpView({
  isLoading,
  isConfirm,
  isSuccess,
  error,
  name,
  onSignUp,
  onConfirm,
  onSignIn,
  onClosed,
  onOk,
}: SignUpViewProps) {
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);

  if (isSuccess) {
    // Without a name (the sign-in after the sign-up did not load the user) the welcome has none.
    const greeting = name ? `Willkommen ${firstWordOf(name)}!` : 'Willkommen!';
    return (
      <SheetScroll showsIndicator={false}>
        <FinalView
          title={greeting}
          subtitle={WELCOME_TEXT}
          titleStyle={styles.welcomeTitle}
          subtitleStyle={styles.welcomeText}
          buttonColor="primary"
          onClose={onClosed}
          onOk={onOk}
          testID="sign-up-success"
        />
      </SheetScroll>
    );
  }

  if (isConfirm) {
    return (
      <SheetScroll showsIndicator={false}>
        <SheetTitle
          title="Fast geschafft!"
          subtitle="Bitte gib den Bestätigungscode ein, welchen wir dir per E-Mail zugesendet haben."
          onClose={onClosed}
          testID="sign-up-confirm"
        />
        <View style={sheetStyles.form}>
          <ErrorBox message={error} testID="sign-up-error" />
          <FloatingLabelInput
            key="code"
            label="Bestätigungscode"
            required
            autoCompleteType="tel"
            keyboardType="number-pad"
            helpText={`Du hast diesen per E-Mail an ${email} erhalten.`}
            defaultValue={code}
            onChangeText={setCode}
            containerStyle={sheetStyles.field}
            testID="sign-up-code"
          />
          <AppButton
            title="Bestätigen"
            color="secondary"
            loading={isLoading}
            disabled={!code}
            onPress={() => onConfirm(userName, email, password, code)}
            style={sheetStyles.submit}
            testID="sign-up-confirm-submit"
          />
        </View>
      </SheetScroll>
    );
  }

  return (
    <SheetScroll fixedHeader showsIndicator={false}>
      <SheetTitle
        title="Kostenlos registrieren"
        subtitle="Wir freuen uns dich als Nutzer begrüßen zu dürfen!"
        onClose={onClosed}
        testID="sign-up"
      />
      <View style={sheetStyles.form}>
        <ErrorBox message={error} testID="sign-up-error" />
        <FloatingLabelInput
          key="name"
          label="Benutzername"
          required
          helpText="z.B. „Max M“ oder „ApfelLover“ - sei kreativ!"
          autoCompleteType="username"
          defaultValue={userName}
          onChangeText={setUserName}
          containerStyle={sheetStyles.field}
          testID="sign-up-name"
        />
        <FloatingLabelInput
          key="email"
          label="E-Mail-Adresse"
          required
          autoCompleteType="email"
          keyboardType="email-address"
          defaultValue={email}
          onChangeText={setEmail}
          containerStyle={sheetStyles.field}
          testID="sign-up-email"
        />
        <FloatingLabelInput
          key="password"
          label="Passwort"
          required
          secureTextEntry
          autoCompleteType="new-password"
          defaultValue={password}
          onChangeText={setPassword}
          containerStyle={sheetStyles.field}
          testID="sign-up-password"
        />
        <Checkbox
          label="Ich stimme den Allg. Geschäftsbedingungen zu."
          state={termsAccepted}
          onPress={() => setTermsAccepted(!termsAccepted)}
          testID="sign-up-terms"
        />
        <AppButton
          title="Jetzt registrieren"
          color="secondary"
          loading={isLoading}
          disabled={!termsAccepted || !userName || !email || !password}
          onPress={() => onSignUp(userName, email, password)}
          testID="sign-up-submit"
        />
        <View style={styles.documents}>
          <TextLink
            title="Allgemeine Geschäftsbedingungen lesen"
            small
            onPress={() =>
              void openWebUrl(publicPageUrl('/allgemeine-geschaeftsbedingungen/nutzer'))
            }
            testID="sign-up-terms-page"
          />
          <TextLink
            title="Datenschutzerklärung lesen"
            small
            onPress={() => void openWebUrl(publicPageUrl('/datenschutz'))}
            testID="sign-up-privacy-page"
          />
        </View>
        <Divider simple style={styles.divider} />
        <LinkRow
          text="Du bist bereits Nutzer?"
          linkTitle="Jetzt einloggen"
          onPress={onSignIn}
          testID="sign-up-sign-in"
        />
      </View>
    </SheetScroll>
  );
}

const styles = StyleSheet.create({
  documents: { marginTop: 16 },
  divider: { marginTop: 20, marginBottom: 10 },
  welcomeTitle: { fontSize: 22 },
  welcomeText: { fontSize: 15, lineHeight: 22 },
});
