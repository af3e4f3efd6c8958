import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sizedImageUrl } from '../api/images';
import { type ShopRecord, textOf } from '../api/records';
import { useOpenRoute } from '../navigation/openRoute';
import { Icon, makeStyles, shadowColors, typography, useColors } from '../theme';
import { hasAmount, priceText, shopBasePriceText } from './productTexts';

const LOGO_SIZE = 85;

export interface ShopCardProps {
  /** A shop, or a product's entry of a shop with its offer price for that product. */
  shop: ShopRecord;
}

/** The card of one shop: its logo, its name and, for a product at hand, its offer there. */
export function ShopCard({ shop }: ShopCardProps) {
  const styles = useStyles();
  const colors = useColors();

  const openRoute = useOpenRoute();
  const logo = typeof shop.logo?.image === 'string' && shop.logo.image ? shop.logo.image : null;
  const price = hasAmount(shop.price) ? priceText(shop.price) : null;
  const name = textOf(shop.name);
  const label = [name || 'Shop', price].filter(Boolean).join(', ');

  return (
    <Pressable
      onPress={() => openRoute({ name: 'Shop', params: { shop } })}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`shop-card-${String(shop.id)}`}
    >
      <View style={styles.logoFrame}>
        {logo ? (
          <Image
            accessibilityLabel=""
            // Twice the drawn width: a logo's file can be many times larger than its card.
            source={{ uri: sizedImageUrl(logo, LOGO_SIZE * 2) }}
            contentFit="contain"
            cachePolicy="memory-disk"
            style={styles.logo}
            testID="shop-card-logo"
          />
        ) : (
          <Icon name="shop" size={40} color={colors.text} testID="shop-card-glyph" />
        )}
      </View>
      {/* Never cut: at a large text size a name takes the lines it needs. */}
      <Text style={styles.name}>{name}</Text>
      {price ? <Text style={styles.offer}>{price}</Text> : null}
      {hasAmount(shop.base_price) ? (
        <Text style={styles.offer}>{shopBasePriceText(shop)}</Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  card: { padding: 5, borderRadius: 8, backgroundColor: colors.background },
  pressed: { backgroundColor: colors.surface },
  logoFrame: {
    width: 105,
    height: 105,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: shadowColors.neutral,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  // As wide as the logo frame: at 85 points a one-word name such as "Pflanzenkiste" broke mid-word.
  name: {
    width: 105,
    marginTop: 8,
    ...typography('callout', 'bold'),
    color: colors.text,
  },
  offer: { width: 105, marginTop: 2, ...typography('caption'), color: colors.mutedText },
}));
