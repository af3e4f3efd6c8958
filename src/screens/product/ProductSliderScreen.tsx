import { type RouteProp, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { ProductRecord } from '../../api/records';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import type { StackRouteParams } from '../../navigation/routes';
import { useWindowDimensions } from '../../platform/appWindow';
import { useAppDispatch, useAppSelector } from '../../store';
import { productActions, productOperations } from '../../store/product';
import { makeStyles } from '../../theme';
import { ProductDetailScreen } from './ProductDetailScreen';

/** Starts the next result page while less than this share of a window width is left unseen. */
const END_THRESHOLD = 0.8;

/**
 * Whole product pages side by side, one per product of the current search result, opened at the
 * product of the `position` parameter and asking for the next result page near the end. The page
 * in view is the store's `productPosition`, so each page shown is recorded as recently viewed.
 * The pages hold their own loads and state, so they are a plain list that keeps every page built
 * (no recycling): all at once when the slider opens, two more per step as results are appended.
 */
export function ProductSliderScreen() {
  const styles = useStyles();

  const route = useRoute<RouteProp<StackRouteParams, 'ProductSlider'>>();
  // The parameters it was opened with; later changes are not taken over.
  const [params] = useState(() => route.params ?? {});
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const searchData = useAppSelector((state) => state.product.searchData);
  const searchTotal = useAppSelector((state) => state.product.searchTotal);
  const isProductShown = useAppSelector((state) => state.product.isProductShown);
  const products = (Array.isArray(searchData) ? searchData : []) as ProductRecord[];
  const [startIndex] = useState(() =>
    Math.min(
      Math.max(0, Math.trunc(Number(params.position) || 0)),
      Math.max(0, products.length - 1),
    ),
  );
  const shownIndex = useRef(startIndex);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(nativeEvent.contentOffset.x / width);
    if (index === shownIndex.current || index < 0 || index >= products.length) return;
    shownIndex.current = index;
    dispatch(productActions.doSetProductPosition({ position: index }));
  };

  const onEndReached = () => {
    if (products.length >= (searchTotal ?? 0)) return;
    dispatch(
      productOperations.doSearchProducts(
        {
          query: params.query,
          category_id: params.category?.id ?? null,
          collection_id: params.collection?.id ?? null,
          brand_id: params.brand?.id ?? null,
          shop_id: params.shop?.id ?? null,
        },
        true,
      ),
    );
  };

  return (
    <View style={styles.screen} testID="product-slider">
      {products.length > 0 ? (
        <FlatList
          horizontal
          data={products}
          keyExtractor={(product, index) => `product_view_${String(product.id)}_${index}`}
          renderItem={({ item, index }) => (
            <ProductDetailScreen item={item} lastPage={index} viewStyle={{ width, height }} />
          )}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={startIndex}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={products.length}
          maxToRenderPerBatch={2}
          // A window of 2n + 1 screens around any page covers all n pages: none is ever dropped.
          windowSize={products.length * 2 + 1}
          removeClippedSubviews={false}
          pagingEnabled
          snapToInterval={width}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          testID="product-slider-pages"
        />
      ) : null}
      {isProductShown ? null : (
        <View style={styles.loading} testID="product-slider-loading">
          <LoadingAnimation />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
}));
