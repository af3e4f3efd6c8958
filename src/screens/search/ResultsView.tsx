/*
 * Lays out the search results screen from props alone: a header, an optional search field, the
 * grid with its view for no hits, and the first-load display. The caller owns the search and its
 * results; this component passes data down and user actions back up. The query goes both to the
 * field on top and to the one in the no-hits view, but just one of the two is offered at a time.
 */
import type { Ref } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryRecord, ProductRecord, RecordId } from '../../api/records';
import type { CellListRef } from '../../components/cellListTypes';
import { FirstLoad, ResultGrid, type ResultGridProps } from '../../components/ResultGrid';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchBar } from '../../components/SearchBar';
import type { ResultStatus } from '../../components/useResultList';
import { makeStyles } from '../../theme';
import { NoResultsView } from './NoResultsView';

export interface ResultsViewProps {
  title: string;
  /** Placeholder of the screen's own search field; null when the screen has none. */
  fieldPlaceholder: string | null;
  /**
   * Read as a starting value. To put a different query into a field that is already drawn,
   * `fieldKey` has to change with it, since a new key makes React mount the field again.
   */
  initialQuery: string | null;
  /** A new value starts the field anew with `initialQuery`. */
  fieldKey?: number;
  products: ProductRecord[];
  status: ResultStatus;
  /** Categories matching the query that found nothing. */
  suggestedCategories: CategoryRecord[];
  favoriteIds: ReadonlySet<RecordId>;
  onBack: () => void;
  onRetry: () => void;
  onSubmit: (text: string) => void;
  /**
   * Wired to the field on top only. `SearchResultScreen` acts on it when the text is empty or
   * undefined, by searching again without a query; other text waits for `onSubmit`.
   */
  onChangeText: (text: string | undefined) => void;
  onEndReached: () => void;
  onScroll: ResultGridProps['onScroll'];
  onLayout: ResultGridProps['onLayout'];
  onProductPress: (product: ProductRecord, index: number) => void;
  onCategoryPress: (category: CategoryRecord) => void;
  listRef?: Ref<CellListRef>;
}

/** The results screen as drawn: header with back, title and optional field; the result grid. */
export function ResultsView({
  title,
  fieldPlaceholder,
  initialQuery,
  fieldKey,
  products,
  status,
  suggestedCategories,
  favoriteIds,
  onBack,
  onRetry,
  onSubmit,
  onChangeText,
  onEndReached,
  onScroll,
  onLayout,
  onProductPress,
  onCategoryPress,
  listRef,
}: ResultsViewProps) {
  const styles = useStyles();

  // The top inset is added as padding here, so the header starts below the status bar.
  const { top } = useSafeAreaInsets();
  // `showField` is the exact opposite of the condition for the field on top: a null placeholder
  // moves the field into the no-hits view. An empty string is not null and still draws the one on
  // top.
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
        status={status}
        onRetry={onRetry}
        favoriteIds={favoriteIds}
        onProductPress={onProductPress}
        onEndReached={onEndReached}
        onScroll={onScroll}
        onLayout={onLayout}
        noHits={
          <NoResultsView
            query={initialQuery}
            showField={fieldPlaceholder === null}
            categories={suggestedCategories}
            onSubmit={onSubmit}
            onCategoryPress={onCategoryPress}
          />
        }
      />
      <FirstLoad status={status} products={products} />
    </View>
  );
}

/**
 * `flex: 1` gives the grid a bounded height to scroll in.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  field: { paddingHorizontal: 10 },
}));
