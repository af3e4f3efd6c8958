import type { ComponentType } from 'react';

import * as placeholders from '../../screens/placeholders';
import type { StackRouteName } from './routes';

/** The component drawn for each route name, in whichever stack the route appears. */
export const screenComponents: Record<StackRouteName, ComponentType> = {
  SearchScreen: placeholders.SearchScreen,
  SearchResultView: placeholders.SearchResultView,
  ShopSearch: placeholders.ShopSearch,
  CollectionSearch: placeholders.CollectionSearch,
  Product: placeholders.Product,
  LinkedProduct: placeholders.LinkedProduct,
  ProductSlider: placeholders.ProductSlider,
  ProductDescription: placeholders.ProductDescription,
  Shop: placeholders.Shop,
  Category: placeholders.Category,
  CategoryList: placeholders.CategoryList,
  FavoriteList: placeholders.FavoriteList,
  Me: placeholders.Me,
  Settings: placeholders.Settings,
  Feedback: placeholders.Feedback,
  History: placeholders.History,
  Notifications: placeholders.Notifications,
  Permissions: placeholders.Permissions,
};
