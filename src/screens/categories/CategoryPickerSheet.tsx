import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  useBottomSheetScrollableCreator,
} from '@gorhom/bottom-sheet';
import { FlashList } from '@shopify/flash-list';
import { type RefObject, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryRecord, RecordId } from '../../api/records';
import { CategoryTile } from '../../components/CategoryTile';
import { plainSheet, PlainSheetBackground } from '../../components/sheetAccessibility';
import { useWindowDimensions } from '../../platform/appWindow';
import { useAppSelector } from '../../store';
import { colors, fonts, Icon } from '../../theme';

export interface CategoryPickerSheetProps {
  /** The handle through which the host opens and closes the sheet. */
  reference: RefObject<BottomSheetModal | null>;
  categoryId?: RecordId | null;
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
  const { width, height } = useWindowDimensions();
  const size = (Math.round(width) - 40) / 2;
  const scrollComponent = useBottomSheetScrollableCreator();

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        // Without a press behaviour the dimmed area takes no taps at all.
        pressBehavior="close"
        onPress={onClosed}
      />
    ),
    [onClosed],
  );

  return (
    <BottomSheetModal
      ref={reference}
      snapPoints={[Math.max(height - 100, 1)]}
      enableDynamicSizing={false}
      // Closing goes through onClosed only, so the host always knows the sheet is gone.
      enablePanDownToClose={false}
      handleComponent={null}
      {...plainSheet}
      backgroundComponent={PlainSheetBackground}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
    >
      <View style={styles.sheet} testID="category-picker">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Alle Kategorien
          </Text>
          <Pressable
            testID="category-picker-close"
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            onPress={onClosed}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Icon name="times" size={16} color={colors.black} />
          </Pressable>
        </View>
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
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 0, backgroundColor: colors.white },
  sheet: { flex: 1, paddingTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  close: {
    position: 'absolute',
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.close,
  },
  pressed: { opacity: 0.5 },
  content: { paddingBottom: 100 },
  leftCell: { paddingLeft: 20 },
  rightCell: { paddingRight: 20 },
});
