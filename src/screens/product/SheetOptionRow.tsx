/*
 * Draws a pressable row with a one-line title, an optional marker for the active state and
 * whatever the caller passes as `right`. The row holds no state: `active` comes in as a prop and a
 * press only calls `onPress`, so the caller has to pass a new `active` before the row looks
 * different.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fonts, makeStyles, typography } from '../../theme';

export interface SheetOptionRowProps {
  title: string;
  active?: boolean;
  right?: ReactNode;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
}

/** One choice in a list sheet; the active one carries a bar at its left edge. */
export function SheetOptionRow({
  title,
  active = false,
  right,
  onPress,
  testID,
  accessibilityLabel,
}: SheetOptionRowProps) {
  const styles = useStyles();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {active ? <View style={styles.marker} testID={`${testID}-active`} /> : null}
      <Text style={[styles.title, active && styles.activeTitle]} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </Pressable>
  );
}

/**
 * The marker is positioned absolutely, so the title keeps its place when a row becomes active. Its
 * numbers centre it in the 56-point row: 8 above, 40 high, 8 below.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.surface },
  marker: {
    position: 'absolute',
    left: 0,
    top: 8,
    width: 6,
    height: 40,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: colors.primary,
  },
  title: { flex: 1, ...typography('lead'), color: colors.text },
  activeTitle: { fontFamily: fonts.bold, color: colors.primary },
}));
