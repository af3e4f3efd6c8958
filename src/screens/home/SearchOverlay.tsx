/*
 * Connects the search overlay to the store and the navigation, and leaves the drawing to
 * SearchOverlayView. Recent queries, viewed products and favourites come from the store; presses
 * go back out as routes or as a removal action. The only local state is how many queries may be
 * listed, which falls back to the short count after navigation.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isSameRecord, type ProductRecord } from '../../api/records';
import { openRoute } from '../../navigation/openRoute';
import { useAppDispatch, useAppSelector } from '../../store';
import { listSelectors } from '../../store/lists/selectors';
import { productOperations } from '../../store/product';
import { SearchOverlayView } from './SearchOverlayView';

export const FEW_QUERIES = 5;
export const ALL_QUERIES = 20;
/** After navigating, "Alle anzeigen" has to be pressed again. */
export const QUERY_COUNT_RESET_MS = 500;

export interface SearchOverlayProps {
  /** The navigation of the hosting screen. */
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'addListener' | 'getState' | 'getParent' | 'navigate'
  >;
  containerStyle?: StyleProp<ViewStyle>;
}

export function SearchOverlay({ navigation, containerStyle }: SearchOverlayProps) {
  const dispatch = useAppDispatch();
  const lastSearched = useAppSelector((state) => state.product.lastSearched);
  const lastSeen = useAppSelector((state) => state.product.lastSeen);
  const favorites = useAppSelector(listSelectors.currentFavoriteList);
  const [count, setCount] = useState(FEW_QUERIES);

  // Each state event restarts the delay, so the list shortens 500 ms after the last one: events at
  // 0 and 300 ms give one reset at 800 ms.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setCount(FEW_QUERIES), QUERY_COUNT_RESET_MS);
    });
    // The pending timer goes together with the listener, otherwise it would still set the count
    // after the overlay is gone.
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigation]);

  // Gets a new identity whenever the favourites change, which makes the view ask again for each
  // card. Without a favourites list every product counts as no favourite.
  const isFavorite = useCallback(
    (product: ProductRecord) =>
      (favorites?.products ?? []).some((entry) => isSameRecord(entry, product)),
    [favorites],
  );

  // Stable, so that the recently viewed cards redraw only when their own product changes.
  const onProduct = useCallback(
    (product: ProductRecord) => openRoute(navigation, { name: 'Product', params: { product } }),
    [navigation],
  );

  return (
    <SearchOverlayView
      lastSearched={lastSearched}
      lastSeen={lastSeen}
      count={count}
      isFavorite={isFavorite}
      onShowAll={() => setCount(ALL_QUERIES)}
      onQuery={(query) =>
        openRoute(navigation, {
          name: 'SearchResultView',
          params: { query, resultBy: 'search' },
        })
      }
      onRemove={(query) => dispatch(productOperations.doRemoveFromLastSearched(query))}
      onProduct={onProduct}
      containerStyle={containerStyle}
    />
  );
}
