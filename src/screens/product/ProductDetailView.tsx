/*
 * Draws the product page purely from its props; loading, variant choice and navigation stay with
 * the screen that renders it. The upper part shows what the given record already holds, so a
 * reduced record is readable while the full one loads, and the lower part follows the load's
 * status. A layer covers both when the product is unknown or a link's placeholder has nothing to
 * show yet. Status and `isContentShown` together decide where a failure appears, so the lower part
 * and the layer must keep reading them the same way. The choice of variant flows down as
 * `selection` and back up through a callback.
 */
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type BrandRecord,
  type OptionGroup,
  type OptionRecord,
  type ProductRecord,
  recordsOf,
  type ShopRecord,
  textOf,
} from '../../api/records';
import type { RecordStatus } from '../../api/useRecordLoad';
import { AppButton } from '../../components/AppButton';
import { CollectionSection } from '../../components/CollectionSection';
import { Divider } from '../../components/Divider';
import { EmptyNotice } from '../../components/EmptyNotice';
import { ErrorNotice } from '../../components/ErrorNotice';
import { FadingTopBar, usePageScroll } from '../../components/FadingTopBar';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { hasAmount, pageBasePriceText, priceText } from '../../components/productTexts';
import { ShopRow } from '../../components/ShopRow';
import { fonts, Icon, makeStyles, touchPadding, typography, useColors } from '../../theme';
import { ImageGallery } from './ImageGallery';
import { IngredientList } from './IngredientList';
import { NutritionSummary } from './NutritionSummary';
import { VariantPicker } from './VariantPicker';
import {
  currentImages,
  currentPrice,
  isCurrentAvailable,
  optionGroupsOf,
  optionsOf,
  type Selection,
} from './variants';

/**
 * Passed on whole to the upper part, the lower part and the covering layer, each of which picks
 * what it needs; a new prop therefore reaches all three without further wiring.
 */
export interface ProductDetailViewProps {
  /**
   * Can be a list's reduced record, a link's placeholder or the full record, so the blocks below
   * check each field before they draw it.
   */
  product: ProductRecord;
  /**
   * Belongs to `product`: the screen works it out again when the displayed record changes.
   * Pictures, price and the sold-out notice are all derived from this pair.
   */
  selection: Selection;
  /** Where the load of the full record stands. */
  status: RecordStatus;
  /** False while a link's placeholder waits for its full record. */
  isContentShown: boolean;
  /**
   * Chooses heart icon, colour and label here; the screen uses the same value to decide whether a
   * tap adds or removes the product.
   */
  isFavorite: boolean;
  /** Size of the page when it is one of the slider's pages. */
  viewStyle?: StyleProp<ViewStyle>;
  /**
   * Lets the screen scroll the page back to the top when another record is displayed.
   */
  scrollRef?: Ref<ScrollView>;
  testID?: string;
  /**
   * Nothing is stored here: the screen computes the new selection and the page is drawn again with
   * it.
   */
  onSelect: (group: OptionGroup, option: OptionRecord) => void;
  onShare: () => void;
  onToggleFavorite: () => void;
  /**
   * Goes back when there is a page to go back to; otherwise the screen resets the navigation to
   * the search page, so a page opened directly from a link can be closed too.
   */
  onClose: () => void;
  onRetry: () => void;
  onGoHome: () => void;
  onOpenShop: (shop: ShopRecord) => void;
  onOpenBrand: (brand: BrandRecord) => void;
  onOpenDescription: () => void;
  /**
   * Takes no argument, since the screen builds the address from the displayed record and the
   * current selection, and so opens the chosen variant.
   */
  onOpenShopLink: () => void;
}

/**
 * A tinted line with an info icon. The tone sets two things: the colour of icon and text, and
 * which wash lies behind them.
 */
function Notice({
  text,
  tone,
  testID,
}: {
  text: string;
  tone: 'primary' | 'danger';
  testID: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  // The tone doubles as the key into the theme's colours, so a new tone needs a colour of that
  // name as well as a wash style.
  const color = colors[tone];
  return (
    <View
      style={[styles.notice, tone === 'primary' ? styles.primaryWash : styles.dangerWash]}
      testID={testID}
    >
      <Icon name="info-circle" size={18} color={color} />
      <Text style={[styles.noticeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The price of the chosen variant or the product; none at all when the product has no price.
 * While it is the best offer's price, the regular price stands struck through beside it, as on
 * the product's card.
 */
function PriceBlock({ product, selection }: { product: ProductRecord; selection: Selection }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const styles = useStyles();

  // Only a missing price hides the block. A price of 0 passes this check and is written out as a
  // price.
  if (product.price === null || product.price === undefined) return null;
  const current = currentPrice(product, selection);
  const offer = product.bestOffer;
  // The regular price is kept only when the price on show is exactly the offer's. With an offer of
  // 8 instead of 10, a current price of 8 gives 10 struck through beside 8; a variant costing 9
  // gives null and stands alone. The comparison is strict, so a text "8" would not match the
  // number 8.
  const regular =
    offer &&
    hasAmount(offer.price) &&
    hasAmount(current.price) &&
    offer.offer_price === current.price
      ? offer.price
      : null;
  return (
    <View style={styles.prices} testID="product-price">
      <View style={styles.priceLine}>
        {regular !== null ? (
          <Text style={styles.regularPrice} testID="product-regular-price">
            {priceText(regular)}
          </Text>
        ) : null}
        <Text style={styles.price}>{priceText(current.price || 0)}</Text>
      </View>
      {hasAmount(current.base_price) ? (
        <Text style={styles.basePrice} testID="product-base-price">
          {pageBasePriceText(current, product)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Rendered only once the product has a name, so an empty placeholder does not show a "no picture"
 * box behind the layer. It ignores the load's status on purpose of showing the facts early:
 * missing facts are simply left out and appear when the full record replaces the reduced one.
 */
function UpperBlock(props: ProductDetailViewProps) {
  const styles = useStyles();
  const colors = useColors();

  const {
    product,
    selection,
    onSelect,
    onOpenShop,
    onOpenBrand,
    onOpenDescription,
    onOpenShopLink,
  } = props;
  const images = currentImages(product, selection);
  // The single brand is wrapped in a list so that it passes through the same `recordsOf` as the
  // lists do; when nothing comes out, the default makes it null and the brand line is left out.
  const [brand = null] = recordsOf(product.brand ? [product.brand] : []);
  const shops = recordsOf(product.shops);
  // The "Gefunden bei" line names a shop only when there is exactly one. With two or more it stays
  // away, and the shops are found in the row at the bottom of the page.
  const onlyShop = shops.length === 1 ? shops[0] : null;
  // Trimmed before it is tested: a preview of blanks becomes an empty text, which is falsy, so no
  // empty "Weiterlesen" block appears. Anything that is not a string is treated the same way.
  const preview =
    typeof product.description_preview === 'string' ? product.description_preview.trim() : '';
  // The picker appears only if the first group has options; the length test comes first so that
  // `groups[0]` exists when it is read.
  const groups = optionGroupsOf(product);
  // Accepts numbers and numeric texts: "3" becomes 3, while a missing or unreadable value becomes
  // 0. The notice starts at 2, as a minimum of 1 tells the buyer nothing.
  const minQuantity = Number(product.min_quantity) || 0;

  // When there is neither brand nor single shop, an empty `origin` view still takes the free width
  // of the row; without it the price would slide to the left edge.
  return (
    <View>
      {images.length > 0 ? (
        <ImageGallery images={images} />
      ) : (
        <View style={styles.noPicture} testID="product-no-picture">
          <Text style={styles.noPictureText}>Kein Bild verfügbar.</Text>
        </View>
      )}
      <Text
        style={styles.name}
        numberOfLines={3}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        accessibilityRole="header"
        testID="product-name"
      >
        {textOf(product.name)}
      </Text>
      <View style={styles.facts}>
        {brand || onlyShop ? (
          <View style={styles.origin}>
            {brand ? (
              <Pressable
                testID="product-brand"
                hitSlop={12}
                accessibilityRole="link"
                accessibilityLabel={`Von ${textOf(brand.name)}`}
                onPress={() => onOpenBrand(brand)}
                style={styles.byBrand}
              >
                <Text style={styles.originLine}>
                  <Text style={styles.originLabel}>Von </Text>
                  {textOf(brand.name)}
                </Text>
              </Pressable>
            ) : null}
            {onlyShop ? (
              <Pressable
                testID="product-shop"
                hitSlop={12}
                accessibilityRole="link"
                accessibilityLabel={`Gefunden bei ${textOf(onlyShop.name)}`}
                onPress={() => onOpenShop(onlyShop)}
                style={styles.foundAt}
              >
                <Text style={styles.originLine}>
                  <Text style={styles.originLabel}>Gefunden bei </Text>
                  {textOf(onlyShop.name)}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View style={styles.origin} />
        )}
        <PriceBlock product={product} selection={selection} />
      </View>
      {groups.length > 0 && optionsOf(groups[0]).length > 0 ? (
        <VariantPicker product={product} selection={selection} onSelect={onSelect} />
      ) : null}
      {minQuantity > 1 ? (
        <Notice
          testID="product-min-quantity"
          tone="primary"
          text={`Du musst mindestens ${minQuantity} Stück bestellen.`}
        />
      ) : null}
      {isCurrentAvailable(product, selection) ? null : (
        <Notice
          testID="product-sold-out"
          tone="danger"
          text="Dieser Artikel ist leider ausverkauft."
        />
      )}
      {shops.length > 0 ? (
        <AppButton
          testID="product-shop-link"
          title="Zum Online-Shop"
          color="primary"
          icon={<Icon name="link" size={18} color={colors.onPrimary} />}
          iconContainerStyle={styles.linkIcon}
          onPress={onOpenShopLink}
          style={styles.shopLink}
        />
      ) : null}
      {preview ? (
        <Pressable
          testID="product-description"
          accessibilityRole="button"
          accessibilityLabel={`${preview} Weiterlesen`}
          onPress={onOpenDescription}
          style={styles.preview}
        >
          <Text style={styles.previewText} numberOfLines={4} ellipsizeMode="tail">
            {preview}
          </Text>
          <Text style={styles.readMore}>Weiterlesen</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the lower part and the covering layer, so a failed load reads the same wherever it is
 * reported.
 */
const FAILED_TITLE = 'Fehler beim Laden';
const FAILED_INFO =
  'Das Produkt konnte nicht geladen werden. Bitte überprüfe deine Internetverbindung und versuche es erneut.';

/**
 * The order of the checks matters: a failure with visible content is answered first, then the
 * cases left to the covering layer, then loading. Any other status falls through to the details.
 */
function LowerBlock({ product, status, isContentShown, onRetry }: ProductDetailViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // A page under the covering layer tells of its failure there.
  if (status === 'failed' && isContentShown) {
    // The facts above stay readable; only the details are replaced by the notice and its retry.
    return (
      <ErrorNotice
        title={FAILED_TITLE}
        info={FAILED_INFO}
        onPressAgain={onRetry}
        containerStyle={styles.failed}
      />
    );
  }
  // A failure that gets this far belongs to a placeholder, whose notice the covering layer shows,
  // as it does for an unknown product. Drawing it here too would put a second notice behind the
  // layer.
  if (status === 'notFound' || status === 'failed') return null;
  if (status === 'loading') {
    return (
      <ActivityIndicator
        accessibilityLabel="Wird geladen"
        style={styles.indicator}
        color={colors.primary}
        testID="product-details-loading"
      />
    );
  }
  const nutrition = recordsOf(product.nutritional_values);
  const ingredients = recordsOf(product.ingredients);
  const shops = recordsOf(product.shops);
  // Only the first shop's products are offered, even when several shops sell the product. The
  // optional access covers an empty shop list; the heading can read `shops[0]` directly because
  // these products come from that shop.
  const shopProducts = recordsOf(shops[0]?.products);
  return (
    <View testID="product-details">
      {nutrition.length > 0 ? (
        <>
          <NutritionSummary
            name="Nährwertangaben"
            items={nutrition}
            unit={product.nutritional_values_unit}
          />
          <Divider simple />
        </>
      ) : null}
      {ingredients.length > 0 ? (
        <>
          <IngredientList items={ingredients} />
          <Divider simple />
        </>
      ) : null}
      {shopProducts.length > 0 ? (
        <>
          {/* One line between blocks: the nutrition or ingredients block ends with its own. */}
          {nutrition.length > 0 || ingredients.length > 0 ? null : <Divider simple />}
          <CollectionSection
            name={`Weitere Produkte von ${textOf(shops[0].name)}`}
            products={shopProducts}
          />
        </>
      ) : null}
      {shops.length > 0 ? <ShopRow name="Erhältlich bei" shops={shops} /> : null}
    </View>
  );
}

/**
 * Over the whole page: a product the backend does not know, with the way home; a link's
 * placeholder while it loads, or with the notice of its failed load.
 */
function CoveringLayer({ status, isContentShown, onRetry, onGoHome }: ProductDetailViewProps) {
  const styles = useStyles();

  // Tested before `isContentShown`, so an unknown product is covered even if a list's reduced
  // record had already filled the page. There is no retry here, only the way home.
  if (status === 'notFound') {
    return (
      <View style={styles.layer} testID="product-not-found">
        <EmptyNotice
          icon="info-circle"
          title="Produkt nicht gefunden"
          subtitle="Dieses Produkt gibt es nicht oder nicht mehr."
          containerStyle={styles.notFound}
          testID="product-not-found-notice"
        />
        <AppButton
          testID="product-go-home"
          title="Zur Startseite"
          color="primary"
          onPress={onGoHome}
          style={styles.goHome}
        />
      </View>
    );
  }
  if (isContentShown) return null;
  // Reached only by a placeholder without its full record. Any status but a failure shows the
  // animation, so the layer is not blank in between.
  return (
    <View style={styles.layer} testID="product-loading-layer">
      {status === 'failed' ? (
        <ErrorNotice
          title={FAILED_TITLE}
          info={FAILED_INFO}
          onPressAgain={onRetry}
          containerStyle={styles.layerNotice}
        />
      ) : (
        <LoadingAnimation />
      )}
    </View>
  );
}

/** The page of one product: pictures, facts, choice of variant, notices, details and shops. */
export function ProductDetailView(props: ProductDetailViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // The slider passes no testID, so its pages take the default; the product routes pass their
  // route name.
  const {
    product,
    isFavorite,
    viewStyle,
    scrollRef,
    onShare,
    onToggleFavorite,
    onClose,
    testID = 'product-page',
  } = props;
  const { top } = useSafeAreaInsets();
  // Share, favourite and close hang at the same height, 10 below the safe area. With an inset of
  // 47 they start at 57 and, being 40 high, end at 97; the top bar is 47 + 60 = 107 high and so
  // reaches 10 below them.
  const barTop = { top: top + 10 };
  // Links the list to the bar: the scroll view reports its movement through `onScroll`, and
  // `FadingTopBar` receives the resulting `scrollY`.
  const { scrollY, onScroll } = usePageScroll();
  // Later siblings are painted over earlier ones, so the order here is the stacking: content, top
  // bar, share and favourite, covering layer, close button. While the layer is up it hides share
  // and favourite. `viewStyle` comes after the page's own style so that the slider's width and
  // height win.
  return (
    <View style={[styles.page, viewStyle]} testID={testID}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="product-scroll"
      >
        {product.name ? <UpperBlock {...props} /> : null}
        <LowerBlock {...props} />
      </ScrollView>
      <FadingTopBar scrollY={scrollY} height={top + 60} testID="product-top-bar" />
      <View style={[styles.actions, barTop]}>
        <Pressable
          testID="product-share"
          accessibilityRole="button"
          accessibilityLabel="Teilen"
          onPress={onShare}
          hitSlop={6}
          style={styles.action}
        >
          <Icon name="share" size={20} color={colors.text} />
        </Pressable>
        <Pressable
          testID="product-favorite"
          accessibilityRole="button"
          accessibilityLabel={
            isFavorite ? 'Von der Merkliste entfernen' : 'Zur Merkliste hinzufügen'
          }
          accessibilityState={{ selected: isFavorite }}
          onPress={onToggleFavorite}
          hitSlop={6}
          style={styles.action}
        >
          <Icon
            name={isFavorite ? 'heart-filled' : 'heart'}
            size={20}
            color={isFavorite ? colors.secondary : colors.text}
            testID={isFavorite ? 'product-favorite-on' : 'product-favorite-off'}
          />
        </Pressable>
      </View>
      <CoveringLayer {...props} />
      {/* Above the covering layer: a page that never loads can still be closed. */}
      <Pressable
        testID="product-close"
        accessibilityRole="button"
        accessibilityLabel="Schließen"
        onPress={onClose}
        hitSlop={6}
        style={[styles.close, barTop]}
      >
        <Icon name="times" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `actions` and `close` are absolute but have no `top` of their own; it comes from the safe area
 * at render time. The covering `layer` needs its opaque background to hide the page beneath, and
 * its top padding keeps its texts clear of the close button.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  noPicture: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  noPictureText: { ...typography('body'), color: colors.subtleText },
  name: {
    ...typography('display', 'bold'),
    color: colors.text,
    marginHorizontal: 20,
    marginTop: 20,
  },
  facts: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 10,
  },
  origin: { flex: 1, marginRight: 10 },
  // The brand and shop lines stand one under the other: each grows away from the other.
  byBrand: touchPadding(3, 0),
  foundAt: touchPadding(0, 3),
  prices: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  regularPrice: {
    ...typography('body', 'medium'),
    color: colors.secondary,
    textDecorationLine: 'line-through',
  },
  price: { ...typography('title', 'bold'), color: colors.text },
  basePrice: { ...typography('caption'), color: colors.mutedText, marginTop: 2 },
  originLine: { ...typography('body', 'medium'), color: colors.text, marginBottom: 4 },
  originLabel: { fontFamily: fonts.book, color: colors.mutedText },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
  },
  primaryWash: { backgroundColor: colors.primaryWash },
  dangerWash: { backgroundColor: colors.secondaryWash },
  noticeText: { flex: 1, ...typography('body', 'medium'), marginLeft: 10 },
  shopLink: { marginHorizontal: 20, marginTop: 20 },
  linkIcon: { marginRight: 10 },
  preview: { marginHorizontal: 20, marginTop: 20 },
  previewText: { ...typography('callout'), lineHeight: 22, color: colors.text },
  readMore: { ...typography('callout', 'medium'), color: colors.primary, marginTop: 6 },
  indicator: { marginVertical: 40 },
  actions: {
    position: 'absolute',
    left: 20,
    flexDirection: 'row',
    borderRadius: 20,
    backgroundColor: colors.overPictureStrong,
    paddingHorizontal: 4,
  },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overPictureStrong,
  },
  failed: { marginVertical: 40 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    alignItems: 'center',
    paddingTop: 100,
  },
  layerNotice: { alignSelf: 'stretch' },
  // Only as high as its texts, so that the way home follows right below them.
  notFound: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  goHome: { alignSelf: 'stretch', marginHorizontal: 20 },
}));
