/**
 * Catalogue records as the backend sends them. They are held whole: every interface lies over a
 * JSON-object base, so fields nobody reads travel along untouched, and every field may be
 * missing or null.
 */

export interface JsonRecord {
  [key: string]: unknown;
}

/** A whole number from the backend, or the text id of a deep-link placeholder. */
export type RecordId = number | string;

export interface ImageRecord extends JsonRecord {
  image?: string | null;
  is_cropped?: boolean | null;
  scale?: number | null;
  color?: string | null;
}

export interface BrandRecord extends JsonRecord {
  id?: RecordId | null;
  name?: string | null;
}

export interface BaseUnitType extends JsonRecord {
  display_name?: string | null;
}

export interface BestOffer extends JsonRecord {
  price?: number | null;
  offer_price?: number | null;
}

export interface OptionRecord extends JsonRecord {
  id?: number | null;
  name?: string | null;
  color?: string | null;
}

export interface OptionGroup extends JsonRecord {
  id?: number | null;
  name?: string | null;
  type?: string | null;
  options?: OptionRecord[] | null;
}

export interface VariantRecord extends JsonRecord {
  options?: number[] | null;
  stock?: number | null;
  price?: number | null;
  base_price?: number | null;
  base_unit_value?: number | string | null;
  images?: ImageRecord[] | null;
  is_available?: boolean | null;
  absolute_shop_url?: string | null;
}

export interface VariantData extends JsonRecord {
  option_groups?: OptionGroup[] | null;
  variants?: VariantRecord[] | null;
}

export interface NutritionValue extends JsonRecord {
  id?: number | null;
  name?: string | null;
  display_name?: string | null;
  value?: number | string | null;
  unit?: { shortcode?: string | null } | null;
}

export interface IngredientRecord extends JsonRecord {
  name?: string | null;
}

export interface ShopRecord extends JsonRecord {
  id?: RecordId | null;
  name?: string | null;
  logo?: { image?: string | null } | null;
  type?: string | null;
  street_house_number?: string | null;
  zipcode?: string | null;
  city?: string | null;
  description?: string | null;
  brands?: BrandRecord[] | null;
  products?: ProductRecord[] | null;
  price?: number | null;
  base_price?: number | null;
  base_unit_value?: number | string | null;
  base_unit_type?: BaseUnitType | null;
  /** The centre of the shop's place; absent for a shop without an address. */
  latitude?: number | null;
  longitude?: number | null;
  /** In the list of shops near a position: the great-circle distance from it. */
  distance_km?: number | null;
  /** Added by the object cache: when the record was last written to the storage. */
  updatedAt?: number | null;
}

/** A place of Germany, Austria or Switzerland that the nearby shops can be listed from. */
export interface PlaceRecord extends JsonRecord {
  name?: string | null;
  country?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface ProductRecord extends JsonRecord {
  id?: RecordId | null;
  name?: string | null;
  is_new?: boolean | null;
  bestOffer?: BestOffer | null;
  images?: ImageRecord[] | null;
  brand?: BrandRecord | null;
  shops?: ShopRecord[] | null;
  price?: number | null;
  /** True when the variants in stock differ in price: `price` is the lowest, read "ab …". */
  is_from_price?: boolean | null;
  base_price?: number | null;
  base_unit_value?: number | string | null;
  base_unit_type?: BaseUnitType | null;
  variants?: VariantData | null;
  stock_quantity?: number | null;
  min_quantity?: number | null;
  is_available?: boolean | null;
  absolute_shop_url?: string | null;
  description_preview?: string | null;
  description?: string | null;
  nutritional_values?: NutritionValue[] | null;
  nutritional_values_unit?: string | null;
  ingredients?: IngredientRecord[] | null;
  /** Added by the object cache. */
  updatedAt?: number | null;
  /** Added when the product goes into a favourites list. */
  date_added?: number | null;
  /** Added when the product goes into the recently viewed list. */
  last_seen_at?: number | null;
  /** Added when the product goes into the recently scanned list. */
  last_scanned_at?: number | null;
  /** Marks the placeholder of a deep link, which holds only an `id`. */
  link?: boolean | null;
}

export interface CategoryRecord extends JsonRecord {
  id?: RecordId | null;
  name?: string | null;
  image?: string | null;
  children?: CategoryRecord[] | null;
}

export interface BannerRecord extends JsonRecord {
  play_filename?: string | null;
  link?: {
    url?: string | null;
    text?: string | null;
    text_color?: string | null;
    background_color?: string | null;
  } | null;
}

export interface HomeSectionRecord extends JsonRecord {
  id?: RecordId | null;
  type?: string | null;
  name?: string | null;
  updated_at?: string | null;
  products?: ProductRecord[] | null;
  shops?: ShopRecord[] | null;
  shop?: ShopRecord | null;
  brand?: BrandRecord | null;
  layout?: {
    columns?: number | null;
    max_items?: number | null;
    is_horizontal_scrollable?: boolean | null;
  } | null;
  media?: BannerRecord[] | null;
}

export interface UserRecord extends JsonRecord {
  name?: string | null;
}

export interface TokenRecord extends JsonRecord {
  access_token?: string | null;
  token_type?: string | null;
}

/** An entry of a search filter list; only its `id` is relied on. */
export interface FilterItem extends JsonRecord {
  id?: RecordId | null;
}

export const FILTER_TYPES = [
  'brands',
  'shops',
  'allergens',
  'nutritionalValues',
  'ingredients',
] as const;
export type FilterType = (typeof FILTER_TYPES)[number];

export type SearchFilters = JsonRecord & Partial<Record<FilterType, FilterItem[] | null>>;

export function emptySearchFilters(): Record<FilterType, FilterItem[]> {
  return { brands: [], shops: [], allergens: [], nutritionalValues: [], ingredients: [] };
}

/**
 * Record identity: equal `id` values of equal type (12 and "12" differ). A record without an id
 * is the same as no other.
 */
export function isSameRecord(
  a: { id?: unknown } | null | undefined,
  b: { id?: unknown } | null | undefined,
): boolean {
  const id = a?.id;
  return id !== undefined && id !== null && id === b?.id;
}

/**
 * The records of a list field as views draw them: no list gives none, and entries that are no
 * record (null, a text, a number, a list) are left out.
 */
export function recordsOf<T extends JsonRecord>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      )
    : [];
}

/** A text field as views draw it: a text, or a number written out; anything else is no text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
