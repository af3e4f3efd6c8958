/*
 * Connects the shop page with its route, the store and the navigator. The route's shop goes
 * through useShopRecord, which gives back the record to draw, its loading status and a retry; the
 * view's buttons come back as sharing, closing and searching.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import { useOpenRoute } from '../../navigation/openRoute';
import type { StackRouteParams } from '../../navigation/routes';
import { useWindowTitle } from '../../navigation/windowTitle';
import { useAppDispatch } from '../../store';
import { commonOperations } from '../../store/common';
import { shopShareContent } from './shopShare';
import { ShopView } from './ShopView';
import { useShopRecord } from './useShopRecord';

/** Route `Shop`: the given shop at once, its full record once loaded. */
export function ShopScreen() {
  const { params } = useRoute<RouteProp<StackRouteParams, 'Shop'>>();
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const dispatch = useAppDispatch();
  // The optional chaining lets a route without parameters get as far as the hook, which then
  // receives undefined.
  const { shop, status, retry } = useShopRecord(params?.shop);
  useWindowTitle(shop.name);

  // Shares the record held at this render.
  const onShare = () => void dispatch(commonOperations.doShare(shopShareContent(shop)));

  return (
    <ShopView
      shop={shop}
      status={status}
      onRetry={retry}
      onShare={onShare}
      onClose={() => navigation.goBack()}
      onSearch={() => openRoute({ name: 'ShopSearch', params: { shop, is_external: true } })}
    />
  );
}
