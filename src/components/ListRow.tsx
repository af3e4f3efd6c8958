import type { ReactNode } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { fonts, Icon, makeStyles, typography, useColors } from '../theme';

/** A row of a list: what it holds, with a divider under it and, if asked, one above it. */
export function ListRow({
  topLineTestID,
  style,
  testID,
  children,
}: {
  /** Draws a divider above the row too, with this testID. */
  topLineTestID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();

  return (
    <View style={[styles.container, style]} testID={testID}>
      {topLineTestID ? <View style={styles.line} testID={topLineTestID} /> : null}
      {children}
      <View style={styles.line} />
    </View>
  );
}

export interface RowLabelProps {
  title: string | undefined;
  subtitle?: string;
  /** The subtitle takes as many lines as it needs; without it, one. */
  wrapSubtitle?: boolean;
  icon?: string;
  iconSize?: number;
  /** A picture before the texts, after the icon. */
  picture?: ReactNode;
  /** The row is the current one: a marker at its left edge and its title stressed. */
  active?: boolean;
  /** Room the texts leave at their right for what the row draws there. */
  textsStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** The leading part of a row: marker, icon or picture, then its title and subtitle. */
export function RowLabel({
  title,
  subtitle,
  wrapSubtitle = false,
  icon,
  iconSize = 18,
  picture,
  active = false,
  textsStyle,
  testID,
}: RowLabelProps) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <>
      {active ? <View style={styles.activeMarker} testID={`${testID}-active`} /> : null}
      {icon ? <Icon name={icon} size={iconSize} color={colors.text} style={styles.icon} /> : null}
      {picture}
      <View style={[styles.texts, textsStyle]}>
        <Text
          style={[styles.title, active && styles.activeTitle]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            style={styles.subtitle}
            numberOfLines={wrapSubtitle ? undefined : 1}
            ellipsizeMode={wrapSubtitle ? undefined : 'tail'}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  container: { width: '100%' },
  line: { height: 1, backgroundColor: colors.divider },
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
  texts: { flex: 1 },
  title: { ...typography('lead'), color: colors.text },
  activeTitle: { fontFamily: fonts.bold, color: colors.secondary },
  subtitle: { ...typography('body'), color: colors.mutedText },
}));
