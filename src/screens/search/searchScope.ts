import type {
  BrandRecord,
  CategoryRecord,
  HomeSectionRecord,
  RecordId,
  ShopRecord,
} from '../../api/records';
import type { SearchRequest } from '../../store/product';

/** What a results screen searches: its text and the records that restrict it. */
export interface SearchScope {
  query: string | null;
  collection: HomeSectionRecord | null;
  shop: ShopRecord | null;
  brand: BrandRecord | null;
  category: CategoryRecord | null;
}

/** The route params a results screen reads; callers pass further ones that change nothing. */
export interface ScopeParams {
  query?: string | null;
  collection?: HomeSectionRecord | null;
  shop?: ShopRecord | null;
  brand?: BrandRecord | null;
  category?: CategoryRecord | null;
}

/** All five values from the params; an absent one becomes none. */
export function scopeFromParams(params: ScopeParams | undefined): SearchScope {
  return {
    query: typeof params?.query === 'string' ? params.query : null,
    collection: params?.collection ?? null,
    shop: params?.shop ?? null,
    brand: params?.brand ?? null,
    category: params?.category ?? null,
  };
}

/** The search request with every member given: an id (or list of ids), or null for none. */
export type Restriction = {
  [Key in keyof SearchRequest]-?: Exclude<SearchRequest[Key], undefined>;
};

const idOf = (record: { id?: unknown } | null): RecordId | null => {
  const id = record?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

export function restrictionOf(scope: SearchScope): Restriction {
  return {
    query: scope.query,
    category_id: idOf(scope.category),
    collection_id: idOf(scope.collection),
    brand_id: idOf(scope.brand),
    shop_id: idOf(scope.shop),
  };
}

/** Equal when both would send the same search. */
export function sameRestriction(a: SearchScope, b: SearchScope): boolean {
  const left = restrictionOf(a);
  const right = restrictionOf(b);
  return (Object.keys(left) as (keyof SearchRequest)[]).every((key) => left[key] === right[key]);
}

/** A search without collection, shop, brand or category: only these enter the recent queries. */
export function isPlainSearch(scope: SearchScope): boolean {
  return !scope.collection && !scope.shop && !scope.brand && !scope.category;
}

/** The collection's name, else the shop's, else the query; a brand or category alone gives none. */
export function titleOf(scope: SearchScope): string {
  if (scope.collection) return scope.collection.name ?? '';
  if (scope.shop) return scope.shop.name ?? '';
  return scope.query ?? '';
}

/** What the browser window calls the results: "Suche: käse", else the records' name. */
export function windowTitleOf(scope: SearchScope): string {
  if (isPlainSearch(scope)) return scope.query ? `Suche: ${scope.query}` : 'Suche';
  return titleOf(scope) || scope.brand?.name || scope.category?.name || 'Suche';
}

/** The placeholder of the screen's own search field, or null when it has none. */
export function fieldPlaceholderOf(scope: SearchScope): string | null {
  if (scope.shop) return [scope.shop.name, 'durchsuchen'].filter(Boolean).join(' ');
  if (scope.collection) return 'Sammlung durchsuchen';
  return null;
}
