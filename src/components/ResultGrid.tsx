import type { ListRenderItem } from '@shopify/flash-list';
import { memo, type ReactElement, type Ref, useCallback, useMemo } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { ProductRecord, RecordId } from '../api/records';
import { uniqueKeys } from '../lib/listKeys';
import { useWindowDimensions } from '../platform/appWindow';
import type { CellListRef } from './cellListTypes';
import { EmptyNotice } from './EmptyNotice';
import { ErrorNotice } from './ErrorNotice';
import { GridList } from './GridList';
import { LoadingAnimation } from './LoadingAnimation';
import { ProductCard } from './ProductCard';
import type { ResultStatus } from './useResultList';

export interface ResultGridProps {
  products: ProductRecord[];
  /**
   * Where the search stands: while it runs with products shown, the footer shows the loading
   * animation; a failure shows the error notice in place of the cards or below them; "Keine
   * Treffer" stands only for an answer without hits.
   */
  status: ResultStatus;
  /** Runs the failed search again. */
  onRetry: () => void;
  favoriteIds: ReadonlySet<RecordId>;
  onProductPress: (product: ProductRecord, index: number) => void;
  /** Runs when the end of the grid is less than half the visible height away. */
  onEndReached: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Scrolls with the grid, above the cards. */
  header?: ReactElement | null;
  /** In place of the plain "Keine Treffer" notice for an answer without hits. */
  noHits?: ReactElement | null;
  /** Card keys: "product_" + id, or the position where ids may repeat. */
  keyBy?: 'id' | 'position';
  listRef?: Ref<CellListRef>;
  testID?: string;
}

const idKey = (product: ProductRecord) => `product_${String(product?.id)}`;
const keyByPosition = (_product: ProductRecord, index: number) => String(index);

/**
 * Two columns of square product cards, (window width − 40) / 2 each, paging at its end; in the
 * browser every row is as tall as a card with the longest texts, so no cell is measured there.
 */
export function ResultGrid({
  products,
  status,
  onRetry,
  favoriteIds,
  onProductPress,
  onEndReached,
  onScroll,
  onLayout,
  header,
  noHits,
  keyBy = 'id',
  listRef,
  testID = 'result-grid',
}: ResultGridProps) {
  const { width } = useWindowDimensions();
  const size = (width - 40) / 2;
  // Pages fetched while the catalogue changes can repeat a product: each card keeps a key of its own.
  const idKeys = useMemo(
    () => (keyBy === 'id' ? uniqueKeys(products, idKey) : null),
    [products, keyBy],
  );
  const keyById = useCallback(
    (_product: ProductRecord, index: number) => idKeys![index]!,
    [idKeys],
  );

  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item, index }) => (
      <ResultCell
        product={item}
        index={index}
        size={size}
        isFavorite={item.id != null && favoriteIds.has(item.id)}
        onPress={onProductPress}
      />
    ),
    [size, favoriteIds, onProductPress],
  );

  return (
    <GridList
      ref={listRef}
      testID={testID}
      data={products}
      numColumns={2}
      rowHeight={CELL_TOP + size + TEXTS_HEIGHT}
      renderItem={renderItem}
      keyExtractor={keyBy === 'id' ? keyById : keyByPosition}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={onLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={
        status === 'failed' ? (
          <FailedSearch onRetry={onRetry} />
        ) : status === 'empty' ? (
          (noHits ?? (
            <EmptyNotice
              icon="search"
              title="Keine Treffer"
              subtitle="Es wurden keine Produkte zu deiner Suche gefunden."
            />
          ))
        ) : null
      }
      ListFooterComponent={
        products.length === 0 ? null : status === 'loading' ? (
          <LoadingAnimation style={styles.footer} testID="result-grid-loading" />
        ) : status === 'failed' ? (
          <FailedSearch onRetry={onRetry} />
        ) : null
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

function FailedSearch({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorNotice
      title="Fehler beim Laden"
      info="Die Suche konnte nicht geladen werden. Bitte überprüfe deine Internetverbindung und versuche es erneut."
      onPressAgain={onRetry}
      containerStyle={styles.failed}
    />
  );
}

/** The loading animation of a search that has shown nothing yet, across the screen at half its height. */
export function FirstLoad({ status, products }: Pick<ResultGridProps, 'status' | 'products'>) {
  const { height } = useWindowDimensions();
  if (status !== 'loading' || products.length > 0) return null;
  return (
    <View pointerEvents="none" style={[styles.firstLoad, { top: height / 2 - 15 }]}>
      <LoadingAnimation />
    </View>
  );
}

interface ResultCellProps {
  product: ProductRecord;
  index: number;
  size: number;
  isFavorite: boolean;
  onPress: (product: ProductRecord, index: number) => void;
}

// Memoised with a bound press action, so a card redraws only when its own inputs change.
const ResultCell = memo(function ResultCell({
  product,
  index,
  size,
  isFavorite,
  onPress,
}: ResultCellProps) {
  const press = useCallback(() => onPress(product, index), [onPress, product, index]);
  return (
    <View style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
      <ProductCard
        product={product}
        width={size}
        height={size}
        isFavorite={isFavorite}
        onPress={press}
      />
    </View>
  );
});

const CELL_TOP = 8;
/**
 * The texts under a card's picture at their tallest (a name of three lines of 14 points and 10
 * above, a subtitle of two lines, the price row of 35): every row of the grid is this much
 * taller than its cards, so the browser knows each row's place from the width alone.
 */
const TEXTS_HEIGHT = 10 + 3 * 14 + 2 * 16 + 35;

const styles = StyleSheet.create({
  // The side space of the grid lies in the cells, so a header above the cards keeps its own.
  cell: { paddingTop: CELL_TOP },
  leftCell: { paddingLeft: 20 },
  rightCell: { paddingRight: 20 },
  footer: { marginVertical: 20 },
  failed: { marginTop: 20 },
  firstLoad: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
