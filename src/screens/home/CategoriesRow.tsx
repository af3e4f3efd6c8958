/*
 * Draws the category section of the home feed: a title with a button to the full list, and below
 * it tiles that scroll sideways. The list is first split into rows, and all rows lie in one view
 * inside the scroller, so they move together. The button and the tiles navigate through the same
 * function; a tile passes its whole category record on as the route's param.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { CategoryRecord } from '../../api/records';
import { CategoryTile } from '../../components/CategoryTile';
import { uniqueKeys } from '../../lib/listKeys';
import { useOpenRoute } from '../../navigation/openRoute';
import { useWindowDimensions } from '../../platform/appWindow';
import { makeStyles, touchPadding, typography } from '../../theme';

/**
 * The tiles in rows: up to three stand in one row, more in two rows filled left to right, the
 * first row holding the first half (rounded up) of the list.
 */
export function categoryRows<T>(categories: T[]): T[][] {
  // Three categories give 3 columns, four give 2 and seven give 4, so seven stand as 4 above 3.
  const columns = categories.length <= 3 ? categories.length : Math.ceil(categories.length / 2);
  // An empty list gives no rows, not one empty row.
  if (columns === 0) return [];
  // Equal only for up to three categories, since half of four or more, rounded up, is always less
  // than the whole. The second slice is therefore never empty.
  return columns === categories.length
    ? [categories]
    : [categories.slice(0, columns), categories.slice(columns)];
}

/**
 * With null or undefined only the title line is drawn; an empty array still draws the strip,
 * without rows in it.
 */
export interface CategoriesRowProps {
  /** In display order. */
  categories: CategoryRecord[] | null | undefined;
}

/** The "Einkaufswelten" section of the feed: a two-row strip of category tiles. */
export function CategoriesRow({ categories }: CategoriesRowProps) {
  const styles = useStyles();

  const openRoute = useOpenRoute();
  // The width is rounded before it is divided: 390 gives tiles of 130, and 411.4 counts as 411 and
  // gives 137.
  const tileSize = Math.round(useWindowDimensions().width) / 3;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>Einkaufswelten</Text>
        <Pressable
          testID="categories-show-all"
          hitSlop={14}
          accessibilityRole="button"
          accessibilityLabel="Alle anzeigen"
          accessibilityHint="Öffnet alle Kategorien"
          style={styles.showAllButton}
          onPress={() =>
            openRoute({ name: 'Categories', params: { screen: 'CategoryList', initial: false } })
          }
        >
          <Text style={styles.showAll}>Alle anzeigen</Text>
        </Pressable>
      </View>
      {categories ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="categories-strip"
        >
          <View>
            {categoryRows(categories).map((row, rowIndex) => {
              // Keys need to differ only within their row, as each row is a parent of its own.
              // Going through uniqueKeys keeps a category listed twice in one row from producing
              // the same React key twice.
              const keys = uniqueKeys(row, (category) => String(category.id));
              return (
                <View key={rowIndex} style={styles.row} testID={`categories-row-${rowIndex}`}>
                  {row.map((category, index) => (
                    <CategoryTile
                      key={keys[index]}
                      size={tileSize}
                      category={category}
                      onPress={() => openRoute({ name: 'Category', params: { category } })}
                    />
                  ))}
                </View>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The strip's side padding sits on the scrolled content, so the first tile lines up with the title
 * at the start, yet tiles can pass under the screen's edge while scrolling.
 */
const useStyles = makeStyles((colors) => ({
  section: { backgroundColor: colors.background, paddingBottom: 12 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // Large text puts "Alle anzeigen" under the title rather than beyond the screen's edge.
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { ...typography('lead', 'bold'), color: colors.text },
  showAllButton: touchPadding(4),
  showAll: { ...typography('body'), color: colors.text },
  strip: { paddingHorizontal: 20 },
  row: { flexDirection: 'row' },
}));
