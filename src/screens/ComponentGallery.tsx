import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { Checkbox } from '../components/Checkbox';
import { Divider } from '../components/Divider';
import { FloatingLabelInput } from '../components/FloatingLabelInput';
import { MenuItem } from '../components/MenuItem';
import { ScreenHeader } from '../components/ScreenHeader';
import { colors } from '../theme';

/** The shared controls side by side, for the browser journeys' screenshots (opened with "?e2e=gallery"). */
export function ComponentGallery() {
  return (
    <ScrollView style={styles.screen} testID="component-gallery">
      <ScreenHeader title="Suchen" />
      <View testID="gallery-menu">
        <MenuItem
          icon="history"
          title="Verlauf"
          subtitle="Zuletzt angesehene Produkte"
          withChevron
        />
        <MenuItem icon="heart" title="Merkliste" count={1} active testID="menu-item-active-row" />
        <MenuItem icon="message" title="Feedback" withChevron />
        <MenuItem
          icon="settings"
          title={'Ein sehr langer Menüpunkt, '.repeat(3)}
          count={12}
          withChevron
        />
      </View>
      <Divider progress={50} />
      <View style={styles.buttons} testID="gallery-buttons">
        <AppButton title="Standard" testID="button-plain" />
        <AppButton title="Zum Online-Shop" color="primary" testID="button-primary" />
        <AppButton title="Abbrechen" color="outlinePrimary" testID="button-outline" />
        <AppButton title="Registrieren" color="secondary" testID="button-secondary" />
        <AppButton title="Gesperrt" color="primary" disabled testID="button-disabled" />
        <AppButton title="Lädt" color="secondary" loading testID="button-loading" />
      </View>
      <View style={styles.form}>
        <FloatingLabelInput label="E-Mail" required helpText="Wir geben sie nicht weiter." />
        <FloatingLabelInput label="Name" defaultValue="Kim" containerStyle={styles.field} />
        <Checkbox label="Ich stimme den Nutzungsbedingungen zu" state />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  buttons: { paddingHorizontal: 20, gap: 12 },
  form: { padding: 20 },
  field: { marginTop: 10 },
});
