/*
 * Builds a pressable menu row from optional parts, framed by the dividers of ListRow. RowLabel
 * draws the marker, icon and texts, while the count and chevron are added here after it. No state
 * is kept: the caller decides which row is active and what a press does.
 */
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { Icon, makeStyles, typography, useColors } from '../theme';
import { ListRow, RowLabel } from './ListRow';

export interface MenuItemProps {
  icon?: string;
  iconSize?: number;
  title?: string;
  subtitle?: string;
  /**
   * Left undefined, no count is drawn or spoken; 0 is a real value and shows as "0 Produkte".
   */
  count?: number;
  active?: boolean;
  withChevron?: boolean;
  /**
   * Has an effect only together with `withChevron`.
   */
  chevronDirection?: 'right' | 'left' | 'up' | 'down';
  onPress?: () => void;
  hasBorderTop?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Only exactly 1 takes the singular. The visible text and the spoken label both use this, so they
 * cannot differ.
 */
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
  const styles = useStyles();
  const colors = useColors();

  // The spoken label skips empty parts: title "Obst" without a subtitle and with count 1 reads
  // "Obst, 1 Produkt".
  return (
    <ListRow
      style={containerStyle}
      topLineTestID={hasBorderTop ? `${testID}-border-top` : undefined}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={[title, subtitle, count === undefined ? null : countLabel(count)]
          .filter(Boolean)
          .join(', ')}
        accessibilityState={{ selected: active }}
        onPress={() => onPress?.()}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <RowLabel
          title={title}
          subtitle={subtitle}
          icon={icon}
          iconSize={iconSize}
          active={active}
          textsStyle={withChevron ? styles.clearOfChevron : undefined}
          testID={testID}
        />
        {count !== undefined ? <Text style={styles.count}>{countLabel(count)}</Text> : null}
        {withChevron ? (
          <Icon
            name={`chevron-${chevronDirection}`}
            size={12}
            color={colors.text}
            style={styles.chevron}
            testID={`${testID}-chevron`}
          />
        ) : null}
      </Pressable>
    </ListRow>
  );
}

/**
 * The chevron covers 20 to 32 points from the right edge. Padding 20 plus margin 20 ends the texts
 * at 40, and the count's margin of 40 ends it at 60, so both stay clear.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    height: 56,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.5 },
  // The chevron stands over the row's right end, 12 wide and 20 from the edge.
  clearOfChevron: { marginRight: 20 },
  count: {
    ...typography('body'),
    color: colors.mutedText,
    marginLeft: 10,
    marginRight: 40,
  },
  chevron: { position: 'absolute', right: 20, top: 23 },
}));
