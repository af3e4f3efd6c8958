import type { ComponentType } from 'react';

import { CategoryListScreen } from '../../screens/categories/CategoryListScreen';
import { CategoryScreen } from '../../screens/categories/CategoryScreen';
import { FavoriteListScreen } from '../../screens/favorites/FavoriteListScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { ProductDescriptionScreen } from '../../screens/product/ProductDescriptionScreen';
import { ProductScreen } from '../../screens/product/ProductDetailView';
import { ProductSliderScreen } from '../../screens/product/ProductSliderScreen';
import { SearchResultScreen } from '../../screens/search/SearchResultScreen';
import { FeedbackScreen } from '../../screens/settings/FeedbackScreen';
import { NotificationsScreen } from '../../screens/settings/NotificationsScreen';
import { PermissionsScreen } from '../../screens/settings/PermissionsScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { ShopScreen } from '../../screens/shop/ShopScreen';
import { HistoryScreen } from '../../screens/user/HistoryScreen';
import { MeScreen } from '../../screens/user/MeScreen';
import type { StackRouteName } from './routes';

/** The component drawn for each route name, in whichever stack the route appears. */
export const screenComponents: Record<StackRouteName, ComponentType> = {
  SearchScreen: HomeScreen,
  SearchResultView: SearchResultScreen,
  ShopSearch: SearchResultScreen,
  CollectionSearch: SearchResultScreen,
  Product: ProductScreen,
  LinkedProduct: ProductScreen,
  ProductSlider: ProductSliderScreen,
  ProductDescription: ProductDescriptionScreen,
  Shop: ShopScreen,
  Category: CategoryScreen,
  CategoryList: CategoryListScreen,
  FavoriteList: FavoriteListScreen,
  Me: MeScreen,
  Settings: SettingsScreen,
  Feedback: FeedbackScreen,
  History: HistoryScreen,
  Notifications: NotificationsScreen,
  Permissions: PermissionsScreen,
};
