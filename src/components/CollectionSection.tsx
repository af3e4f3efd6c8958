import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { sizedImageUrl } from '../api/images';
import {
  type BrandRecord,
  type HomeSectionRecord,
  type ProductRecord,
  type RecordId,
  recordsOf,
  type ShopRecord,
  textOf,
} from '../api/records';
import { uniqueKeys } from '../lib/listKeys';
import { type OpenRequest, useOpenRoute } from '../navigation/openRoute';
import { routeKeyFor } from '../navigation/routes';
import { useWindowDimensions } from '../platform/appWindow';
import { useFavoriteIds } from '../store/lists';
import { makeStyles, typography } from '../theme';
import { MediaCarousel } from './MediaCarousel';
import { ProductCard } from './ProductCard';

export interface CollectionSectionProps {
  /** Title; the header link and "Alle anzeigen" need one. */
  name?: string | null;
  products: ProductRecord[];
  /** The home section: media, layout and the first target of the show-all action. */
  collection?: HomeSectionRecord;
  /** Shop block in the header, and the show-all target after collection and brand. */
  shop?: ShopRecord;
  /** The show-all target after the collection. */
  brand?: BrandRecord;
  showShop?: boolean;
  /** Columns when vertical. */
  grid?: number;
  /** One horizontally scrolling row instead of a grid. */
  horizontal?: boolean;
  /** Shows only the first N products; 1 also drops the side margin. */
  maxItems?: number | null;
  /** Makes the whole header row a button for the show-all action. */
  headerLink?: boolean;
  hideShowAll?: boolean;
  hasDivider?: boolean;
  hideFavoriteIcon?: boolean;
  /**
   * The block is its screen's scroller and fills the height it is given (the favourites): a grid
   * then scrolls as one list whose cards recycle. Elsewhere it sits in a scrolling parent and is
   * as high as its content.
   */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SIDE_MARGIN = 20;

/** The search behind "Alle anzeigen": the collection, else the brand, else the shop. */
export function showAllRequest({
  collection,
  brand,
  shop,
}: Pick<CollectionSectionProps, 'collection' | 'brand' | 'shop'>): OpenRequest | null {
  if (collection) return { name: 'CollectionSearch', params: { collection } };
  if (brand) return { name: 'CollectionSearch', params: { brand } };
  if (shop) return { name: 'CollectionSearch', params: { shop } };
  return null;
}

const cardKey = (product: ProductRecord) => `product_${String(product?.id)}`;

interface CellProps {
  product: ProductRecord;
  size: number;
  isFavorite: boolean;
  hideFavoriteIcon: boolean;
  isFullWidth: boolean;
  onOpen: (product: ProductRecord) => void;
}

// Memoised with a bound press action, so a card redraws only when its own inputs change.
const Cell = memo(function Cell({ product, onOpen, size, ...card }: CellProps) {
  const press = useCallback(() => onOpen(product), [onOpen, product]);
  return <ProductCard product={product} width={size} height={size} onPress={press} {...card} />;
});

function ShopBlock({ shop, onPress }: { shop: ShopRecord; onPress: () => void }) {
  const styles = useStyles();

  const logo = shop.logo?.image;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={textOf(shop.name) || 'Shop'}
      style={styles.shop}
      testID="collection-shop"
    >
      {typeof logo === 'string' && logo ? (
        <Image
          accessibilityLabel=""
          source={{ uri: sizedImageUrl(logo, 80) }}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={styles.shopLogo}
          testID="collection-shop-logo"
        />
      ) : null}
      <Text style={styles.shopName} numberOfLines={1}>
        {textOf(shop.name)}
      </Text>
    </Pressable>
  );
}

/**
 * A titled block of product cards, as a grid or one horizontal row, with the collection's media
 * pages, a shop block and "Alle anzeigen". A card opens its product on a new page every time.
 */
export function CollectionSection({
  name,
  products,
  collection,
  shop,
  brand,
  showShop = true,
  grid = 2,
  horizontal = true,
  maxItems,
  headerLink = false,
  hideShowAll = false,
  hasDivider = false,
  hideFavoriteIcon = false,
  scrollable = false,
  style,
}: CollectionSectionProps) {
  const styles = useStyles();

  const openRoute = useOpenRoute();
  const favoriteIds = useFavoriteIds();
  const windowWidth = Math.round(useWindowDimensions().width);

  const columns = Number.isInteger(grid) && grid > 0 ? grid : 2;
  const side = maxItems === 1 ? 0 : SIDE_MARGIN;
  const cardSize = (windowWidth - 2 * side) / columns;
  const shown = useMemo(() => {
    const list = recordsOf(products);
    return maxItems ? list.slice(0, maxItems) : list;
  }, [products, maxItems]);
  const keys = useMemo(() => uniqueKeys(shown, cardKey), [shown]);
  const keyAt = useCallback((_product: ProductRecord, index: number) => keys[index], [keys]);
  const isRow = collection?.layout?.is_horizontal_scrollable === true || horizontal;
  const isFullWidth = collection?.layout?.max_items === 1;
  const hasName = typeof name === 'string' || typeof name === 'number';
  const showAll = hideShowAll || !hasName ? null : showAllRequest({ collection, brand, shop });
  const media = recordsOf(collection?.media);

  const openProduct = useCallback(
    (product: ProductRecord) =>
      openRoute({ name: 'Product', params: { product }, key: routeKeyFor(product) }),
    [openRoute],
  );
  const cell = (product: ProductRecord) => (
    <Cell
      product={product}
      size={cardSize}
      isFavorite={isFavorite(favoriteIds, product)}
      hideFavoriteIcon={hideFavoriteIcon}
      isFullWidth={isFullWidth}
      onOpen={openProduct}
    />
  );

  const title = hasName ? (
    // A heading is never cut: at a large text size it takes the lines it needs.
    <Text style={styles.name}>{textOf(name)}</Text>
  ) : (
    <View style={styles.fill} />
  );
  const shopBlock =
    shop && showShop ? (
      <ShopBlock shop={shop} onPress={() => openRoute({ name: 'Shop', params: { shop } })} />
    ) : null;
  const headerLinkAction = headerLink ? showAll : null;

  // The show-all link and the shop block are side by side, never one button inside the other.
  const header =
    hasName || shopBlock ? (
      <View style={styles.header} testID="collection-header">
        {headerLinkAction ? (
          <Pressable
            onPress={() => openRoute(headerLinkAction)}
            accessibilityRole="button"
            accessibilityLabel={`${textOf(name)}, alle anzeigen`}
            style={styles.fill}
            testID="collection-header-link"
            hitSlop={8}
          >
            {title}
          </Pressable>
        ) : (
          title
        )}
        {shopBlock}
      </View>
    ) : null;
  const top = (
    <>
      {header}
      {media.length > 0 ? <MediaCarousel media={media} size={windowWidth} /> : null}
    </>
  );
  const footer =
    showAll && !horizontal ? (
      <Pressable
        onPress={() => openRoute(showAll)}
        accessibilityRole="button"
        accessibilityLabel="Alle anzeigen"
        style={styles.showAll}
        testID="collection-show-all"
      >
        <Text style={styles.showAllText}>Alle anzeigen</Text>
      </Pressable>
    ) : null;
  const frame = [
    styles.section,
    hasDivider && styles.divider,
    hasName && styles.named,
    shown.length > 0 && styles.filled,
    style,
  ];
  const testID = collection?.id != null ? `collection-${String(collection.id)}` : 'collection';

  if (scrollable && !isRow) {
    return (
      <View style={frame} testID={testID}>
        <FlashList
          data={shown}
          numColumns={columns}
          renderItem={({ item }) => cell(item)}
          keyExtractor={keyAt}
          extraData={favoriteIds}
          ListHeaderComponent={top}
          ListFooterComponent={footer}
          contentContainerStyle={{ paddingHorizontal: side }}
          testID="collection-grid"
        />
      </View>
    );
  }

  return (
    <View style={frame} testID={testID}>
      {top}
      {isRow ? (
        <FlashList
          horizontal
          data={shown}
          renderItem={({ item }) => cell(item)}
          keyExtractor={keyAt}
          extraData={favoriteIds}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: side }}
          testID="collection-row"
        />
      ) : (
        // Inside a scrolling parent (a row of the feed, a product or shop page) the grid is plain
        // rows: a vertical list needs a bounded height, which such a row does not have.
        <View style={{ paddingHorizontal: side }} testID="collection-grid">
          {rowsOf(
            shown.map((product, index) => ({ product, key: keys[index] })),
            columns,
          ).map((row) => (
            <View key={row.map(({ key }) => key).join('|')} style={styles.gridRow}>
              {row.map(({ product, key }) => (
                <View key={key}>{cell(product)}</View>
              ))}
            </View>
          ))}
        </View>
      )}
      {footer}
    </View>
  );
}

function isFavorite(ids: ReadonlySet<RecordId>, product: ProductRecord): boolean {
  return product?.id != null && ids.has(product.id);
}

function rowsOf<T>(items: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

const useStyles = makeStyles((colors) => ({
  section: { backgroundColor: colors.background },
  divider: { borderTopWidth: 4, borderTopColor: colors.divider },
  named: { paddingTop: 20 },
  filled: { paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
  },
  fill: { flex: 1 },
  name: {
    flex: 1,
    marginBottom: 10,
    ...typography('lead', 'bold'),
    color: colors.text,
  },
  shop: { alignItems: 'center', marginLeft: 10, marginBottom: 10 },
  shopLogo: { width: 50, height: 30 },
  shopName: { ...typography('caption'), color: colors.mutedText },
  gridRow: { flexDirection: 'row' },
  showAll: { padding: 20, alignItems: 'center' },
  showAllText: { ...typography('lead', 'medium'), color: colors.success },
}));
