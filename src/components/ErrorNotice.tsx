/*
 * Shows an error as a tinted box with a title, an explanation and, when the host passes an action,
 * a button to try again. It keeps no state, so it stays until the host stops rendering it.
 */
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { makeStyles, typography } from '../theme';

export interface ErrorNoticeProps {
  title: string;
  info: string;
  /** Shows "Erneut versuchen", which runs it. */
  onPressAgain?: () => void;
  /**
   * Merged last, so it can override the box's margins, padding or colour.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

export function ErrorNotice({ title, info, onPressAgain, containerStyle }: ErrorNoticeProps) {
  const styles = useStyles();

  return (
    <View testID="error-notice" accessibilityRole="alert" style={[styles.box, containerStyle]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.info}>{info}</Text>
      {onPressAgain ? (
        <Pressable
          testID="error-notice-retry"
          accessibilityRole="button"
          accessibilityLabel="Erneut versuchen"
          onPress={onPressAgain}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Erneut versuchen</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `alignSelf` keeps the button as wide as its text; without it the press area would stretch across
 * the box.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    marginHorizontal: 20,
    padding: 15,
    borderRadius: 8,
    backgroundColor: colors.warningWash,
  },
  title: { ...typography('lead', 'medium'), color: colors.text },
  info: { ...typography('body'), color: colors.text, marginTop: 5 },
  button: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 5 },
  buttonText: { ...typography('body', 'medium'), color: colors.warning },
}));
