import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type ImageRecord, type ProductRecord, textOf } from '../api/records';
import { toldByName } from '../platform/namedParts';
import { Icon, makeStyles, rgba, typography, useColors } from '../theme';
import { NoPicture } from './NoPicture';
import { PictureBox } from './PictureBox';
import {
  cardBasePriceText,
  cardSubtitle,
  fromPriceText,
  hasAmount,
  priceText,
  productLabel,
} from './productTexts';

export interface ProductCardProps {
  product: ProductRecord;
  /** Outer size of the card in points; absent or 0 gives 100. */
  width?: number;
  height?: number;
  isFavorite?: boolean;
  /** Never draw the heart, whatever `isFavorite` says. */
  hideFavoriteIcon?: boolean;
  /** Square corners and the texts indented 20 points. */
  isFullWidth?: boolean;
  /** Run by a tap on the picture or on the texts. */
  onPress?: () => void;
}

const DEFAULT_SIZE = 100;
const CORNER_RADIUS = 8;
/** The card's white frame: 5 points on each side. */
const FRAME = 10;

/** The picture box inside the white frame: (width − 10) × (height − 10), or 100 × 100. */
export function pictureBoxOf(width?: number, height?: number): { width: number; height: number } {
  return width && height
    ? { width: width - FRAME, height: height - FRAME }
    : { width: DEFAULT_SIZE, height: DEFAULT_SIZE };
}

function CardPicture({
  image,
  width,
  height,
  cornerRadius,
}: {
  image: ImageRecord | null | undefined;
  width: number;
  height: number;
  cornerRadius: number;
}) {
  const url = image?.image;
  if (typeof url !== 'string' || url === '') {
    return <NoPicture width={width} height={height} cornerRadius={cornerRadius} />;
  }
  const scale = image?.scale || 1;
  return (
    <PictureBox
      image={url}
      width={width}
      height={height}
      withHeight={image?.is_cropped === true}
      drawnWidth={width * scale}
      drawnHeight={height * scale}
      cornerRadius={cornerRadius}
      tint={image?.color ? rgba(image.color, 0.1) : undefined}
    />
  );
}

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
      style={[styles.card, corners, { width: width || DEFAULT_SIZE }]}
      testID={testID}
    >
      <View {...toldByName} testID={`${testID}-picture`}>
        <BestOffer product={product} />
        {showsHeart ? (
          <Icon
            name="heart-filled"
            size={20}
            color={colors.secondary}
            style={styles.heart}
            testID="favorite-heart"
          />
        ) : null}
        <CardPicture
          image={Array.isArray(product.images) ? product.images[0] : undefined}
          width={box.width}
          height={box.height}
          cornerRadius={isFullWidth ? 0 : CORNER_RADIUS}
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
    borderWidth: FRAME / 2,
    borderColor: colors.background,
    overflow: 'hidden',
  },
  roundCorners: { borderRadius: CORNER_RADIUS },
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
  indented: { paddingLeft: 20 },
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
