/*
 * Draws the user page from its props alone: a header with the account area and settings button,
 * and below it a scrolling menu. The account value decides which of three variants the header
 * shows. Each press goes straight out through a callback, so the page keeps no state of its own.
 * The settings handler is taken out of the props by name, and the remaining handlers travel as one
 * object to both the menu rows and the account area.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { Divider } from '../../components/Divider';
import { MenuItem } from '../../components/MenuItem';
import { Icon, makeStyles, typography, useColors } from '../../theme';

/** What the header shows where accounts would be: the announcement, the ways in, or the greeting. */
export type MeAccount =
  { kind: 'coming-soon' } | { kind: 'guest' } | { kind: 'signed-in'; firstName: string };

/**
 * The account handlers fire only in the matching variant: onSignIn and onSignUp for a guest,
 * onSignOut for a signed-in user. The others can be called whatever the account is.
 */
export interface MeViewProps {
  account: MeAccount;
  onSignIn: () => void;
  onSignUp: () => void;
  onSignOut: () => void;
  onOpenSettings: () => void;
  onFeedback: () => void;
  onHistory: () => void;
  onPrivacy: () => void;
  onNewsletter: () => void;
  onShowIntro: () => void;
  onImprint: () => void;
}

/** The user page: a header and the menu. */
export function MeView({ account, onOpenSettings, ...handlers }: MeViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // The settings button is positioned absolutely, so the header's padding does not move it. Adding
  // the inset keeps it below the status bar or notch: an inset of 47 puts it at 55.
  const { top } = useSafeAreaInsets();
  // The testID doubles as the React key below, so it must be unique among the rows; the icon could
  // not serve, as one appears twice. A row without a subtitle is also drawn without a chevron,
  // which here applies to the introduction entry.
  const rows = [
    {
      icon: 'info-circle',
      title: 'Feedback',
      subtitle: 'Hilf uns dabei, blattgut zu verbessern.',
      onPress: handlers.onFeedback,
      testID: 'me-feedback',
    },
    {
      icon: 'history-clock',
      title: 'Verlauf',
      subtitle: 'Zuletzt angesehen, zuletzt gescannt.',
      onPress: handlers.onHistory,
      testID: 'me-history',
    },
    {
      icon: 'shield',
      title: 'Datenschutz',
      subtitle: 'Funktionen freischalten oder sperren.',
      onPress: handlers.onPrivacy,
      testID: 'me-privacy',
    },
    {
      icon: 'message',
      title: 'Newsletter',
      subtitle: 'Verpasse keine News und Angebote!',
      onPress: handlers.onNewsletter,
      testID: 'me-newsletter',
    },
    {
      icon: 'intro',
      title: 'App-Einführung anzeigen',
      onPress: handlers.onShowIntro,
      testID: 'me-intro',
    },
    {
      icon: 'info-circle',
      title: 'Impressum',
      subtitle: 'Alle rechtlichen Angaben zur blattgut GmbH.',
      onPress: handlers.onImprint,
      testID: 'me-imprint',
    },
  ];

  return (
    <View style={styles.screen} testID="Me">
      <View style={styles.header}>
        <Image
          accessibilityLabel=""
          source={require('../../assets/images/user-profile.png')}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <AccountArea account={account} {...handlers} />
        <Pressable
          testID="me-settings"
          accessibilityRole="button"
          accessibilityLabel="Einstellungen"
          onPress={onOpenSettings}
          hitSlop={8}
          style={({ pressed }) => [styles.gear, { top: top + 8 }, pressed && styles.pressed]}
        >
          <Icon name="settings-gear" size={22} color={colors.text} />
        </Pressable>
      </View>
      <Divider simple style={styles.divider} />
      <ScrollView testID="me-menu">
        {rows.map(({ subtitle, ...row }) => (
          <MenuItem key={row.testID} {...row} subtitle={subtitle} withChevron={Boolean(subtitle)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Picks the header's content by the account's kind. The switch has no default, so a new kind needs
 * its own case here, or the component returns undefined for it. It takes only the four props it
 * uses, although the caller spreads all remaining handlers into it.
 */
function AccountArea({
  account,
  onSignIn,
  onSignUp,
  onSignOut,
}: Pick<MeViewProps, 'account' | 'onSignIn' | 'onSignUp' | 'onSignOut'>) {
  const styles = useStyles();

  switch (account.kind) {
    case 'coming-soon':
      return <Text style={styles.headline}>Bald verfügbar</Text>;
    case 'guest':
      return (
        <View style={styles.buttons}>
          <AppButton
            title="Einloggen"
            color="secondary"
            onPress={onSignIn}
            style={styles.button}
            testID="me-sign-in"
          />
          <AppButton
            title="Registrieren"
            color="outlinePrimary"
            onPress={onSignUp}
            style={styles.button}
            testID="me-sign-up"
          />
        </View>
      );
    // Only this kind carries a firstName, and the switch is what lets the compiler allow reading
    // it. An empty one gives a plain "Hallo" without a trailing space.
    case 'signed-in':
      return (
        <>
          <Text style={styles.headline} testID="me-greeting">
            {account.firstName ? `Hallo ${account.firstName}` : 'Hallo'}
          </Text>
          <AppButton
            title="Abmelden"
            onPress={onSignOut}
            style={styles.signOut}
            buttonStyle={styles.signOutBody}
            testID="me-sign-out"
          />
        </>
      );
  }
}

/**
 * The gear is 40 by 40 and its hitSlop of 8 widens the touch area to 56 by 56 without changing the
 * drawing. It is out of the layout flow, so the picture and account area stay centred as if it
 * were not there.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    alignItems: 'center',
    backgroundColor: colors.greenWash,
    paddingTop: 60,
    paddingBottom: 40,
    paddingHorizontal: 20,
  },
  picture: { width: 189, height: 187 },
  headline: {
    ...typography('display', 'bold'),
    color: colors.text,
    marginTop: 16,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20, gap: 12 },
  button: { flexBasis: 0 },
  signOut: { flexGrow: 0, marginTop: 12 },
  signOutBody: { height: 40, backgroundColor: colors.background },
  gear: {
    position: 'absolute',
    right: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  divider: { marginVertical: 0 },
}));
