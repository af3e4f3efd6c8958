import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ScrollView, StyleProp, ViewStyle } from 'react-native';

import type { OptionGroup, OptionRecord, ProductRecord } from '../../api/records';
import { useOpenRoute } from '../../navigation/openRoute';
import type { StackRouteParams } from '../../navigation/routes';
import { useWindowTitle } from '../../navigation/windowTitle';
import { openWebUrl } from '../../platform/webLinks';
import { useAppDispatch, useAppSelector } from '../../store';
import { commonOperations } from '../../store/common';
import { listOperations, listSelectors } from '../../store/lists';
import { productOperations } from '../../store/product';
import { ProductDetailView } from './ProductDetailView';
import { productShareContent } from './productShare';
import { useProductRecord } from './useProductRecord';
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

interface Choice {
  /** The record the selection was made for: another record starts it again. */
  shown: ProductRecord;
  selection: OptionId[];
}

const NO_PRODUCT: ProductRecord = {};

/**
 * The product page: starts from the record it is given, loads the full record (from the cache
 * when fresh) and shows that, or why it could not. Used by the product routes and, embedded, by
 * the slider.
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
  const { record, status, retry } = useProductRecord(given, embedded);
  const displayed = record ?? given;

  const [choice, setChoice] = useState<Choice>(() => ({
    shown: displayed,
    selection: initialSelection(displayed, []),
  }));
  if (choice.shown !== displayed) {
    setChoice({ shown: displayed, selection: initialSelection(displayed, choice.selection) });
  }
  const { selection } = choice;
  // A link's placeholder has nothing to show until its full record is there.
  const isContentShown = embedded || given.link !== true || record !== null;
  useWindowTitle(embedded ? null : displayed.name);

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
    setChoice((state) => ({ ...state, selection: selectOption(state.selection, group, option) }));
  };

  return (
    <ProductDetailView
      product={displayed}
      selection={selection}
      status={status}
      isContentShown={isContentShown}
      isFavorite={isFavorite}
      viewStyle={viewStyle}
      scrollRef={scroll}
      testID={testID}
      onSelect={onSelect}
      onShare={onShare}
      onToggleFavorite={onToggleFavorite}
      onClose={onClose}
      onRetry={retry}
      onGoHome={() => openRoute({ name: 'SearchScreen' })}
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
