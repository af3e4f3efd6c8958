/*
 * Draws one category and its search results without keeping any state of its own: what to show
 * comes in through props, and each action of the user goes out through a callback. The back button
 * and the picker pill stand above the grid, while the chips and the search field are handed to the
 * grid as its header. The grid and the first-load view get the same status and products, so both
 * follow the same load. The children come last, which lets a sheet drawn by the caller lie over
 * the rest.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryRecord, ProductRecord, RecordId } from '../../api/records';
import type { CellListRef } from '../../components/cellListTypes';
import { FirstLoad, ResultGrid, type ResultGridProps } from '../../components/ResultGrid';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchBar } from '../../components/SearchBar';
import type { ResultStatus } from '../../components/useResultList';
import { Icon, makeStyles, typography, useColors } from '../../theme';
import { SubcategoryChips } from './SubcategoryChips';

export interface CategoryViewProps {
  /**
   * Its name and children may be missing; both are given fallbacks before anything is drawn.
   */
  category: CategoryRecord;
  /** Angle of the picker pill's chevron: 90 while the picker is closed, 270 while it is open. */
  chevronAngle: number;
  /**
   * Handed on to the chips, which look ids up with includes: 105 and '105' count as different ids.
   */
  selectedIds: readonly RecordId[];
  products: ProductRecord[];
  status: ResultStatus;
  favoriteIds: ReadonlySet<RecordId>;
  onBack: () => void;
  onRetry: () => void;
  onOpenPicker: () => void;
  onToggleSubcategory: (subcategory: CategoryRecord) => void;
  onSubmit: (text: string) => void;
  onChangeText: (text: string | undefined) => void;
  onEndReached: () => void;
  onScroll: ResultGridProps['onScroll'];
  onLayout: ResultGridProps['onLayout'];
  onProductPress: (product: ProductRecord, index: number) => void;
  /**
   * Goes straight to the grid; the view never commands the list itself, so any scrolling by code
   * is up to the owner of the ref.
   */
  listRef?: Ref<CellListRef>;
  /** The picker sheet, drawn by the screen. */
  children?: ReactNode;
}

/** The category screen as drawn: back and picker pill, then chips, field and results in one scroll. */
export function CategoryView({
  category,
  chevronAngle,
  selectedIds,
  products,
  status,
  favoriteIds,
  onBack,
  onRetry,
  onOpenPicker,
  onToggleSubcategory,
  onSubmit,
  onChangeText,
  onEndReached,
  onScroll,
  onLayout,
  onProductPress,
  listRef,
  children,
}: CategoryViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // The inset is padding on the outermost view, so the header starts below the status bar while
  // the background colour still reaches the top edge.
  const { top } = useSafeAreaInsets();
  // Whatever is not an array, such as null children, becomes an empty list. The chip row is then
  // not mounted at all and the search field moves up to the start of the header.
  const subcategories = Array.isArray(category.children) ? category.children : [];
  // Without a name the pill stays tappable but blank, and its spoken label ends after the colon.
  const name = category.name ?? '';
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="category-screen">
      <ScreenHeader look="inset" onBack={onBack} testID="category">
        <Pressable
          testID="category-picker-open"
          hitSlop={5}
          accessibilityRole="button"
          accessibilityLabel={`Kategorie wählen: ${name}`}
          onPress={onOpenPicker}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillName} numberOfLines={1} testID="category-name">
            {name}
          </Text>
          <Icon
            name="chevron-right"
            size={16}
            color={colors.strongText}
            style={{ transform: [{ rotate: `${chevronAngle}deg` }] }}
            testID="category-picker-chevron"
          />
        </Pressable>
      </ScreenHeader>
      <ResultGrid
        listRef={listRef}
        products={products}
        status={status}
        onRetry={onRetry}
        favoriteIds={favoriteIds}
        onProductPress={onProductPress}
        onEndReached={onEndReached}
        onScroll={onScroll}
        onLayout={onLayout}
        keyBy="position"
        header={
          <View>
            {subcategories.length > 0 ? (
              <SubcategoryChips
                subcategories={subcategories}
                selectedIds={selectedIds}
                onToggle={onToggleSubcategory}
              />
            ) : null}
            <SearchBar
              placeholder="Kategorie durchsuchen"
              onSubmit={onSubmit}
              onChangeText={onChangeText}
              containerStyle={styles.field}
            />
          </View>
        }
      />
      <FirstLoad status={status} products={products} />
      {children}
    </View>
  );
}

/**
 * The pill fills the header's free width, and the name fills what the chevron leaves of the pill;
 * a long name is therefore cut to one line instead of pushing the chevron out.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  pressed: { opacity: 0.5 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 15,
    borderRadius: 20,
    backgroundColor: colors.surface,
  },
  pillName: {
    flex: 1,
    textAlign: 'center',
    ...typography('lead', 'medium'),
    color: colors.strongText,
  },
  field: { paddingHorizontal: 20 },
}));
