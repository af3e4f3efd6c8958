/*
 * Renders one shop as a memoised row: a pressable main area with logo, texts and distance, and
 * under it a link to the route. The record's fields are first turned into plain strings, with a
 * fallback or left out when empty, and the same strings feed both the visible texts and the
 * accessibility label. The address lines decide whether the route link exists at all. Both presses
 * hand the whole shop record back to the parent.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sizedImageUrl } from '../../api/images';
import { type ShopRecord, textOf } from '../../api/records';
import { distanceText } from '../../lib/distance';
import { Icon, makeStyles, typography, useColors } from '../../theme';
import { isLocalMarket } from './ShopView';

/**
 * Shown size of the logo; the image is requested at twice that, 112, which leaves detail for dense
 * displays. The frame around it measures 66.
 */
const LOGO_SIZE = 56;

/**
 * Sorts out record fields that are null, missing, empty or of another type, and narrows the rest
 * to string. A text of blanks still passes.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The street and the place of a shop, as one line each; empty lines are left out. */
export function addressLines(shop: ShopRecord): string[] {
  // Missing parts leave no stray space: without a zipcode, 'Köln' stands alone. With neither, join
  // gives an empty text, which the filter below drops, so the result has zero to two lines.
  const place = [shop.zipcode, shop.city].filter(present).join(' ');
  return [shop.street_house_number, place].filter(present);
}

export interface NearbyShopItemProps {
  shop: ShopRecord;
  /**
   * The callbacks take the shop, so a parent can pass the same two functions to every row; memo
   * skips a re-render only while shop and both functions keep their identity.
   */
  onOpen: (shop: ShopRecord) => void;
  /** Opens the maps app at the address; the row offers it only for a shop with an address. */
  onRoute: (shop: ShopRecord) => void;
}

/** One shop near the user: logo, name, kind, address and distance; "Route" beside it. */
export const NearbyShopItem = memo(function NearbyShopItem({
  shop,
  onOpen,
  onRoute,
}: NearbyShopItemProps) {
  const styles = useStyles();
  const colors = useColors();
  // With || instead of ?? an empty name becomes 'Shop' too, so the row and the route link's label
  // have a name to show.
  const name = textOf(shop.name) || 'Shop';
  const kind = isLocalMarket(shop) ? 'Markt' : 'Online-Shop';
  const address = addressLines(shop);
  const distance = distanceText(shop.distance_km);
  const image = shop.logo?.image;
  // An absent, empty or non-text image gives null and thus the shop icon in the frame.
  const logo = present(image) ? image : null;
  const id = String(shop.id);

  return (
    <View style={styles.row} testID={`nearby-shop-${id}`}>
      <Pressable
        onPress={() => onOpen(shop)}
        accessibilityRole="button"
        accessibilityLabel={[name, kind, ...address, distance].filter(Boolean).join(', ')}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        testID={`nearby-shop-open-${id}`}
      >
        <View style={styles.logoFrame}>
          {logo ? (
            <Image
              accessibilityLabel=""
              source={{ uri: sizedImageUrl(logo, LOGO_SIZE * 2) }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={styles.logo}
            />
          ) : (
            <Icon name="shop" size={28} color={colors.text} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.kind}>{kind}</Text>
          {address.map((line) => (
            <Text key={line} style={styles.address}>
              {line}
            </Text>
          ))}
        </View>
        {distance ? (
          <Text style={styles.distance} testID={`nearby-shop-distance-${id}`}>
            {distance}
          </Text>
        ) : null}
      </Pressable>
      {address.length ? (
        <Pressable
          onPress={() => onRoute(shop)}
          accessibilityRole="link"
          accessibilityLabel={`Route zu ${name}`}
          style={({ pressed }) => [styles.route, pressed && styles.pressed]}
          testID={`nearby-shop-route-${id}`}
        >
          <Icon name="long-arrow-right" size={14} color={colors.primary} />
          <Text style={styles.routeText}>Route</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The route link's left margin is 20 + 56 + 10 + 12 = 98: row padding, logo frame and text gap, so
 * it starts level with the shop's name. A change to the padding in main, the frame's extra 10 or
 * the margin in texts must be repeated there.
 */
const useStyles = makeStyles((colors) => ({
  row: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  main: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  pressed: { backgroundColor: colors.surface },
  logoFrame: {
    width: LOGO_SIZE + 10,
    height: LOGO_SIZE + 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...typography('lead', 'bold'), color: colors.text },
  kind: { ...typography('footnote', 'medium'), color: colors.primary, marginTop: 2 },
  address: { ...typography('body'), color: colors.mutedText, marginTop: 2 },
  distance: { ...typography('callout', 'bold'), color: colors.text, marginLeft: 10 },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Under the texts, a whole touch area high (hitSlop enlarges nothing on the web).
    marginLeft: 20 + LOGO_SIZE + 10 + 12,
    minHeight: 44,
    paddingRight: 20,
  },
  routeText: { ...typography('body', 'medium'), color: colors.primary, marginLeft: 6 },
}));
