/*
 * Draws one pressable row with a shop icon, a title and a chevron, and leaves the navigation
 * itself to the caller's `onPress`.
 */
import { Pressable, Text } from 'react-native';

import { Icon, makeStyles, typography, useColors } from '../../theme';

export interface NearbyShopsLinkProps {
  onPress: () => void;
}

/** The row under the search field that leads to the markets near the user. */
export function NearbyShopsLink({ onPress }: NearbyShopsLinkProps) {
  const styles = useStyles();
  const colors = useColors();

  // The label on the row makes a screen reader announce it as one button instead of its separate
  // parts.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Märkte in der Nähe"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="home-nearby-shops"
    >
      <Icon name="tiny-shop" size={16} color={colors.primary} />
      <Text style={styles.title} numberOfLines={1}>
        Märkte in der Nähe
      </Text>
      <Icon name="chevron-right" size={12} color={colors.mutedText} />
    </Pressable>
  );
}

/**
 * `minHeight` lets the row grow with larger text, and `flex: 1` on the title takes the free width,
 * which keeps the chevron at the end.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.surface },
  title: {
    flex: 1,
    marginLeft: 8,
    ...typography('body', 'medium'),
    color: colors.text,
  },
}));
