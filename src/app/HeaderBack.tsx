/*
 * Draws the back control of a stack header as a pressable row, a chevron followed by the label
 * when there is one, and leaves the going back itself to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, Icon } from '../theme';

interface HeaderBackProps {
  /**
   * Without a label, or with an empty one, the chevron stands alone and the accessibility label
   * falls back to "Zurück".
   */
  label?: string;
  onPress: () => void;
}

/** The back control of the stack headers: chevron and back title, inset from the left edge. */
export function HeaderBack({ label, onPress }: HeaderBackProps) {
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={label || 'Zurück'}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Icon name="chevron-left" size={19} color={colors.black} style={styles.chevron} />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  pressed: { opacity: 0.5 },
  chevron: { marginRight: 4 },
  label: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
