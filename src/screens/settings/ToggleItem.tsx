import { StyleSheet, Switch, View } from 'react-native';

import { ListRow, RowLabel } from '../../components/ListRow';
import { useColors } from '../../theme';
import { switchColorsOf } from './switchColors';

export interface ToggleItemProps {
  title: string;
  subtitle?: string;
  state: boolean;
  onToggle: () => void;
  icon?: string;
  iconSize?: number;
  active?: boolean;
  testID?: string;
}

/**
 * A row with a switch. The switch always shows `state`: a change only reports the wish through
 * `onToggle`, and the host decides what the switch shows next.
 */
export function ToggleItem({
  title,
  subtitle,
  state,
  onToggle,
  icon,
  iconSize = 18,
  active = false,
  testID = 'toggle-item',
}: ToggleItemProps) {
  const colors = useColors();
  return (
    <ListRow testID={testID}>
      <View style={styles.row}>
        <RowLabel
          title={title}
          subtitle={subtitle}
          wrapSubtitle
          icon={icon}
          iconSize={iconSize}
          active={active}
          textsStyle={styles.texts}
          testID={testID}
        />
      </View>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={title}
        value={state}
        onValueChange={() => onToggle()}
        {...switchColorsOf(colors)}
        style={styles.switch}
      />
    </ListRow>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Kept clear of the switch, which stands over the row's right end.
  texts: { marginRight: 60 },
  switch: { position: 'absolute', right: 20, top: 23 },
});
