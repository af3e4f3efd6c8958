import type { FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryRecord, ProductRecord, RecordId } from '../../api/records';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { ResultGrid } from '../../components/ResultGrid';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchBar } from '../../components/SearchBar';
import { useWindowDimensions } from '../../platform/appWindow';
import { colors } from '../../theme';
import { NoResultsView } from './NoResultsView';

export interface ResultsViewProps {
  title: string;
  /** Placeholder of the screen's own search field; null when the screen has none. */
  fieldPlaceholder: string | null;
  initialQuery: string | null;
  /** A new value starts the field anew with `initialQuery`. */
  fieldKey?: number;
  products: ProductRecord[];
  isLoading: boolean;
  /** The last search found nothing. */
  isEmpty: boolean;
  /** Categories matching the query that found nothing. */
  suggestedCategories: CategoryRecord[];
  /** A new search runs and nothing is shown yet. */
  isFirstLoad: boolean;
  favoriteIds: ReadonlySet<RecordId>;
  onBack: () => void;
  onSubmit: (text: string) => void;
  onChangeText: (text: string | undefined) => void;
  onEndReached: () => void;
  onProductPress: (product: ProductRecord, index: number) => void;
  onCategoryPress: (category: CategoryRecord) => void;
  listRef?: Ref<FlashListRef<ProductRecord>>;
}

/** The results screen as drawn: header with back, title and optional field; the result grid. */
export function ResultsView({
  title,
  fieldPlaceholder,
  initialQuery,
  fieldKey,
  products,
  isLoading,
  isEmpty,
  suggestedCategories,
  isFirstLoad,
  favoriteIds,
  onBack,
  onSubmit,
  onChangeText,
  onEndReached,
  onProductPress,
  onCategoryPress,
  listRef,
}: ResultsViewProps) {
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="search-results">
      <ScreenHeader onBack={onBack} title={title} testID="search-results" />
      {fieldPlaceholder !== null ? (
        <SearchBar
          key={fieldKey}
          placeholder={fieldPlaceholder}
          initialValue={initialQuery ?? undefined}
          onSubmit={onSubmit}
          onChangeText={onChangeText}
          containerStyle={styles.field}
        />
      ) : null}
      <ResultGrid
        listRef={listRef}
        products={products}
        isLoading={isLoading}
        favoriteIds={favoriteIds}
        onProductPress={onProductPress}
        onEndReached={onEndReached}
        empty={
          isEmpty ? (
            <NoResultsView
              query={initialQuery}
              showField={fieldPlaceholder === null}
              categories={suggestedCategories}
              onSubmit={onSubmit}
              onCategoryPress={onCategoryPress}
            />
          ) : null
        }
      />
      {isFirstLoad ? (
        <View pointerEvents="none" style={[styles.firstLoad, { top: height / 2 - 15 }]}>
          <LoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  field: { paddingHorizontal: 10 },
  firstLoad: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
