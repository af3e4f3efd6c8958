import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { CategoryRecord, RecordId } from '../../api/records';
import { useResultList } from '../../components/useResultList';
import type { StackRouteParams } from '../../navigation/routes';
import { useWindowTitle } from '../../navigation/windowTitle';
import { type RootState, useAppDispatch } from '../../store';
import { productOperations, type SearchRequest } from '../../store/product';
import { CategoryPickerSheet } from './CategoryPickerSheet';
import { CategoryView } from './CategoryView';
import { useCategoryRecord } from './useCategoryRecord';

const CLOSED = 90;
const OPEN = 270;

/** What the category screen searches: its category, the chosen subcategories and its text. */
interface CategorySearch {
  category: CategoryRecord;
  selectedIds: RecordId[];
  query: string | null;
}

/** The chosen subcategories in the order they were chosen, or else the category itself. */
export function categoryIdsOf({ category, selectedIds }: CategorySearch) {
  if (selectedIds.length > 0) return selectedIds;
  const id = category.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

function requestOf(values: CategorySearch, text?: string): SearchRequest {
  return {
    query: text ?? values.query,
    category_id: categoryIdsOf(values),
    collection_id: null,
    brand_id: null,
    shop_id: null,
  };
}

/**
 * The products of one category, narrowed by subcategory chips and by text; another category
 * comes from the picker. The results live in the store, shared with the results screen.
 */
export function CategoryScreen() {
  const route = useRoute<RouteProp<StackRouteParams, 'Category'>>();
  const routeCategory = useCategoryRecord(route.params?.category);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const sheetRef = useRef<BottomSheetModal>(null);
  const [chevronAngle, setChevronAngle] = useState(CLOSED);
  const [values, setValues] = useState<CategorySearch>(() => ({
    category: routeCategory ?? {},
    selectedIds: [],
    query: null,
  }));
  useWindowTitle(values.category.name);
  // The query of the last search, for a category that arrives through the route.
  const lastQuery = useRef<string | null>(null);
  const restriction = useMemo(() => requestOf(values), [values]);
  const slider = useMemo(
    () => ({ query: values.query ?? undefined, category: values.category }),
    [values],
  );
  const results = useResultList(restriction, slider);
  const { scrollToTopOnFirstPage } = results;

  const search = useCallback(
    (next: CategorySearch, text?: string) => {
      scrollToTopOnFirstPage();
      void dispatch(productOperations.doSearchProducts(requestOf(next, text)));
    },
    [dispatch, scrollToTopOnFirstPage],
  );

  const resetAndSearch = useCallback(
    (next: CategorySearch, text?: string) => {
      setValues(next);
      lastQuery.current = next.query;
      dispatch(productOperations.doResetSearch());
      search(next, text);
    },
    [dispatch, search],
  );

  // A category that reaches this screen, at creation or when a caller goes back to it with
  // another one, becomes current the same way as a pick.
  const shownCategory = useRef<CategoryRecord | null>(null);
  useEffect(() => {
    if (shownCategory.current === (routeCategory ?? null)) return;
    shownCategory.current = routeCategory ?? null;
    resetAndSearch({ category: routeCategory ?? {}, selectedIds: [], query: lastQuery.current });
  }, [routeCategory, resetAndSearch]);

  // A results screen above this one that went away emptied the shared search state: coming back,
  // this screen searches its category again instead of showing "Keine Treffer" for it.
  useFocusEffect(
    useCallback(() => {
      const { searchData: current, isSearchLoading: loading } = store.getState().product;
      if (current === null && !loading && shownCategory.current) search(values);
    }, [store, search, values]),
  );

  const onToggleSubcategory = useCallback(
    (subcategory: CategoryRecord) => {
      const id = subcategory.id;
      if (id == null) return;
      const selectedIds = values.selectedIds.includes(id)
        ? values.selectedIds.filter((entry) => entry !== id)
        : [...values.selectedIds, id];
      resetAndSearch({ ...values, selectedIds });
    },
    [values, resetAndSearch],
  );

  const onSubmit = useCallback(
    (text: string) => resetAndSearch({ ...values, query: text }, text),
    [values, resetAndSearch],
  );
  const onChangeText = useCallback(
    (text: string | undefined) => {
      if (!text) resetAndSearch({ ...values, query: null }, '');
    },
    [values, resetAndSearch],
  );

  const onOpenPicker = useCallback(() => {
    setChevronAngle(OPEN);
    sheetRef.current?.present();
  }, []);

  const onPick = useCallback(
    (category: CategoryRecord) => {
      sheetRef.current?.dismiss();
      setChevronAngle(CLOSED);
      resetAndSearch({ category, selectedIds: [], query: values.query });
    },
    [values.query, resetAndSearch],
  );

  const onPickerClosed = useCallback(() => {
    sheetRef.current?.dismiss();
    setChevronAngle(CLOSED);
  }, []);

  return (
    <CategoryView
      category={values.category}
      chevronAngle={chevronAngle}
      selectedIds={values.selectedIds}
      products={results.products}
      status={results.status}
      favoriteIds={results.favoriteIds}
      onBack={results.onBack}
      onRetry={results.onRetry}
      onOpenPicker={onOpenPicker}
      onToggleSubcategory={onToggleSubcategory}
      onSubmit={onSubmit}
      onChangeText={onChangeText}
      onEndReached={results.onEndReached}
      onScroll={results.onScroll}
      onLayout={results.onLayout}
      onProductPress={results.onProductPress}
      listRef={results.listRef}
    >
      <CategoryPickerSheet
        reference={sheetRef}
        categoryId={values.category.id ?? null}
        onSelect={onPick}
        onClosed={onPickerClosed}
      />
    </CategoryView>
  );
}
