/*
 * Offers the store's categories as tiles in a bottom sheet and reports the pressed one to the
 * host. The sheet does not close itself: the close button and the modal's close request both end
 * in onClosed, and the host dismisses it through the reference.
 */
import { useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet';
import { FlashList } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryRecord, RecordId } from '../../api/records';
import { CategoryTile } from '../../components/CategoryTile';
import { type SheetHandle, SheetHeader, SheetModal } from '../../components/Sheet';
import { useWindowDimensions } from '../../platform/appWindow';
import { useAppSelector } from '../../store';

export interface CategoryPickerSheetProps {
  /** The handle through which the host opens and closes the sheet. */
  reference: RefObject<SheetHandle | null>;
  /**
   * Null marks no tile, and neither does a record without an id. The comparison is strict, so 5
   * and '5' do not match. The list also gets this value as extraData, since otherwise a change of
   * selection alone would not redraw its rows.
   */
  categoryId?: RecordId | null;
  /**
   * The host must dismiss the sheet after a pick, as CategoryScreen does before it searches.
   */
  onSelect: (category: CategoryRecord) => void;
  /** The user dismissed the sheet (close button or the dimmed area). */
  onClosed: () => void;
}

/** All top-level categories as tiles in a sheet almost as high as the screen. */
export function CategoryPickerSheet({
  reference,
  categoryId = null,
  onSelect,
  onClosed,
}: CategoryPickerSheetProps) {
  const categories = useAppSelector((state) => state.product.categories);
  const { width } = useWindowDimensions();
  const size = (Math.round(width) - 40) / 2;
  // Lets the list scroll through the sheet's own scrollable, so that dragging the list and
  // dragging the sheet work together.
  const scrollComponent = useBottomSheetScrollableCreator();

  return (
    <SheetModal ref={reference} tall onCloseRequest={onClosed}>
      <View style={styles.sheet} testID="category-picker">
        <SheetHeader title="Alle Kategorien" onClose={onClosed} centered testID="category-picker" />
        <FlashList
          data={Array.isArray(categories) ? categories : []}
          numColumns={2}
          renderScrollComponent={scrollComponent}
          keyExtractor={(category, index) => `category_${String(category.id ?? `at_${index}`)}`}
          extraData={categoryId}
          renderItem={({ item, index }) => (
            <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
              <CategoryTile
                size={size}
                category={item}
                onPress={() => onSelect(item)}
                selected={item.id != null && item.id === categoryId}
              />
            </View>
          )}
          contentContainerStyle={styles.content}
        />
      </View>
    </SheetModal>
  );
}

/**
 * The bottom padding lets the last row scroll 100 clear of the sheet's lower edge. The cells' 20
 * on each outer side make up the 40 subtracted for the tile size.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 10 },
  content: { paddingBottom: 100 },
  leftCell: { paddingLeft: 20 },
  rightCell: { paddingRight: 20 },
});
