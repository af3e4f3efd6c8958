/*
 * Draws a pressable row with a square box and an optional label. The checked flag comes in as a
 * prop and a press only calls back, so the box changes once the host renders again with a new
 * `state`. That one flag drives the tick, the fill and the state announced to assistive
 * technology.
 */
import { Pressable, Text, View } from 'react-native';

import { Icon, makeStyles, shadowColors, typography, useColors } from '../theme';

export interface CheckboxProps {
  label?: string;
  /**
   * Left out, it counts as unchecked.
   */
  state?: boolean;
  /**
   * Called without arguments, so the host works out the new value from the flag it keeps.
   */
  onPress?: () => void;
  /**
   * Also the stem of the box's own id: `terms` gives `terms-box`.
   */
  testID?: string;
}

/** A row with a square box and a label; the host keeps the checked flag. */
export function Checkbox({ label, state = false, onPress, testID = 'checkbox' }: CheckboxProps) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: state }}
      aria-checked={state}
      onPress={() => onPress?.()}
      style={styles.row}
    >
      <View style={[styles.box, state && styles.checkedBox]} testID={`${testID}-box`}>
        {state ? <Icon name="small-check" size={12} color={colors.onSecondary} /> : null}
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 20 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    shadowColor: shadowColors.neutral,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 5,
    elevation: 5,
  },
  checkedBox: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  label: { flex: 1, marginTop: 3.5, ...typography('body'), color: colors.text },
}));
