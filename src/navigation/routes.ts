import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  BrandRecord,
  CategoryRecord,
  HomeSectionRecord,
  ProductRecord,
  ShopRecord,
} from '../api/records';

/**
 * A caller-made key (see `routeKeyFor`) travels in the params: a stack screen's id is its key,
 * so opening with a new key always pushes and opening with a known key goes back to that page.
 */
export interface KeyedParams {
  routeKey?: string;
}

export type ProductParams = KeyedParams & {
  product: ProductRecord;
  position?: number;
  query?: string;
  category?: CategoryRecord;
  collection?: HomeSectionRecord;
  brand?: BrandRecord;
  shop?: ShopRecord;
};

/** The placeholder record a product link opens: the id as the link wrote it. */
export interface LinkedProductRecord extends ProductRecord {
  id: string;
  link: true;
}

type SearchRoutes = {
  SearchResultView: KeyedParams & { query: string; resultBy: 'search' };
  ShopSearch: KeyedParams & { shop: ShopRecord; is_external: true };
  CollectionSearch: KeyedParams & {
    collection?: HomeSectionRecord;
    brand?: BrandRecord;
    shop?: ShopRecord;
  };
  /** The products of a brand, on the results screen. */
  Brand: KeyedParams & { brand: BrandRecord };
  Product: ProductParams;
  LinkedProduct: KeyedParams & { product: LinkedProductRecord };
  ProductSlider:
    | (KeyedParams & {
        /** The index in the results of the product it opens at; the first when none. */
        position?: number;
        query?: string;
        collection?: HomeSectionRecord;
        category?: CategoryRecord;
        brand?: BrandRecord;
        shop?: ShopRecord;
      })
    | undefined;
  ProductDescription: KeyedParams & { product: ProductRecord };
  Shop: KeyedParams & { shop: ShopRecord };
  Category: KeyedParams & { category: CategoryRecord };
  NearbyShops: undefined;
};

export type SearchStackParamList = { SearchScreen: undefined; Scanner: undefined } & SearchRoutes;

export type CategoriesStackParamList = { CategoryList: undefined } & SearchRoutes;

export type FavoritesStackParamList = {
  FavoriteList: undefined;
  Product: ProductParams;
  Brand: KeyedParams & { brand: BrandRecord };
  ProductDescription: KeyedParams & { product: ProductRecord };
  Shop: KeyedParams & { shop: ShopRecord };
};

export type MeStackParamList = {
  Me: undefined;
  Settings: undefined;
  /** `text`: what the form starts with, e.g. the code of a product the catalogue lacks. */
  Feedback: (KeyedParams & { text?: string }) | undefined;
  History: undefined;
  Product: ProductParams;
  Brand: KeyedParams & { brand: BrandRecord };
  Notifications: undefined;
  Permissions: undefined;
};

export type MainTabParamList = {
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Categories: NavigatorScreenParams<CategoriesStackParamList> | undefined;
  FavoriteList: NavigatorScreenParams<FavoritesStackParamList> | undefined;
  Me: NavigatorScreenParams<MeStackParamList> | undefined;
};

export type TabName = keyof MainTabParamList;

/** Every stack screen's params, by route name (a name shared by stacks has the same params). */
export type StackRouteParams = SearchStackParamList &
  CategoriesStackParamList &
  FavoritesStackParamList &
  MeStackParamList;

export type StackRouteName = keyof StackRouteParams;

/** The screens that the Search and Categories stacks share after their start screens. */
const browseScreens = [
  'SearchResultView',
  'ShopSearch',
  'CollectionSearch',
  'Brand',
  'Product',
  'LinkedProduct',
  'ProductSlider',
  'ProductDescription',
  'Shop',
  'Category',
  'NearbyShops',
] as const;

/** The screens of each stack, in order; the first is the stack's start screen. */
export const stackScreens = {
  Search: ['SearchScreen', ...browseScreens, 'Scanner'],
  Categories: ['CategoryList', ...browseScreens],
  FavoriteList: ['FavoriteList', 'Product', 'Brand', 'ProductDescription', 'Shop'],
  Me: ['Me', 'Settings', 'Feedback', 'History', 'Product', 'Brand', 'Notifications', 'Permissions'],
} as const satisfies Record<TabName, readonly StackRouteName[]>;

/** A new key for a page of this product, so that opening it always pushes a new page. */
export function routeKeyFor(product: ProductRecord): string {
  // A wide range, so that two taps on one product never draw the same key and open one page.
  return `${String(product.id)}_${Math.floor(Math.random() * 1e12)}`;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainTabParamList {}
  }
}
