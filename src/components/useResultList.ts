import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import type { ProductRecord } from '../api/records';
import { useOpenRoute } from '../navigation/openRoute';
import { routeKeyFor, type StackRouteParams } from '../navigation/routes';
import { type RootState, useAppDispatch, useAppSelector } from '../store';
import { useFavoriteIds } from '../store/lists';
import { productActions, productOperations, type SearchRequest } from '../store/product';
import type { CellListRef } from './cellListTypes';

/**
 * Where the shared search stands: `empty` is an answer without hits, `failed` a search (first
 * page or next) that did not answer; `loaded` also covers a search state that was emptied.
 */
export type ResultStatus = 'loading' | 'loaded' | 'empty' | 'failed';

/** What the product slider opened from the results pages through. */
export type SliderScope = Omit<NonNullable<StackRouteParams['ProductSlider']>, 'position'>;

const NO_PRODUCTS: ProductRecord[] = [];
const RESTORE_FRAMES = 20;

export function resultStatus({
  searchData,
  isSearchLoading,
  searchError,
}: RootState['product']): ResultStatus {
  if (isSearchLoading) return 'loading';
  if (searchError) return 'failed';
  if (Array.isArray(searchData) && searchData.length === 0) return 'empty';
  return 'loaded';
}

/**
 * The part a screen of search results shares with the others: the results of the store's
 * search and where it stands, the next page near the end, trying a failed search again, back,
 * a card that opens the product slider at its product over the same results, and the grid's
 * place kept while another screen lies over it.
 * `restriction` is what the screen searches now, `slider` what the slider pages through.
 */
export function useResultList(restriction: SearchRequest, slider: SliderScope) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openRoute = useOpenRoute();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searchData = useAppSelector((state) => state.product.searchData);
  const status = useAppSelector((state) => resultStatus(state.product));
  const favoriteIds = useFavoriteIds();
  const listRef = useRef<CellListRef>(null);
  const products = Array.isArray(searchData) ? (searchData as ProductRecord[]) : NO_PRODUCTS;

  // Where the user left the grid. A screen kept below another can lose its scroll place (the web
  // hides it, which resets the offset): drawn again at its size, the grid returns there.
  const offset = useRef(0);
  const leftAt = useRef(0);
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = nativeEvent.contentOffset.y;
    // Scrolled away from the top: the grid has its place, nothing to return to.
    if (offset.current > 0) leftAt.current = 0;
  }, []);
  useFocusEffect(
    useCallback(
      () => () => {
        leftAt.current = offset.current;
      },
      [],
    ),
  );
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const target = leftAt.current;
    if (nativeEvent.layout.height === 0 || target === 0) return;
    leftAt.current = 0;
    // The cells come back over the next frames, and until they stand the grid cannot hold the
    // place: it is asked again each frame, for a third of a second at most.
    let frames = 0;
    const step = () => {
      if (Math.abs(offset.current - target) < 1 || frames > RESTORE_FRAMES) return;
      frames += 1;
      listRef.current?.scrollToOffset({ offset: target, animated: false });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, []);

  /** Before a new search: the grid goes back to its top when it shows the first page. */
  const scrollToTopOnFirstPage = useCallback(() => {
    if (store.getState().product.searchPage === 1) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
  }, [store]);

  const onEndReached = useCallback(() => {
    // The results in the store may belong to a screen above this one, and so may the next page.
    if (!navigation.isFocused()) return;
    const { searchData: shown, searchTotal, searchError } = store.getState().product;
    // After a failure the next page waits for the notice's "Erneut versuchen".
    if (searchError || searchTotal == null || (shown?.length ?? 0) >= searchTotal) return;
    void dispatch(productOperations.doSearchProducts(restriction, true));
  }, [navigation, store, restriction, dispatch]);

  const onRetry = useCallback(() => {
    const shown = store.getState().product.searchData;
    void dispatch(productOperations.doSearchProducts(restriction, (shown?.length ?? 0) > 0));
  }, [store, restriction, dispatch]);

  const onProductPress = useCallback(
    (product: ProductRecord, position: number) => {
      // Set before the slider's pages are built, so that the one at the position records its view.
      dispatch(productActions.doSetProductPosition({ position }));
      openRoute({
        name: 'ProductSlider',
        params: { ...slider, position },
        key: routeKeyFor(product),
      });
    },
    [dispatch, openRoute, slider],
  );

  const onBack = useCallback(() => {
    Keyboard.dismiss();
    navigation.goBack();
  }, [navigation]);

  return {
    products,
    status,
    favoriteIds,
    listRef,
    scrollToTopOnFirstPage,
    onEndReached,
    onScroll,
    onLayout,
    onRetry,
    onProductPress,
    onBack,
  };
}
