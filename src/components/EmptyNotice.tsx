/*
 * Shows an icon, a title and an optional subtitle stacked in a column, with colours and text
 * styles taken from the theme.
 */
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { type GlyphName, Icon, makeStyles, typography, useColors } from '../theme';

export interface EmptyNoticeProps {
  icon: GlyphName;
  title: string;
  /**
   * An empty string is treated like a missing one: no line is drawn.
   */
  subtitle?: string;
  /**
   * Applied after the default style, so a `margin` of 0 here replaces the 20.
   */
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
  const styles = useStyles();
  const colors = useColors();

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <Icon name={icon} size={24} color={colors.text} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Only the horizontal axis is centred: the content starts at the top, with the icon pushed 50
 * down.
 */
const useStyles = makeStyles((colors) => ({
  container: { flex: 1, margin: 20, alignItems: 'center' },
  icon: { marginTop: 50 },
  title: {
    ...typography('lead', 'bold'),
    color: colors.text,
    textAlign: 'center',
    marginTop: 5,
  },
  subtitle: {
    ...typography('body'),
    color: colors.mutedText,
    textAlign: 'center',
    marginTop: 10,
  },
}));
