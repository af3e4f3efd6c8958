import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fonts, type GlyphName, Icon } from '../theme';

export interface EmptyNoticeProps {
  icon: GlyphName;
  title: string;
  subtitle?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The centred notice of an empty state, filling the space it is given. */
export function EmptyNotice({
  icon,
  title,
  subtitle,
  containerStyle,
  testID = 'empty-notice',
}: EmptyNoticeProps) {
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <Icon name={icon} size={24} color={colors.black} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, margin: 20, alignItems: 'center' },
  icon: { marginTop: 50 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    marginTop: 5,
  },
  subtitle: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: colors.gray,
    textAlign: 'center',
    marginTop: 10,
  },
});
