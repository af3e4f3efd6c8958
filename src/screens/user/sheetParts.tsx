import { Image } from 'expo-image';
import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AppButton } from '../../components/AppButton';
import {
  FloatingLabelInput,
  type FloatingLabelInputProps,
} from '../../components/FloatingLabelInput';
import {
  SheetCloseButton,
  type SheetHandle,
  SheetHeader,
  SheetModal,
  SheetScroll,
} from '../../components/Sheet';
import { reportError } from '../../platform/errorReporting';
import { type AppThunk, useAppDispatch, useAppSelector } from '../../store';
import { userOperations, type UserState } from '../../store/user';
import { makeStyles, textSizes, typography } from '../../theme';
import { useResetOnClose } from './useResetOnClose';

export type AccountSheetHandle = RefObject<SheetHandle | null>;

/** Closes the current sheet first, then opens the other one. */
export function switchSheet(from: AccountSheetHandle, to: AccountSheetHandle): void {
  from.current?.dismiss();
  to.current?.present();
}

/** Where one account flow stands, as the user slice keeps it. */
export interface FlowState {
  isLoading: boolean;
  /** At the flow's second step: the code sent by e-mail. */
  isConfirm: boolean;
  isSuccess: boolean;
  error: string;
}

export type AccountFlow = 'signIn' | 'signUp' | 'forgotPassword';

const flows: Record<
  AccountFlow,
  {
    /** What the sheet is called for screen readers. */
    label: string;
    maxHeightShare: number;
    reset: () => AppThunk;
    stateOf: (user: UserState) => FlowState;
  }
> = {
  signIn: {
    label: 'Einloggen',
    maxHeightShare: 0.63,
    reset: userOperations.doResetSignIn,
    stateOf: (user) => ({
      isLoading: user.isLoadingSignIn === true,
      isConfirm: false,
      isSuccess: user.isSuccessSignIn === true,
      error: user.signInError || '',
    }),
  },
  signUp: {
    label: 'Registrieren',
    maxHeightShare: 0.8,
    reset: userOperations.doResetSignUp,
    stateOf: (user) => ({
      isLoading: user.isLoadingSignUp === true,
      isConfirm: user.isConfirmSignUp === true,
      isSuccess: user.isSuccessSignUp === true,
      error: user.signUpError || '',
    }),
  },
  forgotPassword: {
    label: 'Passwort vergessen',
    maxHeightShare: 0.63,
    reset: userOperations.doResetForgotPassword,
    stateOf: (user) => ({
      isLoading: user.isLoadingForgotPassword === true,
      isConfirm: user.isConfirmForgotPassword === true,
      isSuccess: user.isSuccessForgotPassword === true,
      error: user.forgotPasswordError || '',
    }),
  },
};

/**
 * The sheet of one account flow, as tall as its content up to a share of the window. Its content
 * is mounted only while the sheet is open, so each opening starts with fresh fields; closing it
 * ends the flow's step.
 */
export function AccountSheet({
  flow,
  reference,
  children,
}: {
  flow: AccountFlow;
  reference: AccountSheetHandle;
  /** Draws the open sheet from where its flow stands. */
  children: (state: FlowState) => ReactNode;
}) {
  const { label, maxHeightShare } = flows[flow];
  return (
    <SheetModal ref={reference} label={label} maxHeightShare={maxHeightShare}>
      <OpenFlow flow={flow}>{children}</OpenFlow>
    </SheetModal>
  );
}

function OpenFlow({
  flow,
  children,
}: {
  flow: AccountFlow;
  children: (state: FlowState) => ReactNode;
}) {
  const state = useAppSelector((root) => flows[flow].stateOf(root.user), shallowEqual);
  useResetOnClose(flows[flow].reset);
  return children(state);
}

/** Runs an account operation; a failure it lets through goes to the error service. */
export function useAccountOperation(): (operation: AppThunk<Promise<void>>) => void {
  const dispatch = useAppDispatch();
  return (operation) => {
    dispatch(operation).catch(reportError);
  };
}

/**
 * A step of an account form: its header (pinned while the form scrolls, if asked), the error of
 * the last try, then the step's fields and buttons.
 */
export function FormStep({
  title,
  subtitle,
  error,
  onClose,
  pinnedHeader = false,
  showsIndicator = true,
  testID,
  errorTestID,
  children,
}: {
  title: string;
  subtitle: string;
  error: string;
  onClose: () => void;
  pinnedHeader?: boolean;
  showsIndicator?: boolean;
  testID: string;
  errorTestID: string;
  children: ReactNode;
}) {
  const styles = useStyles();

  return (
    <SheetScroll
      pinnedHeader={pinnedHeader}
      showsIndicator={showsIndicator}
      contentContainerStyle={styles.scroll}
    >
      <SheetHeader title={title} subtitle={subtitle} onClose={onClose} testID={testID} />
      <View style={styles.form}>
        <ErrorBox message={error} testID={errorTestID} />
        {children}
      </View>
    </SheetScroll>
  );
}

const fieldKinds = {
  name: { label: 'Benutzername', autoCompleteType: 'username' },
  email: { label: 'E-Mail-Adresse', autoCompleteType: 'email', keyboardType: 'email-address' },
  password: { label: 'Passwort', secureTextEntry: true, autoCompleteType: 'current-password' },
  newPassword: { label: 'Passwort', secureTextEntry: true, autoCompleteType: 'new-password' },
  code: { label: 'Bestätigungscode', autoCompleteType: 'tel', keyboardType: 'number-pad' },
} as const satisfies Record<string, FloatingLabelInputProps>;

/** A field of an account form, with what lets the phone fill in its kind of entry. */
export function AccountField({
  kind,
  label = fieldKinds[kind].label,
  value,
  onChange,
  required,
  helpText,
  testID,
}: {
  kind: keyof typeof fieldKinds;
  label?: string;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  helpText?: string;
  testID: string;
}) {
  const styles = useStyles();

  return (
    <FloatingLabelInput
      {...fieldKinds[kind]}
      label={label}
      required={required}
      helpText={helpText}
      defaultValue={value}
      onChangeText={onChange}
      containerStyle={styles.field}
      testID={testID}
    />
  );
}

/** The sheet's error text above its first field; nothing while the text is empty. */
function ErrorBox({ message, testID }: { message: string; testID: string }) {
  const styles = useStyles();

  if (!message) return null;
  return (
    <View style={styles.errorBox} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/** A borderless text button. */
export function TextLink({
  title,
  onPress,
  small = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  small?: boolean;
  testID: string;
}) {
  const styles = useStyles();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[styles.linkCaption, small && styles.smallLinkCaption]}>{title}</Text>
    </Pressable>
  );
}

/** A question followed by the text button that answers it ("Noch kein Konto?" …). */
export function LinkRow({
  text,
  linkTitle,
  onPress,
  testID,
}: {
  text: string;
  linkTitle: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();

  return (
    <View style={styles.linkRow}>
      <Text style={styles.linkRowText}>{text}</Text>
      <TextLink title={linkTitle} onPress={onPress} testID={testID} />
    </View>
  );
}

/** The last view of a sheet: the tick, a title, a subtitle and "OK", which closes the sheet. */
export function FinalView({
  title,
  subtitle,
  buttonColor,
  titleStyle,
  subtitleStyle,
  onClose,
  testID,
}: {
  title: string;
  subtitle: string;
  buttonColor: 'primary' | 'secondary';
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  onClose: () => void;
  testID: string;
}) {
  const styles = useStyles();

  return (
    <SheetScroll showsIndicator={false} contentContainerStyle={styles.scroll}>
      <View style={styles.final} testID={testID}>
        <View style={styles.finalClose}>
          <SheetCloseButton onPress={onClose} testID={`${testID}-close`} />
        </View>
        <Image
          accessibilityLabel=""
          source={require('../../assets/images/big-success-check.png')}
          style={styles.tick}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.finalTitle, titleStyle]} testID={`${testID}-title`}>
          {title}
        </Text>
        <Text style={[styles.finalSubtitle, subtitleStyle]}>{subtitle}</Text>
        <AppButton
          title="OK"
          color={buttonColor}
          onPress={onClose}
          style={styles.okButton}
          testID={`${testID}-ok`}
        />
      </View>
    </SheetScroll>
  );
}

export const sheetStyles = StyleSheet.create({
  submit: { marginTop: 20 },
});

const useStyles = makeStyles((colors) => ({
  scroll: { paddingBottom: 100 },
  form: { paddingHorizontal: 20 },
  field: { marginTop: 12 },
  pressed: { opacity: 0.6 },
  errorBox: {
    borderRadius: 8,
    backgroundColor: colors.secondaryWash,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 10,
  },
  errorText: { ...typography('body', 'medium'), lineHeight: 20, color: colors.secondary },
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
  linkCaption: { ...typography('lead', 'medium'), color: colors.secondary },
  smallLinkCaption: { fontSize: textSizes.body },
  linkRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  linkRowText: { ...typography('lead'), color: colors.text, marginRight: 6 },
  final: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  finalClose: { alignSelf: 'stretch', alignItems: 'flex-end' },
  tick: { width: 100, height: 100 },
  finalTitle: {
    ...typography('title', 'bold'),
    color: colors.text,
    textAlign: 'center',
    marginTop: 20,
  },
  finalSubtitle: {
    ...typography('body'),
    color: colors.subtleText,
    textAlign: 'center',
    marginTop: 8,
  },
  okButton: { alignSelf: 'stretch', marginTop: 30 },
}));
