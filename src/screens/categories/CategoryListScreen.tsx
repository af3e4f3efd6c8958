/*
 * Shows the categories from the store as a grid and opens the "Category" route for a pressed tile.
 * CategoryListScreen supplies the records and the navigation, and CategoryListView lays them out
 * from its props.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { CategoryRecord } from '../../api/records';
import { CategoryTile } from '../../components/CategoryTile';
import { useOpenRoute } from '../../navigation/openRoute';
import { useWindowDimensions } from '../../platform/appWindow';
import { useAppSelector } from '../../store';
import { makeStyles } from '../../theme';

export interface CategoryListViewProps {
  /**
   * A record without an id is keyed by its position, such as category_at_3; an id of 0 still
   * counts as an id.
   */
  categories: CategoryRecord[];
  onOpen: (category: CategoryRecord) => void;
}

/** All categories as a two-column grid of tiles. */
export function CategoryListView({ categories, onOpen }: CategoryListViewProps) {
  const styles = useStyles();

  const { width } = useWindowDimensions();
  // The 40 is the outer padding of both cells: at a width of 390 a tile gets 175, which with its
  // 20 fills a column of 195.
  const size = (Math.round(width) - 40) / 2;
  return (
    <View style={styles.screen} testID="category-list">
      <FlashList
        data={categories}
        numColumns={2}
        keyExtractor={(category, index) => `category_${String(category.id ?? `at_${index}`)}`}
        renderItem={({ item, index }) => (
          <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
            <CategoryTile size={size} category={item} onPress={() => onOpen(item)} />
          </View>
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export function CategoryListScreen() {
  const categories = useAppSelector((state) => state.product.categories);
  const openRoute = useOpenRoute();
  const onOpen = useCallback(
    (category: CategoryRecord) => openRoute({ name: 'Category', params: { category } }),
    [openRoute],
  );
  // Anything but an array, null included, becomes an empty grid.
  return (
    <CategoryListView categories={Array.isArray(categories) ? categories : []} onOpen={onOpen} />
  );
}

/**
 * Even positions are the left column, so each cell pads only its outer side.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 10 },
  leftCell: { paddingLeft: 20 },
  rightCell: { paddingRight: 20 },
}));
