import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fonts, Icon } from '../../theme';
import { switchColors } from './switchColors';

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
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.row}>
        {active ? <View style={styles.activeMarker} testID={`${testID}-active`} /> : null}
        {icon ? (
          <Icon name={icon} size={iconSize} color={colors.black} style={styles.icon} />
        ) : null}
        <View style={styles.texts}>
          <Text
            style={[styles.title, active && styles.activeTitle]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={title}
        value={state}
        onValueChange={() => onToggle()}
        {...switchColors}
        style={styles.switch}
      />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  activeMarker: {
    position: 'absolute',
    left: -3,
    top: 8,
    width: 6,
    height: 40,
    borderRadius: 5,
    backgroundColor: colors.secondary,
  },
  icon: { marginRight: 10 },
  // Kept clear of the switch, which stands over the row's right end.
  texts: { flex: 1, marginRight: 60 },
  title: { fontFamily: fonts.book, fontSize: 16, color: colors.black },
  activeTitle: { fontFamily: fonts.bold, color: colors.secondary },
  subtitle: { fontFamily: fonts.book, fontSize: 14, color: colors.gray },
  switch: { position: 'absolute', right: 20, top: 23 },
  line: { height: 1, backgroundColor: colors.divider },
});
