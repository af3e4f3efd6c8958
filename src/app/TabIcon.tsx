import { Text, View } from 'react-native';

import { useWindowDimensions } from '../platform/appWindow';
import { useAppSelector } from '../store';
import { listSelectors } from '../store/lists';
import { type GlyphName, Icon, makeStyles, typography, useColors } from '../theme';

/** Glyph by route name; the view also knows routes that are not tabs here. */
const tabGlyphs: Record<string, GlyphName> = {
  Search: 'home',
  Categories: 'categories',
  FavoriteList: 'heart',
  Me: 'user',
  Home: 'discover',
  Shop: 'tiny-shop',
  ShoppingList: 'list',
};

// The badge stands at a ninth of the window from the area's edge, as on the phones it was drawn
// for; on a wider window it would float off the glyph, so it stops at the glyph's end (inner
// space 20 + glyph 22).
const BADGE_MAX_LEFT = 42;

interface TabIconProps {
  routeName: string;
  focused: boolean;
}

export function TabIcon({ routeName, focused }: TabIconProps) {
  const styles = useStyles();
  const colors = useColors();

  const { width } = useWindowDimensions();
  const favoriteCount = useAppSelector(
    (state) => listSelectors.currentFavoriteList(state)?.products?.length ?? 0,
  );
  const badge = routeName === 'FavoriteList' && favoriteCount > 0 ? favoriteCount : null;
  const glyph = tabGlyphs[routeName];
  return (
    <View style={styles.area} testID={`tab-icon-${routeName}`}>
      {glyph ? (
        <Icon name={glyph} size={22} color={focused ? colors.primary : colors.text} />
      ) : null}
      {badge !== null ? (
        <View
          style={[styles.badge, { left: Math.min(width / 9, BADGE_MAX_LEFT) }]}
          testID="tab-badge"
        >
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  area: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 10,
    paddingHorizontal: 20,
    paddingTop: 12,
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    top: 2,
    height: 22,
    width: 28,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography('caption', 'bold'), color: colors.onPrimary, textAlign: 'center' },
}));
