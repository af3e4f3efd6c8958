import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type ProductRecord, textOf } from '../api/records';
import { toldByName } from '../platform/namedParts';
import { Icon, makeStyles, typography, useColors } from '../theme';
import {
  CARD_CORNER_RADIUS,
  CARD_FRAME,
  CARD_HEART_SIZE,
  DEFAULT_CARD_SIZE,
  FULL_WIDTH_INDENT,
  pictureBoxOf,
  type ProductCardProps,
} from './productCardLayout';
import { ProductCardPicture } from './ProductCardPicture';
import {
  cardBasePriceText,
  cardSubtitle,
  fromPriceText,
  hasAmount,
  priceText,
  productLabel,
} from './productTexts';

export { pictureBoxOf, type ProductCardProps } from './productCardLayout';

function BestOffer({ product }: { product: ProductRecord }) {
  const styles = useStyles();

  const offer = product.bestOffer;
  if (!offer || !hasAmount(offer.price)) return null;
  return (
    <View style={styles.offer} testID="best-offer">
      <View style={styles.offerPill}>
        <Text style={styles.offerRegular}>{priceText(offer.price)}</Text>
      </View>
      {offer.offer_price != null ? (
        <Text style={styles.offerPrice}>{priceText(offer.offer_price)}</Text>
      ) : null}
    </View>
  );
}

function PriceRow({ product }: { product: ProductRecord }) {
  const styles = useStyles();

  if (hasAmount(product.price)) {
    return (
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="product-card-price">
          {fromPriceText(product)}
          {hasAmount(product.base_price) ? (
            <Text style={styles.basePrice}> {cardBasePriceText(product)}</Text>
          ) : null}
        </Text>
      </View>
    );
  }
  // A new product without a price keeps the row's height, so it lines up with its neighbours.
  return product.is_new ? <View style={styles.priceRow} testID="product-card-empty-price" /> : null;
}

/**
 * The tile of one product: picture, "Neu" badge, best offer, heart, name, brand or shop, price and
 * base price, as one button named with all of these. It reads nothing from the store; it redraws only when one of its inputs is a
 * different value or object than before.
 */
export const ProductCard = memo(function ProductCard({
  product,
  width,
  height,
  isFavorite = false,
  hideFavoriteIcon = false,
  isFullWidth = false,
  onPress,
}: ProductCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const box = pictureBoxOf(width, height);
  const corners = isFullWidth ? styles.squareCorners : styles.roundCorners;
  const subtitle = cardSubtitle(product);
  const showsHeart = isFavorite && !hideFavoriteIcon;
  const label = productLabel(product, { isFavorite: showsHeart });
  const testID = `product-card-${String(product.id)}`;

  // One button for the whole card (the keyboard and screen readers meet it once), named with
  // all it shows; the heart is drawn inside it and takes no press of its own.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.card, corners, { width: width || DEFAULT_CARD_SIZE }]}
      testID={testID}
    >
      <View {...toldByName} testID={`${testID}-picture`}>
        <BestOffer product={product} />
        {showsHeart ? (
          <Icon
            name="heart-filled"
            size={CARD_HEART_SIZE}
            color={colors.secondary}
            style={styles.heart}
            testID="favorite-heart"
          />
        ) : null}
        <ProductCardPicture
          product={product}
          width={box.width}
          height={box.height}
          isFullWidth={isFullWidth}
        />
      </View>
      {product.is_new ? (
        <View style={styles.badge} {...toldByName} testID="new-badge">
          <Text style={styles.badgeText}>Neu</Text>
        </View>
      ) : null}
      <View style={isFullWidth && styles.indented} testID={`${testID}-texts`}>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="middle">
          {textOf(product.name)}
        </Text>
        {subtitle ? (
          <Text
            style={styles.subtitle}
            numberOfLines={2}
            ellipsizeMode="middle"
            testID="product-card-subtitle"
          >
            {subtitle}
          </Text>
        ) : null}
        <PriceRow product={product} />
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.background,
    borderWidth: CARD_FRAME / 2,
    borderColor: colors.background,
    overflow: 'hidden',
  },
  roundCorners: { borderRadius: CARD_CORNER_RADIUS },
  squareCorners: { borderRadius: 0 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    height: 20,
    borderRadius: 5,
    paddingHorizontal: 6,
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { ...typography('tiny', 'bold'), color: colors.onPrimary },
  offer: { position: 'absolute', top: 0, right: 0, zIndex: 1, alignItems: 'flex-end' },
  offerPill: {
    height: 26,
    borderRadius: 8,
    paddingLeft: 5,
    paddingRight: 15,
    marginBottom: -3,
    justifyContent: 'center',
    backgroundColor: colors.secondary,
    zIndex: 1,
  },
  offerRegular: {
    ...typography('body', 'medium'),
    color: colors.onSecondary,
    textDecorationLine: 'line-through',
  },
  // The pill lies 3 points over this label, which keeps those 3 points as space above its text.
  offerPrice: {
    ...typography('caption', 'medium'),
    color: colors.text,
    backgroundColor: colors.background,
    borderBottomLeftRadius: 8,
    paddingTop: 5,
    paddingBottom: 2,
    paddingHorizontal: 6,
  },
  heart: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  indented: { paddingLeft: FULL_WIDTH_INDENT },
  name: {
    ...typography('footnote', 'bold'),
    lineHeight: 14,
    color: colors.text,
    marginTop: 10,
  },
  subtitle: { ...typography('caption'), color: colors.mutedText },
  // As high as the empty row of a new product without a price, so neighbours line up.
  priceRow: { minHeight: 30, justifyContent: 'center', marginTop: -5, marginBottom: 10 },
  price: { ...typography('caption', 'medium'), color: colors.text },
  basePrice: { ...typography('micro'), color: colors.mutedText },
}));
