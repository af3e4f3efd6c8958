/*
 * Registers a new user in up to three views inside one sheet: the form, the entry of an e-mailed
 * code, and a welcome. The flow state handed over by the sheet decides which one is drawn, while
 * the typed values stay in the view's own state across the change. Both submits start account
 * operations, and their results come back as new flow state and not as return values. The sign-in
 * link switches to the other sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Checkbox } from '../../components/Checkbox';
import { Divider } from '../../components/Divider';
import { openWebUrl } from '../../platform/webLinks';
import { useAppDispatch, useAppSelector } from '../../store';
import { userOperations } from '../../store/user';
import { textSizes } from '../../theme';
import { firstWordOf, nameOf, publicPageUrl } from './account';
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
 * Both handles come from the caller, so that this sheet can be exchanged for the sign-in sheet.
 */
export interface SignUpSheetProps {
  reference: AccountSheetHandle;
  signInReference: AccountSheetHandle;
  onClosed: () => void;
}

/**
 * Shown under the greeting once the sign-up has succeeded, with or without a name.
 */
const WELCOME_TEXT =
  'Wir freuen dich in unserer Community begrüßen zu drüfen. Gemeinsam möchten wir mit blattgut ' +
  'eine Plattform schaffen, um die Vielfalt der veganen Lebensmittel für jeden zugänglich zu machen.';

/** The sign-up sheet with its confirmation step; its step, busy state and error come from the user slice. */
export function SignUpSheet({ reference, signInReference, onClosed }: SignUpSheetProps) {
  const dispatch = useAppDispatch();
  // Used for both submits, while the switch to sign-in goes through the plain dispatch.
  const run = useAccountOperation();
  const name = useAppSelector((state) => nameOf(state.user.user));
  return (
    <AccountSheet flow="signUp" reference={reference}>
      {(flow) => (
        <SignUpView
          {...flow}
          name={name}
          onSignUp={(userName, email, password) =>
            run(userOperations.doSignUp(userName, email, password))
          }
          onConfirm={(userName, email, password, code) =>
            run(userOperations.doConfirmSignUp(userName, email, password, code))
          }
          onSignIn={() => {
            // Marks the sign-in flow in the store before the sheets change places; the mirror
            // image of the link on the sign-in sheet.
            dispatch(userOperations.doOpenSignIn(true));
            switchSheet(reference, signInReference);
          }}
          onClosed={onClosed}
        />
      )}
    </AccountSheet>
  );
}

/** Its error holds the backend's messages, one per line. */
export interface SignUpViewProps extends FlowState {
  /** The signed-in user's display name. */
  name: string;
  onSignUp: (userName: string, email: string, password: string) => void;
  /**
   * Takes the form's values again together with the code, as the confirming operation expects all
   * four.
   */
  onConfirm: (userName: string, email: string, password: string, code: string) => void;
  onSignIn: () => void;
  onClosed: () => void;
}

/**
 * Chooses the view in a fixed order: success first, then confirmation, then the form. If isSuccess
 * and isConfirm are both set, the welcome wins. All hooks stand above the first return, because
 * React needs them called in the same order on each render.
 */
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
}: SignUpViewProps) {
  // These stay in this component and not in the form step, because the form is gone by the time
  // the code is entered. Name, email and password must survive until then: onConfirm sends them
  // again, and the help text names the email.
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Only unlocks the submit button; the value is not handed to onSignUp.
  const [termsAccepted, setTermsAccepted] = useState(false);

  if (isSuccess) {
    // Without a name (the sign-in after the sign-up did not load the user) the welcome has none.
    const greeting = name ? `Willkommen ${firstWordOf(name)}!` : 'Willkommen!';
    // The two style overrides shrink the title and text for this view, as the welcome runs much
    // longer than the one-line message after a sign-in.
    return (
      <FinalView
        title={greeting}
        subtitle={WELCOME_TEXT}
        titleStyle={styles.welcomeTitle}
        subtitleStyle={styles.welcomeText}
        buttonColor="primary"
        onClose={onClosed}
        testID="sign-up-success"
      />
    );
  }

  // Takes the form's place in the same sheet. Only the code has to be filled here, since the form
  // could not be submitted without the other values. The error shares its testID with the form's,
  // as only one of the two steps is drawn at a time.
  if (isConfirm) {
    return (
      <FormStep
        title="Fast geschafft!"
        subtitle="Bitte gib den Bestätigungscode ein, welchen wir dir per E-Mail zugesendet haben."
        onClose={onClosed}
        testID="sign-up-confirm"
        showsIndicator={false}
        error={error}
        errorTestID="sign-up-error"
      >
        <AccountField
          key="code"
          kind="code"
          required
          helpText={`Du hast diesen per E-Mail an ${email} erhalten.`}
          value={code}
          onChange={setCode}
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
      </FormStep>
    );
  }

  // The button opens up only when the terms are ticked and name, email and password are all
  // non-empty. Nothing here checks their format; whatever the backend objects to comes back
  // through the error. The two document links open web pages and leave the sheet and the typed
  // values as they are.
  return (
    <FormStep
      title="Kostenlos registrieren"
      subtitle="Wir freuen uns dich als Nutzer begrüßen zu dürfen!"
      onClose={onClosed}
      testID="sign-up"
      pinnedHeader
      showsIndicator={false}
      error={error}
      errorTestID="sign-up-error"
    >
      <AccountField
        key="name"
        kind="name"
        required
        helpText="z.B. „Max M“ oder „ApfelLover“ - sei kreativ!"
        value={userName}
        onChange={setUserName}
        testID="sign-up-name"
      />
      <AccountField
        key="email"
        kind="email"
        required
        value={email}
        onChange={setEmail}
        testID="sign-up-email"
      />
      <AccountField
        key="password"
        kind="newPassword"
        required
        value={password}
        onChange={setPassword}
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
          onPress={() => void openWebUrl(publicPageUrl('/allgemeine-geschaeftsbedingungen/nutzer'))}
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
    </FormStep>
  );
}

/**
 * The welcome styles are passed to FinalView to adjust its own title and subtitle; the other two
 * space out the links and the divider at the foot of the form.
 */
const styles = StyleSheet.create({
  documents: { marginTop: 16 },
  divider: { marginTop: 20, marginBottom: 10 },
  welcomeTitle: { fontSize: textSizes.titleLarge },
  welcomeText: { fontSize: textSizes.callout, lineHeight: 22 },
});
