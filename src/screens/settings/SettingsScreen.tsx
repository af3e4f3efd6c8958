/*
 * Shows the settings menu: five rows and, below them, the picker for the app's look. The screen
 * component reads the notification kinds and the look from the store, condenses the kinds to one
 * line of text and turns presses into navigation or dispatched operations. The menu component gets
 * everything through props and touches neither store nor navigation. After a dispatch that changes
 * the store, the selectors bring the new values back down.
 */
import { ScrollView, View } from 'react-native';

import { MenuItem } from '../../components/MenuItem';
import { useOpenRoute } from '../../navigation/openRoute';
import { useAppDispatch, useAppSelector } from '../../store';
import { helpOperations } from '../../store/help';
import { settingsOperations, settingsSelectors } from '../../store/settings';
import { type LookChoice, makeStyles } from '../../theme';
import { LookPicker } from './LookPicker';

/**
 * Pairs a stored kind with its shown name. The order here is the order in the summary, whatever
 * the order of keys in the store; a kind not listed never appears in it.
 */
const SUMMARY_NAMES = [
  ['friendRequests', 'Freunde'],
  ['sharedListUpdates', 'Einkaufslisten'],
  ['smartAds', 'Vorschläge'],
] as const;

/** The kinds of notification that are on, by name, or "Stumm" when none is. */
export function notificationSummary(
  notifications: Partial<Record<string, boolean>> | null | undefined,
): string {
  // Only a stored true counts, so a missing kind and null or undefined settings read as off. {
  // smartAds: true, friendRequests: true } keeps the first and third pair and gives 'Freunde,
  // Vorschläge'.
  const names = SUMMARY_NAMES.filter(([kind]) => notifications?.[kind] === true).map(
    ([, name]) => name,
  );
  return names.length > 0 ? names.join(', ') : 'Stumm';
}

export interface SettingsMenuProps {
  summary: string;
  onFeedback: () => void;
  onNotifications: () => void;
  onHistory: () => void;
  onPermissions: () => void;
  onIntro: () => void;
  look: LookChoice;
  onChooseLook: (choice: LookChoice) => void;
}

export function SettingsMenu({
  summary,
  onFeedback,
  onNotifications,
  onHistory,
  onPermissions,
  onIntro,
  look,
  onChooseLook,
}: SettingsMenuProps) {
  const styles = useStyles();

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.panel}>
        <MenuItem
          testID="settings-feedback"
          icon="info-circle"
          title="Feedback"
          subtitle="Hilf uns dabei, blattgut zu verbessern."
          withChevron
          onPress={onFeedback}
        />
        <MenuItem
          testID="settings-notifications"
          icon="notifications"
          title="Mitteilungen"
          subtitle={summary}
          withChevron
          onPress={onNotifications}
        />
        <MenuItem
          testID="settings-history"
          icon="history-clock"
          title="Verlauf"
          subtitle="Zuletzt angesehen, zuletzt gescannt."
          withChevron
          onPress={onHistory}
        />
        <MenuItem
          testID="settings-permissions"
          icon="shield"
          title="Datenschutz"
          subtitle="Funktionen freischalten oder sperren."
          withChevron
          onPress={onPermissions}
        />
        <MenuItem
          testID="settings-intro"
          icon="intro"
          title="App-Einführung anzeigen"
          onPress={onIntro}
        />
      </View>
      <LookPicker choice={look} onChoose={onChooseLook} />
    </ScrollView>
  );
}

export function SettingsScreen() {
  // The whole record is selected and the summary is built while rendering, so a switched kind
  // shows in the menu row as soon as the store changes.
  const notifications = useAppSelector((state) => state.settings.notifications);
  const look = useAppSelector(settingsSelectors.lookChoice);
  const dispatch = useAppDispatch();
  const open = useOpenRoute();
  return (
    <SettingsMenu
      summary={notificationSummary(notifications)}
      onFeedback={() => open({ name: 'Feedback' })}
      onNotifications={() => open({ name: 'Notifications' })}
      onHistory={() => open({ name: 'History' })}
      onPermissions={() => open({ name: 'Permissions' })}
      onIntro={() => dispatch(helpOperations.doResetIntro())}
      look={look}
      onChooseLook={(choice) => dispatch(settingsOperations.doChooseLook(choice))}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  panel: { backgroundColor: colors.background, paddingTop: 10, paddingBottom: 20 },
}));
