/*
 * Shows which kinds of notification are switched on and, while the system permission is not
 * granted, a block that asks for it. `NotificationsScreen` joins the stored switches with the
 * permission's state and passes both to `NotificationsView`, which only draws and reports. The two
 * are independent: a switch changes the store, the button deals with the system.
 */
import { ScrollView, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { openSystemSettings } from '../../platform/systemSettings';
import { useAppDispatch, useAppSelector } from '../../store';
import { type NotificationKind, settingsOperations } from '../../store/settings';
import { Icon, makeStyles, typography, useColors } from '../../theme';
import { ToggleItem } from './ToggleItem';
import { usePermissions } from './usePermissions';

/**
 * The order here is the order on screen. `kind` is at once the key in the stored record, the
 * argument of the toggle action and part of the row's test id.
 */
const NOTIFICATION_ROWS: { kind: NotificationKind; title: string; subtitle: string }[] = [
  {
    kind: 'friendRequests',
    title: 'Freundschaftsanfragen',
    subtitle: 'Werde informiert, sobald dich jemand als Freund hinzufügen möchte.',
  },
  {
    kind: 'sharedListUpdates',
    title: 'Gemeinsame Einkaufslisten',
    subtitle: 'Erfahre wenn auf einer geteilten Einkaufsliste etwas passiert.',
  },
  {
    kind: 'smartAds',
    title: 'Intelligente Vorschläge',
    subtitle: 'Wir versuchen passend zu deinem Geschmack Produkte vorzuschlagen.',
  },
];

export interface NotificationsViewProps {
  /**
   * `granted` and `blocked` are never true together, but both can be false, when the permission is
   * neither given nor blocked.
   */
  granted: boolean;
  blocked: boolean;
  /** The stored kinds; a missing record counts as all off. */
  notifications: Partial<Record<string, boolean>> | null | undefined;
  onAllow: () => void;
  /**
   * Gets only the kind, not the new value; working that out is left to the receiver.
   */
  onToggle: (kind: NotificationKind) => void;
}

/**
 * The rows are drawn whatever the permission is, so kinds can be chosen before it is granted. Only
 * a stored `true` counts as on: with `{ smartAds: true }` the other two rows show off.
 */
export function NotificationsView({
  granted,
  blocked,
  notifications,
  onAllow,
  onToggle,
}: NotificationsViewProps) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {granted ? null : (
        <View testID="notifications-allow">
          <Text style={styles.sectionTitle}>Mitteilungen erlauben</Text>
          <Text style={styles.note}>
            Erlaube blattgut dich für die nachstehenden Arten zu benachrichtigen.
          </Text>
          <AppButton
            testID="notifications-allow-button"
            color="primary"
            title={blocked ? 'Aktivieren' : 'Einstellungen'}
            accessibilityLabel={
              blocked ? 'Mitteilungen aktivieren' : 'Mitteilungen in den Einstellungen erlauben'
            }
            icon={<Icon name="notifications" size={18} color={colors.onPrimary} />}
            iconContainerStyle={styles.buttonIcon}
            style={styles.button}
            onPress={onAllow}
          />
        </View>
      )}
      <Text style={styles.sectionTitle}>Art der Mitteilung</Text>
      <Text style={styles.note}>Hier kannst du bestimmte Mitteilungen stummschalten.</Text>
      <View style={styles.rows}>
        {NOTIFICATION_ROWS.map(({ kind, title, subtitle }) => (
          <ToggleItem
            key={kind}
            testID={`notification-${kind}`}
            title={title}
            subtitle={subtitle}
            state={notifications?.[kind] === true}
            onToggle={() => onToggle(kind)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Kept outside the component so that each drawing hands over the same array; a literal in the call
 * would be a new one every time. `as const` keeps the exact name in the type.
 */
const PERMISSION = ['notifications'] as const;

export function NotificationsScreen() {
  const notifications = useAppSelector((state) => state.settings.notifications);
  const dispatch = useAppDispatch();
  const { states, request } = usePermissions(PERMISSION);
  const state = states.notifications;

  const onAllow = () => {
    // Decided on the state as it is now, not on the answer to the request made here.
    const blocked = state === 'blocked';
    // Asked for in the blocked case too, and not waited for; the system settings then open on top
    // only when the state was blocked at the press.
    request('notifications');
    if (blocked) void openSystemSettings();
  };

  return (
    <NotificationsView
      granted={state === 'granted'}
      blocked={state === 'blocked'}
      notifications={notifications}
      onAllow={onAllow}
      onToggle={(kind) => dispatch(settingsOperations.doToggleNotificationType(kind))}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  sectionTitle: { ...typography('heading', 'bold'), color: colors.text, marginTop: 20 },
  note: { ...typography('body'), color: colors.mutedText, marginTop: 4 },
  button: { marginTop: 20, marginBottom: 10 },
  buttonIcon: { marginRight: 10 },
  // The rows reach from edge to edge, across the screen's side spacing.
  rows: { marginHorizontal: -20, marginTop: 10 },
}));
