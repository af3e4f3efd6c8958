import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ScrollView, StyleProp, ViewStyle } from 'react-native';

import { loadProduct } from '../../api/client';
import type { OptionGroup, OptionRecord, ProductRecord, RecordId } from '../../api/records';
import { useOpenRoute } from '../../navigation/openRoute';
import type { StackRouteParams } from '../../navigation/routes';
import { useWindowTitle } from '../../navigation/windowTitle';
import { reportError } from '../../platform/errorReporting';
import { openWebUrl } from '../../platform/webLinks';
import { useAppDispatch, useAppSelector } from '../../store';
import { commonOperations } from '../../store/common';
import { listOperations, listSelectors } from '../../store/lists';
import { productActions, productOperations } from '../../store/product';
import { ProductDetailView } from './ProductDetailView';
import { productShareContent } from './productShare';
import { currentShopUrl, initialSelection, type OptionId, selectOption } from './variants';

export interface ProductDetailScreenProps {
  /** The record the page starts from: a list's reduced record or a link's placeholder. */
  product?: ProductRecord;
  /** Set by the slider only: the page's product, its index there, and its size. */
  item?: ProductRecord;
  lastPage?: number;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PageState {
  /** The id the page shows; answers for any other id are not applied. */
  id: RecordId | null | undefined;
  displayed: ProductRecord;
  isLoadingDetails: boolean;
  isContentShown: boolean;
  selection: OptionId[];
}

const hasId = (id: RecordId | null | undefined): id is RecordId => id !== undefined && id !== null;

function startState(given: ProductRecord, embedded: boolean, previous: OptionId[] = []): PageState {
  return {
    id: given.id,
    displayed: given,
    // A record without an id has nothing to load.
    isLoadingDetails: hasId(given.id),
    isContentShown: embedded || given.link !== true,
    selection: initialSelection(given, previous),
  };
}

const NO_PRODUCT: ProductRecord = {};

/**
 * The product page: starts from the record it is given, loads the full record (from the cache
 * when fresh) and shows that. Used by the product routes and, embedded, by the slider.
 */
export function ProductDetailScreen({
  product,
  item,
  lastPage = -1,
  viewStyle,
  testID,
}: ProductDetailScreenProps) {
  const embedded = item !== undefined;
  const given = item ?? product ?? NO_PRODUCT;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const scroll = useRef<ScrollView>(null);

  const [page, setPage] = useState(() => startState(given, embedded));
  if (page.id !== given.id) {
    // Another product for the same page: start again from its given record.
    setPage(startState(given, embedded, page.selection));
  }
  const { displayed, selection } = page;
  const id = given.id;
  useWindowTitle(embedded ? null : displayed.name);

  useEffect(() => {
    if (!hasId(id)) return;
    loadProduct(id)
      .then((record) => {
        // The store hears of every answer, also after the page has closed.
        if (record) {
          if (!embedded) dispatch(productOperations.doAddToLastSeen(record));
          dispatch(productActions.doSetProductShown({ isProductShown: true }));
        }
        setPage((state) => {
          // A slower answer for an earlier product never replaces the later one.
          if (state.id !== id) return state;
          if (!record) return { ...state, isLoadingDetails: false };
          return {
            ...state,
            displayed: record,
            isLoadingDetails: false,
            isContentShown: true,
            selection: initialSelection(record, state.selection),
          };
        });
      })
      // A failed load leaves the page loading; the close button still works.
      .catch(reportError);
  }, [id, embedded, dispatch]);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [displayed]);

  // The slider's pages record a view only for the page at the slider's position.
  const productPosition = useAppSelector((state) => state.product.productPosition);
  const displayedRef = useRef(displayed);
  useEffect(() => {
    displayedRef.current = displayed;
  }, [displayed]);
  useEffect(() => {
    if (embedded && lastPage === productPosition) {
      dispatch(productOperations.doAddToLastSeen(displayedRef.current));
    }
  }, [embedded, lastPage, productPosition, dispatch]);

  const isFavorite = useAppSelector((state) =>
    listSelectors.isProductInCurrentFavoriteList(state, displayed),
  );

  const onShare = () => void dispatch(commonOperations.doShare(productShareContent(displayed)));

  const onToggleFavorite = () => {
    dispatch(
      isFavorite
        ? listOperations.doRemoveFromFavoriteList(displayed)
        : listOperations.doAddToFavoriteList(displayed),
    );
  };

  const onClose = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'SearchScreen' as never }] });
  };

  const onSelect = (group: OptionGroup, option: OptionRecord) => {
    setPage((state) => ({ ...state, selection: selectOption(state.selection, group, option) }));
  };

  return (
    <ProductDetailView
      product={displayed}
      selection={selection}
      isLoadingDetails={page.isLoadingDetails}
      isContentShown={page.isContentShown}
      isFavorite={isFavorite}
      viewStyle={viewStyle}
      scrollRef={scroll}
      testID={testID}
      onSelect={onSelect}
      onShare={onShare}
      onToggleFavorite={onToggleFavorite}
      onClose={onClose}
      onOpenShop={(shop) => openRoute({ name: 'Shop', params: { shop } })}
      onOpenBrand={(brand) => openRoute({ name: 'Brand', params: { brand } })}
      onOpenDescription={() =>
        openRoute({ name: 'ProductDescription', params: { product: displayed } })
      }
      onOpenShopLink={() => void openWebUrl(currentShopUrl(displayed, selection))}
    />
  );
}

/** The `Product` and `LinkedProduct` routes: the page of the route's product. */
export function ProductScreen() {
  const route = useRoute<RouteProp<StackRouteParams, 'Product' | 'LinkedProduct'>>();
  return <ProductDetailScreen product={route.params?.product} testID={route.name} />;
}
