/*
 * Draws the overlay's scrolling content from props: recent queries on top, then recently viewed
 * products in rows of two. Missing lists are treated as empty ones. The search notice stands in at
 * the top when there are no queries, or below them when there are queries but no products, so it
 * appears at most once. Query presses and removals are reported through callbacks, and the caller
 * changes the lists and the count.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import type { ProductRecord } from '../../api/records';
import { Divider } from '../../components/Divider';
import { EmptyNotice } from '../../components/EmptyNotice';
import { ProductCard } from '../../components/ProductCard';
import { useWindowDimensions } from '../../platform/appWindow';
import { Icon, makeStyles, typography, useColors } from '../../theme';

export interface SearchOverlayViewProps {
  /**
   * Null and undefined are allowed for both lists and are drawn like empty ones.
   */
  lastSearched: string[] | null | undefined;
  lastSeen: ProductRecord[] | null | undefined;
  /** How many recent queries are listed. */
  count: number;
  isFavorite: (product: ProductRecord) => boolean;
  onShowAll: () => void;
  onQuery: (query: string) => void;
  onRemove: (query: string) => void;
  onProduct: (product: ProductRecord) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Splits a list into rows of two in order; an odd last item gets a row of its own, so [a, b, c]
 * becomes [[a, b], [c]] and an empty list gives no rows.
 */
function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

interface SeenCardProps {
  product: ProductRecord;
  size: number;
  /**
   * The answer for this product as a plain boolean, not the lookup function. The function changes
   * with every change of the favourites, which would defeat the memo on all cards at once.
   */
  isFavorite: boolean;
  onOpen: (product: ProductRecord) => void;
}

// Memoised with a bound press action, so a card redraws only when its own inputs change.
const SeenCard = memo(function SeenCard({ product, size, isFavorite, onOpen }: SeenCardProps) {
  // Stays the same as long as the product and `onOpen` do, so ProductCard does not get a new
  // handler on each draw.
  const press = useCallback(() => onOpen(product), [onOpen, product]);
  return (
    <ProductCard
      product={product}
      width={size}
      height={size}
      isFavorite={isFavorite}
      onPress={press}
    />
  );
});

/**
 * Built once, as it depends on no props or state, and used at both places where the notice can
 * appear.
 */
const productSearchNotice = (
  <EmptyNotice
    icon="search"
    title="Produktsuche"
    subtitle="Durchsuche die bunte Welt der veganen Lebensmittel."
  />
);

/** Recent queries (each removable) and recently viewed products, over the home feed. */
export function SearchOverlayView({
  lastSearched,
  lastSeen,
  count,
  isFavorite,
  onShowAll,
  onQuery,
  onRemove,
  onProduct,
  containerStyle,
}: SearchOverlayViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // The 40 is the horizontal padding of a card row, 20 on each side. A window 390 wide gives (390
  // - 40) / 2 = 175, so two cards fill the row exactly.
  const cardSize = (Math.round(useWindowDimensions().width) - 40) / 2;
  const queries = Array.isArray(lastSearched) ? lastSearched : [];
  // Empty entries are dropped before pairing; one left in would fail at `product.id` and would
  // also shift the pairs.
  const seen = (Array.isArray(lastSeen) ? lastSeen : []).filter(Boolean);
  // With "handled", a tap on a query or card works while the keyboard is open instead of only
  // closing it. With 7 queries and a count of 5, five rows and the button for all are drawn; at a
  // count of 20 all seven show and the button goes. The query's index is part of its key, so equal
  // queries do not clash.
  return (
    <ScrollView
      testID="search-overlay"
      style={containerStyle}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      {queries.length === 0 ? productSearchNotice : null}
      {queries.slice(0, count).map((query, index) => (
        <View key={`${index}-${query}`} style={styles.queryRow}>
          <Pressable
            testID={`recent-query-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Nach „${query}“ suchen`}
            onPress={() => onQuery(query)}
            style={styles.queryPress}
          >
            <Text style={styles.queryText}>{query}</Text>
          </Pressable>
          <Pressable
            testID={`recent-query-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`„${query}“ entfernen`}
            onPress={() => onRemove(query)}
            hitSlop={10}
            style={styles.remove}
          >
            <Icon name="times" size={14} color={colors.text} />
          </Pressable>
        </View>
      ))}
      {queries.length > count ? (
        <Pressable
          testID="recent-queries-show-all"
          accessibilityRole="button"
          accessibilityLabel="Alle letzten Suchen anzeigen"
          onPress={onShowAll}
          style={styles.showAll}
        >
          <Text style={styles.showAllText}>Alle anzeigen</Text>
        </Pressable>
      ) : null}
      {queries.length > 0 && seen.length === 0 ? productSearchNotice : null}
      {seen.length > 0 ? (
        <>
          <Divider simple style={queries.length > 0 ? styles.dividerUnderQueries : null} />
          <Text style={styles.heading}>Zuletzt angesehen</Text>
          {pairs(seen).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.cardRow}>
              {row.map((product, index) => (
                <SeenCard
                  key={String(product.id ?? `${rowIndex}-${index}`)}
                  product={product}
                  size={cardSize}
                  isFavorite={isFavorite(product)}
                  onOpen={onProduct}
                />
              ))}
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The remove button lies on top of the query row: a 14-point glyph with 4 points of padding, 20
 * from the edge, takes up the last 42 points. The right padding of 50 keeps long query text clear
 * of it. `space-between` leaves a single card in the last row at the left.
 */
const useStyles = makeStyles((colors) => ({
  content: { paddingTop: 30, paddingBottom: 20 },
  queryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  queryPress: { flex: 1, paddingVertical: 14, paddingLeft: 20, paddingRight: 50 },
  queryText: { ...typography('lead', 'medium'), color: colors.text },
  remove: { position: 'absolute', right: 20, padding: 4 },
  showAll: { alignSelf: 'center', padding: 12 },
  showAllText: { ...typography('footnote', 'medium'), color: colors.mutedText },
  dividerUnderQueries: { marginTop: -1 },
  heading: {
    ...typography('lead', 'bold'),
    color: colors.text,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
}));
