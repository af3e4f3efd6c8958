import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fonts, rgba } from '../theme';

export interface ErrorNoticeProps {
  title: string;
  info: string;
  /** Shows "Erneut versuchen", which runs it. */
  onPressAgain?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export function ErrorNotice({ title, info, onPressAgain, containerStyle }: ErrorNoticeProps) {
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

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    padding: 15,
    borderRadius: 8,
    backgroundColor: rgba(colors.lightWarning, 0.5),
  },
  title: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
  info: { fontFamily: fonts.book, fontSize: 14, color: colors.black, marginTop: 5 },
  button: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 5 },
  buttonText: { fontFamily: fonts.medium, fontSize: 14, color: colors.warning },
});
