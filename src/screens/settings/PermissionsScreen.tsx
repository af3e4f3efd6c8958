/*
 * Shows one switch per app permission, grouped into sections, and turns a flipped switch into a
 * system prompt or a visit to the system settings. The screen component takes the states and the
 * request function from usePermissions and hands them to a view that holds no state of its own. A
 * switch is on only for 'granted', so it moves when a newly reported state arrives, not when it is
 * pressed. A granted location adds a menu entry leading to the nearby shops.
 */
import { ScrollView, Text, View } from 'react-native';

import { MenuItem } from '../../components/MenuItem';
import { useOpenRoute } from '../../navigation/openRoute';
import { openSystemSettings } from '../../platform/systemSettings';
import { makeStyles, typography } from '../../theme';
import { ToggleItem } from './ToggleItem';
import { type PermissionStates, usePermissions } from './usePermissions';

/**
 * Kept outside the component because usePermissions has the list among its effect's dependencies:
 * an array built on each render would check every kind and subscribe anew each time.
 */
const KINDS = ['camera', 'photos', 'location'] as const;
type Kind = (typeof KINDS)[number];

/**
 * A row's kind must be in KINDS or it does not compile; a kind added to KINDS alone is checked but
 * gets no switch. Section titles serve as React keys and so must differ.
 */
const SECTIONS: { title: string; rows: { kind: Kind; title: string; subtitle: string }[] }[] = [
  {
    title: 'Kamera & Fotos',
    rows: [
      {
        kind: 'camera',
        title: 'Live-Scanner',
        subtitle: 'Scanne Produkte mit deiner Kamera, um mehr über sie zu erfahren.',
      },
      {
        kind: 'photos',
        title: 'Eigene Produktbilder',
        subtitle: 'Zugriff auf deine Fotos, damit du Fotos zu Produkten hochladen kannst.',
      },
    ],
  },
  {
    title: 'Standort',
    rows: [
      {
        kind: 'location',
        title: 'Märkte in der Nähe',
        subtitle:
          'Dein Standort wird nur bei Verwendung der App abgerufen, um dir Märkte in deiner Nähe zu zeigen.',
      },
    ],
  },
];

/** The way from a granted location to what it is for. */
function NearbyShopsEntry() {
  const styles = useStyles();

  const openRoute = useOpenRoute();
  return (
    <MenuItem
      icon="tiny-shop"
      title="Märkte in der Nähe anzeigen"
      withChevron
      onPress={() => openRoute({ name: 'NearbyShops' })}
      containerStyle={styles.entry}
      testID="permission-nearby-shops"
    />
  );
}

export interface PermissionsViewProps {
  states: PermissionStates<Kind>;
  onToggle: (kind: Kind) => void;
}

export function PermissionsView({ states, onToggle }: PermissionsViewProps) {
  const styles = useStyles();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {SECTIONS.map((section) => (
        <View key={section.title}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={styles.rows}>
            {section.rows.map(({ kind, title, subtitle }) => (
              <ToggleItem
                key={kind}
                testID={`permission-${kind}`}
                title={title}
                subtitle={subtitle}
                state={states[kind] === 'granted'}
                onToggle={() => onToggle(kind)}
              />
            ))}
          </View>
        </View>
      ))}
      {states.location === 'granted' ? <NearbyShopsEntry /> : null}
    </ScrollView>
  );
}

export function PermissionsScreen() {
  const { states, request } = usePermissions(KINDS);

  // A held permission is taken back in the system settings; one refused for good is given
  // there. Decided on the state as it is now, not on the answer to the request made here.
  const onToggle = (kind: Kind) => {
    // An 'undecided' kind is only requested, a 'granted' one only leads to the settings, and a
    // 'blocked' one does both.
    const state = states[kind];
    if (state !== 'granted') request(kind);
    if (state !== 'undecided') void openSystemSettings();
  };

  return <PermissionsView states={states} onToggle={onToggle} />;
}

/**
 * The rows undo the content's padding of 20 and so span the full width; ToggleItem insets its
 * texts by 20 again, in line with the section titles.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  sectionTitle: { ...typography('heading', 'bold'), color: colors.text, marginTop: 20 },
  rows: { marginHorizontal: -20, marginTop: 10 },
  entry: { marginHorizontal: -20 },
}));
