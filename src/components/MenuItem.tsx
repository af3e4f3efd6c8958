import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fonts, Icon } from '../theme';

export interface MenuItemProps {
  icon?: string;
  iconSize?: number;
  title?: string;
  subtitle?: string;
  count?: number;
  active?: boolean;
  withChevron?: boolean;
  chevronDirection?: 'right' | 'left' | 'up' | 'down';
  onPress?: () => void;
  hasBorderTop?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function countLabel(count: number): string {
  return `${count} ${count === 1 ? 'Produkt' : 'Produkte'}`;
}

/** One tappable row of the app's menus. */
export function MenuItem({
  icon,
  iconSize = 18,
  title,
  subtitle,
  count,
  active = false,
  withChevron = false,
  chevronDirection = 'right',
  onPress,
  hasBorderTop = false,
  containerStyle,
  testID = 'menu-item',
}: MenuItemProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      {hasBorderTop ? <View style={styles.line} testID={`${testID}-border-top`} /> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
        accessibilityState={{ selected: active }}
        onPress={() => onPress?.()}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {active ? <View style={styles.activeMarker} testID={`${testID}-active`} /> : null}
        {icon ? (
          <Icon name={icon} size={iconSize} color={colors.black} style={styles.icon} />
        ) : null}
        <View style={[styles.texts, withChevron && styles.clearOfChevron]}>
          <Text
            style={[styles.title, active && styles.activeTitle]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {count !== undefined ? <Text style={styles.count}>{countLabel(count)}</Text> : null}
        {withChevron ? (
          <Icon
            name={`chevron-${chevronDirection}`}
            size={12}
            color={colors.black}
            style={styles.chevron}
            testID={`${testID}-chevron`}
          />
        ) : null}
      </Pressable>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  line: { height: 1, backgroundColor: colors.divider },
  row: {
    height: 56,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.5 },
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
  // The chevron stands over the row's right end, 12 wide and 20 from the edge.
  clearOfChevron: { marginRight: 20 },
  title: { fontFamily: fonts.book, fontSize: 16, color: colors.black },
  activeTitle: { fontFamily: fonts.bold, color: colors.secondary },
  subtitle: { fontFamily: fonts.book, fontSize: 14, color: colors.gray },
  count: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: colors.gray,
    marginLeft: 10,
    marginRight: 40,
  },
  chevron: { position: 'absolute', right: 20, top: 23 },
});
