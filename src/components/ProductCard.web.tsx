import { type CSSProperties, type KeyboardEvent, memo } from 'react';

import { type ProductRecord, textOf } from '../api/records';
import { toldByName } from '../platform/namedParts';
import { surelyFitsLines, type TextFont } from '../platform/textMeasure';
import { glyphMap, ICON_FONT_FAMILY, type Palette, typography, useColors } from '../theme';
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

const HEART = String.fromCodePoint(glyphMap['heart-filled']);

/**
 * The tile of one product in the browser, where lists fling through hundreds of them: the same
 * tile as the phones' (picture, "Neu" badge, best offer, heart, name, brand or shop, price and
 * base price, as one button named with all of these), drawn as few plain elements with styles
 * built once, and without state of its own. It redraws only when one of its inputs is a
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
  const css = useCardCss();
  const box = pictureBoxOf(width, height);
  const subtitle = cardSubtitle(product);
  const showsHeart = isFavorite && !hideFavoriteIcon;
  const name = textOf(product.name);
  const textWidth =
    (width || DEFAULT_CARD_SIZE) - CARD_FRAME - (isFullWidth ? FULL_WIDTH_INDENT : 0);
  const testID = `product-card-${String(product.id)}`;

  // One button for the whole card (the keyboard and screen readers meet it once), named with
  // all it shows; the heart is drawn inside it and takes no press of its own.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={productLabel(product, { isFavorite: showsHeart })}
      onClick={() => onPress?.()}
      onKeyDown={(event) => pressOnKey(event, onPress)}
      data-testid={testID}
      style={{
        ...(isFullWidth ? css.squareCard : css.roundCard),
        width: width || DEFAULT_CARD_SIZE,
      }}
    >
      <div {...toldByName} data-testid={`${testID}-picture`} style={css.pictureArea}>
        <BestOffer product={product} css={css} />
        {showsHeart ? (
          <span data-testid="favorite-heart" style={css.heart}>
            {HEART}
          </span>
        ) : null}
        <ProductCardPicture
          product={product}
          width={box.width}
          height={box.height}
          isFullWidth={isFullWidth}
        />
      </div>
      {product.is_new ? (
        <div {...toldByName} data-testid="new-badge" style={css.badge}>
          Neu
        </div>
      ) : null}
      <div data-testid={`${testID}-texts`} style={isFullWidth ? css.indentedTexts : css.texts}>
        <div style={linedStyle(css.name, name, textWidth)}>{name}</div>
        {subtitle ? (
          <div
            data-testid="product-card-subtitle"
            style={linedStyle(css.subtitle, subtitle, textWidth)}
          >
            {subtitle}
          </div>
        ) : null}
        <PriceRow product={product} css={css} />
      </div>
    </div>
  );
});

/** Enter and Space press the card as a click does; Space would otherwise scroll the page. */
function pressOnKey(event: KeyboardEvent, onPress: (() => void) | undefined) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  onPress?.();
}

function BestOffer({ product, css }: { product: ProductRecord; css: CardCss }) {
  const offer = product.bestOffer;
  if (!offer || !hasAmount(offer.price)) return null;
  return (
    <div data-testid="best-offer" style={css.offer}>
      <div style={css.offerPill}>{priceText(offer.price)}</div>
      {offer.offer_price != null ? (
        <div style={css.offerPrice}>{priceText(offer.offer_price)}</div>
      ) : null}
    </div>
  );
}

function PriceRow({ product, css }: { product: ProductRecord; css: CardCss }) {
  if (hasAmount(product.price)) {
    return (
      <div style={css.priceRow}>
        <div data-testid="product-card-price" style={css.price}>
          {fromPriceText(product)}
          {hasAmount(product.base_price) ? (
            <span style={css.basePrice}> {cardBasePriceText(product)}</span>
          ) : null}
        </div>
      </div>
    );
  }
  // A new product without a price keeps the row's height, so it lines up with its neighbours.
  return product.is_new ? (
    <div data-testid="product-card-empty-price" style={css.priceRow} />
  ) : null;
}

/**
 * A text's style in a box `width` wide: cut off with an ellipsis after its lines, unless it
 * surely fits them. Cutting off clips, and each clipping element is one more layer that the
 * browser paints again as a list scrolls; most names and brands fit and are drawn without.
 */
function linedStyle(style: LinedText, text: string, width: number): CSSProperties {
  return surelyFitsLines(text, style.font, width, style.lines) ? style.free : style.cut;
}

type CardCss = ReturnType<typeof cardCss>;

let builtCss: CardCss | undefined;

/** The card's styles, built once: in the browser the colour roles are CSS variables. */
function useCardCss(): CardCss {
  const colors = useColors();
  return (builtCss ??= cardCss(colors));
}

/**
 * A box laid out as the phones lay out a view, but not positioned unless it must be: every
 * positioned element is one more layer the browser paints and hit-tests on its own.
 */
const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};
/** Text set as the phones set it: wrapped at spaces and within long words. */
const text: CSSProperties = {
  margin: 0,
  lineHeight: 'normal',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
/** A text of at most `lines` lines in `font`: its style as it stands free, and cut off. */
interface LinedText {
  font: TextFont;
  lines: number;
  free: CSSProperties;
  cut: CSSProperties;
}
const lined = (font: TextFont, lines: number, style: CSSProperties): LinedText => {
  const free = { ...style, ...font };
  return {
    font,
    lines,
    free,
    cut: {
      ...free,
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxWidth: '100%',
    },
  };
};

function cardCss(colors: Palette) {
  const card: CSSProperties = {
    ...box,
    backgroundColor: colors.background,
    border: `${CARD_FRAME / 2}px solid ${colors.background}`,
    cursor: 'pointer',
    textAlign: 'left',
    // Nothing inside changes the layout around it. It clips nothing: nothing inside reaches
    // past its frame (the texts end at their line limits, the overlays' corners are rounder
    // than its inner ones), and a clipping card is one more layer that the browser walks again
    // for every stretch a list scrolls.
    contain: 'layout',
  };
  return {
    roundCard: { ...card, borderRadius: CARD_CORNER_RADIUS },
    squareCard: { ...card, borderRadius: 0 },
    // The overlays (best offer, heart, badge) stand in the card's own box.
    pictureArea: box,
    texts: box,
    indentedTexts: { ...box, paddingLeft: FULL_WIDTH_INDENT },
    badge: {
      ...box,
      ...text,
      ...typography('tiny', 'bold'),
      position: 'absolute',
      top: 10,
      left: 10,
      height: 20,
      borderRadius: 5,
      padding: '0 6px',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      color: colors.onPrimary,
    },
    offer: { ...box, position: 'absolute', top: 0, right: 0, zIndex: 1, alignItems: 'flex-end' },
    offerPill: {
      ...box,
      ...text,
      ...typography('body', 'medium'),
      height: 26,
      borderRadius: 8,
      paddingLeft: 5,
      paddingRight: 15,
      marginBottom: -3,
      justifyContent: 'center',
      backgroundColor: colors.secondary,
      color: colors.onSecondary,
      textDecorationLine: 'line-through',
      position: 'relative',
      zIndex: 1,
    },
    // The pill lies 3 points over this label, which keeps those 3 points as space above its text.
    offerPrice: {
      ...text,
      ...typography('caption', 'medium'),
      position: 'relative',
      color: colors.text,
      backgroundColor: colors.background,
      borderBottomLeftRadius: 8,
      padding: '5px 6px 2px',
    },
    heart: {
      position: 'absolute',
      top: 10,
      right: 10,
      zIndex: 2,
      fontFamily: ICON_FONT_FAMILY,
      fontSize: CARD_HEART_SIZE,
      fontWeight: 'normal',
      fontStyle: 'normal',
      lineHeight: 'normal',
      color: colors.secondary,
      userSelect: 'none',
    },
    name: lined(typography('footnote', 'bold'), 3, {
      ...text,
      lineHeight: '14px',
      color: colors.text,
      marginTop: 10,
    }),
    subtitle: lined(typography('caption'), 2, { ...text, color: colors.mutedText }),
    // As high as the empty row of a new product without a price, so neighbours line up.
    priceRow: { ...box, minHeight: 30, justifyContent: 'center', marginTop: -5, marginBottom: 10 },
    price: { ...text, ...typography('caption', 'medium'), color: colors.text },
    basePrice: { ...typography('micro'), color: colors.mutedText },
  } satisfies Record<string, CSSProperties | LinedText>;
}
