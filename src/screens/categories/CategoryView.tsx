import type { FlashListRef } from '@shopify/flash-list';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryRecord, ProductRecord, RecordId } from '../../api/records';
import { EmptyNotice } from '../../components/EmptyNotice';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { ResultGrid } from '../../components/ResultGrid';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchBar } from '../../components/SearchBar';
import { useWindowDimensions } from '../../platform/appWindow';
import { colors, fonts, Icon } from '../../theme';
import { SubcategoryChips } from './SubcategoryChips';

export interface CategoryViewProps {
  category: CategoryRecord;
  /** Angle of the picker pill's chevron: 90 while the picker is closed, 270 while it is open. */
  chevronAngle: number;
  selectedIds: readonly RecordId[];
  products: ProductRecord[];
  isLoading: boolean;
  isEmpty: boolean;
  isFirstLoad: boolean;
  favoriteIds: ReadonlySet<RecordId>;
  onBack: () => void;
  onOpenPicker: () => void;
  onToggleSubcategory: (subcategory: CategoryRecord) => void;
  onSubmit: (text: string) => void;
  onChangeText: (text: string | undefined) => void;
  onEndReached: () => void;
  onProductPress: (product: ProductRecord, index: number) => void;
  listRef?: Ref<FlashListRef<ProductRecord>>;
  /** The picker sheet, drawn by the screen. */
  children?: ReactNode;
}

/** The category screen as drawn: back and picker pill, then chips, field and results in one scroll. */
export function CategoryView({
  category,
  chevronAngle,
  selectedIds,
  products,
  isLoading,
  isEmpty,
  isFirstLoad,
  favoriteIds,
  onBack,
  onOpenPicker,
  onToggleSubcategory,
  onSubmit,
  onChangeText,
  onEndReached,
  onProductPress,
  listRef,
  children,
}: CategoryViewProps) {
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const subcategories = Array.isArray(category.children) ? category.children : [];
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
            color={colors.categoryName}
            style={{ transform: [{ rotate: `${chevronAngle}deg` }] }}
            testID="category-picker-chevron"
          />
        </Pressable>
      </ScreenHeader>
      <ResultGrid
        listRef={listRef}
        products={products}
        isLoading={isLoading}
        favoriteIds={favoriteIds}
        onProductPress={onProductPress}
        onEndReached={onEndReached}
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
        empty={
          isEmpty ? (
            <EmptyNotice
              icon="search"
              title="Keine Treffer"
              subtitle="Es wurden keine Produkte zu deiner Suche gefunden."
            />
          ) : null
        }
      />
      {isFirstLoad ? (
        <View pointerEvents="none" style={[styles.firstLoad, { top: height / 2 - 15 }]}>
          <LoadingAnimation />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pressed: { opacity: 0.5 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 15,
    borderRadius: 20,
    backgroundColor: colors.lightBackground,
  },
  pillName: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.categoryName,
  },
  field: { paddingHorizontal: 20 },
  firstLoad: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
