import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, type ReactElement, type Ref, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductRecord, RecordId } from '../api/records';
import { uniqueKeys } from '../lib/listKeys';
import { useWindowDimensions } from '../platform/appWindow';
import { LoadingAnimation } from './LoadingAnimation';
import { ProductCard } from './ProductCard';

export interface ResultGridProps {
  products: ProductRecord[];
  /** A search is running: with products shown, the footer shows the loading animation. */
  isLoading: boolean;
  favoriteIds: ReadonlySet<RecordId>;
  onProductPress: (product: ProductRecord, index: number) => void;
  /** Runs when the end of the grid is less than half the visible height away. */
  onEndReached: () => void;
  /** Scrolls with the grid, above the cards. */
  header?: ReactElement | null;
  /** Shown in place of the cards when there are none. */
  empty?: ReactElement | null;
  /** Card keys: "product_" + id, or the position where ids may repeat. */
  keyBy?: 'id' | 'position';
  listRef?: Ref<FlashListRef<ProductRecord>>;
  testID?: string;
}

const idKey = (product: ProductRecord) => `product_${String(product?.id)}`;
const keyByPosition = (_product: ProductRecord, index: number) => String(index);

/** Two columns of square product cards, (window width − 40) / 2 each, paging at its end. */
export function ResultGrid({
  products,
  isLoading,
  favoriteIds,
  onProductPress,
  onEndReached,
  header,
  empty,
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
    <FlashList
      ref={listRef}
      testID={testID}
      data={products}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={keyBy === 'id' ? keyById : keyByPosition}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        isLoading && products.length > 0 ? (
          <LoadingAnimation style={styles.footer} testID="result-grid-loading" />
        ) : null
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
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

const styles = StyleSheet.create({
  // The side space of the grid lies in the cells, so a header above the cards keeps its own.
  cell: { paddingTop: 8 },
  leftCell: { paddingLeft: 20 },
  rightCell: { paddingRight: 20 },
  footer: { marginVertical: 20 },
});
