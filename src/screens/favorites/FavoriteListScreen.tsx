/*
 * Shows the current favourites list, split into a screen that reads the store and a view that
 * takes the products as a prop. The view can therefore be drawn without a store selection of its
 * own. The heading stays in both cases, and only the part below it switches between grid and
 * notice.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductRecord } from '../../api/records';
import { CollectionSection } from '../../components/CollectionSection';
import { EmptyNotice } from '../../components/EmptyNotice';
import { useAppSelector } from '../../store';
import { listSelectors } from '../../store/lists';
import { makeStyles, typography } from '../../theme';

export interface FavoriteListViewProps {
  /**
   * Null and undefined are allowed and drawn like an empty list.
   */
  products: ProductRecord[] | null | undefined;
}

/** The "Merkliste": the favourites as a three-column grid, or a notice when there are none. */
export function FavoriteListView({ products }: FavoriteListViewProps) {
  const styles = useStyles();

  const { top } = useSafeAreaInsets();
  // The array check also narrows the type, so the grid below gets a real list with at least one
  // product.
  const hasProducts = Array.isArray(products) && products.length > 0;
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="FavoriteList">
      <Text style={styles.heading} accessibilityRole="header">
        Merkliste
      </Text>
      {hasProducts ? (
        <CollectionSection
          products={products}
          horizontal={false}
          grid={3}
          hideFavoriteIcon
          scrollable
          style={styles.grid}
        />
      ) : (
        <EmptyNotice
          icon="heart"
          title="Du hast dir noch keine Produkte gemerkt."
          subtitle="Merke dir dein erstes Lieblingsprodukt."
        />
      )}
    </View>
  );
}

/** Redrawn with every change of the current favourites list, wherever it was made. */
export function FavoriteListScreen() {
  // When the selector finds no list, the products are undefined and the notice appears.
  const products = useAppSelector(listSelectors.currentFavoriteList)?.products;
  return <FavoriteListView products={products} />;
}

/**
 * The grid takes the height left under the heading and scrolls inside it; its bottom padding keeps
 * room below the last row.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: {
    marginTop: 20,
    marginLeft: 20,
    ...typography('heading', 'bold'),
    color: colors.text,
  },
  grid: { flex: 1, paddingTop: 12, paddingBottom: 60 },
}));
