import type { ComponentType } from 'react';

import type { StackRouteName } from '../navigation/routes';
import { deferred } from '../platform/deferred';
import { HomeScreen } from '../screens/home/HomeScreen';

// Only the home screen is drawn at a start without a link: the others load later (`deferred`),
// so the first download of the web app does not carry them.
type LaterScreens = typeof import('./laterScreens');
const later = (name: keyof LaterScreens) =>
  deferred(() => import('./laterScreens').then((screens): ComponentType => screens[name]));

const SearchResultScreen = later('SearchResultScreen');
const ProductScreen = later('ProductScreen');

/** The component drawn for each route name, in whichever stack the route appears. */
export const screenComponents: Record<StackRouteName, ComponentType> = {
  SearchScreen: HomeScreen,
  Scanner: later('ScannerScreen'),
  SearchResultView: SearchResultScreen,
  ShopSearch: SearchResultScreen,
  CollectionSearch: SearchResultScreen,
  Brand: SearchResultScreen,
  Product: ProductScreen,
  LinkedProduct: ProductScreen,
  ProductSlider: later('ProductSliderScreen'),
  ProductDescription: later('ProductDescriptionScreen'),
  Shop: later('ShopScreen'),
  Category: later('CategoryScreen'),
  NearbyShops: later('NearbyShopsScreen'),
  CategoryList: later('CategoryListScreen'),
  FavoriteList: later('FavoriteListScreen'),
  Me: later('MeScreen'),
  Settings: later('SettingsScreen'),
  Feedback: later('FeedbackScreen'),
  History: later('HistoryScreen'),
  Notifications: later('NotificationsScreen'),
  Permissions: later('PermissionsScreen'),
};
