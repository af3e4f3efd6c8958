import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type CategoryRecord, textOf } from '../../api/records';
import { useResultList } from '../../components/useResultList';
import { useOpenRoute } from '../../navigation/openRoute';
import type { StackRouteParams } from '../../navigation/routes';
import { useWindowTitle } from '../../navigation/windowTitle';
import { useAppDispatch } from '../../store';
import { productOperations } from '../../store/product';
import { ResultsView } from './ResultsView';
import {
  fieldPlaceholderOf,
  isPlainSearch,
  restrictionOf,
  sameRestriction,
  scopeFromParams,
  type ScopeParams,
  type SearchScope,
  titleOf,
  windowTitleOf,
} from './searchScope';
import { useMatchingCategories } from './useMatchingCategories';

type ResultRouteName = 'SearchResultView' | 'CollectionSearch' | 'ShopSearch' | 'Brand';

/** The routes this screen serves; the search state is reset once none of them is left. */
export const RESULT_ROUTES: readonly string[] = [
  'SearchResultView',
  'CollectionSearch',
  'ShopSearch',
  'Brand',
] satisfies ResultRouteName[];

/**
 * Product search results for a text, a collection, a brand or a shop. The results live in the
 * store, shared with every other screen that searches; this screen keeps only what it searches.
 */
export function SearchResultScreen() {
  const route = useRoute<RouteProp<StackRouteParams, ResultRouteName>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openRoute = useOpenRoute();
  const dispatch = useAppDispatch();
  const [scope, setScope] = useState(() => scopeFromParams(route.params as ScopeParams));
  // What the last search of this screen asked for, to tell whether new params change it.
  const searched = useRef<SearchScope | null>(null);
  // Counts the searches that new params started: the field then starts anew with their query.
  const [paramsSearches, setParamsSearches] = useState(0);
  const restriction = useMemo(() => restrictionOf(scope), [scope]);
  const slider = useMemo(
    () => ({
      query: scope.query ?? undefined,
      category: scope.category ?? undefined,
      collection: scope.collection ?? undefined,
      brand: scope.brand ?? undefined,
      shop: scope.shop ?? undefined,
    }),
    [scope],
  );
  const results = useResultList(restriction, slider);
  const { scrollToTopOnFirstPage } = results;

  const runSearch = useCallback(
    (values: SearchScope, text?: string) => {
      searched.current = values;
      scrollToTopOnFirstPage();
      if (values.query && isPlainSearch(values)) {
        dispatch(productOperations.doAddToLastSearched(values.query));
      }
      void dispatch(
        productOperations.doSearchProducts({
          ...restrictionOf(values),
          query: text ?? values.query,
        }),
      );
    },
    [dispatch, scrollToTopOnFirstPage],
  );

  // New params (a caller went back to this route and merged its own) replace all five values;
  // when they ask for another search, that search starts at once, so that the title and the
  // results always belong together.
  useEffect(() => {
    const next = scopeFromParams(route.params as ScopeParams);
    const previous = searched.current;
    if (previous === null) {
      runSearch(next);
      return;
    }
    setScope(next);
    if (sameRestriction(previous, next)) return;
    setParamsSearches((count) => count + 1);
    dispatch(productOperations.doResetSearch());
    runSearch(next);
  }, [route.params, runSearch, dispatch]);

  const routeKey = route.key;
  useEffect(
    () => () => {
      const routes = navigation.getState()?.routes ?? [];
      const resultsRemain = routes.some(
        (entry) => entry.key !== routeKey && RESULT_ROUTES.includes(entry.name),
      );
      if (!resultsRemain) dispatch(productOperations.doResetSearch());
    },
    [navigation, routeKey, dispatch],
  );

  const searchWith = useCallback(
    (query: string | null) => {
      const next = { ...scope, query };
      setScope(next);
      dispatch(productOperations.doResetSearch());
      runSearch(next, query ?? '');
    },
    [scope, dispatch, runSearch],
  );

  const onSubmit = useCallback((text: string) => searchWith(text), [searchWith]);
  const onChangeText = useCallback(
    (text: string | undefined) => {
      if (!text) searchWith(null);
    },
    [searchWith],
  );

  const onCategoryPress = useCallback(
    (category: CategoryRecord) => openRoute({ name: 'Category', params: { category } }),
    [openRoute],
  );

  useWindowTitle(windowTitleOf(scope));

  const suggestedCategories = useMatchingCategories(scope.query, results.status === 'empty');
  return (
    <ResultsView
      // The brand route names its brand; elsewhere a brand alone gives no title.
      title={route.name === 'Brand' ? textOf(scope.brand?.name) : titleOf(scope)}
      fieldPlaceholder={fieldPlaceholderOf(scope)}
      initialQuery={scope.query}
      fieldKey={paramsSearches}
      products={results.products}
      status={results.status}
      suggestedCategories={suggestedCategories}
      favoriteIds={results.favoriteIds}
      onBack={results.onBack}
      onRetry={results.onRetry}
      onSubmit={onSubmit}
      onChangeText={onChangeText}
      onEndReached={results.onEndReached}
      onScroll={results.onScroll}
      onLayout={results.onLayout}
      onProductPress={results.onProductPress}
      onCategoryPress={onCategoryPress}
      listRef={results.listRef}
    />
  );
}
