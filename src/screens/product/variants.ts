import {
  type ImageRecord,
  type OptionGroup,
  type OptionRecord,
  type ProductRecord,
  recordsOf,
  type VariantRecord,
} from '../../api/records';

/**
 * The variant choice of the product page: which options are chosen, which variant they name, and
 * the price, pictures, availability and shop link that follow. Every function takes the shown
 * product record and the selection (the chosen option ids, at most one per group, in no
 * particular order) and never changes either.
 */

export type OptionId = OptionRecord['id'] | string;
export type Selection = readonly OptionId[];

export interface CurrentPrice {
  price: number | null | undefined;
  base_price: number | null | undefined;
  base_unit_value: number | string | null | undefined;
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

// Entries of these lists that are no records take no part in a choice.
const variantsOf = (product: ProductRecord | null | undefined): VariantRecord[] =>
  recordsOf(product?.variants?.variants);

export const optionGroupsOf = (product: ProductRecord | null | undefined): OptionGroup[] =>
  recordsOf(product?.variants?.option_groups);

export const optionsOf = (group: OptionGroup | null | undefined): OptionRecord[] =>
  recordsOf(group?.options);

/** Ids compare as text, so an id given as 9 and as "9" is the same option. */
const sameId = (a: OptionId, b: OptionId): boolean => String(a) === String(b);

export const isChosen = (selection: Selection, option: OptionRecord): boolean =>
  selection.some((id) => sameId(id, option.id));

/** A text that is equal for two id lists exactly when they hold the same ids in any order. */
export function optionSetKey(ids: readonly unknown[] | null | undefined): string {
  return listOf(ids as unknown[])
    .map((id) => String(id))
    .sort()
    .join(',');
}

/** The one variant whose options are these ids; none when no variant, or several, have them. */
export function matchingVariant(
  product: ProductRecord | null | undefined,
  ids: Selection,
): VariantRecord | null {
  const key = optionSetKey(ids);
  const matches = variantsOf(product).filter((variant) => optionSetKey(variant.options) === key);
  return matches.length === 1 ? matches[0] : null;
}

/** The selection with the group's choice replaced by this option, added at the end. */
export function selectOption(
  selection: Selection,
  group: OptionGroup,
  option: OptionRecord,
): OptionId[] {
  const groupIds = optionsOf(group).map((entry) => entry.id);
  return [...selection.filter((id) => !groupIds.some((groupId) => sameId(id, groupId))), option.id];
}

/** The stock that choosing this option of the group would give. */
export function optionStock(
  product: ProductRecord | null | undefined,
  selection: Selection,
  group: OptionGroup,
  option: OptionRecord,
): number {
  const match = matchingVariant(product, selectOption(selection, group, option));
  // A variant without a readable stock has none.
  if (match) return Number(match.stock) || 0;
  // Without a variant to ask, a missing or zero product stock counts as plenty.
  return Number(product?.stock_quantity) || 100;
}

export function isOptionAvailable(
  product: ProductRecord | null | undefined,
  selection: Selection,
  group: OptionGroup,
  option: OptionRecord,
): boolean {
  return optionStock(product, selection, group, option) > 0;
}

/** The group's options as they are listed: available ones first, each part in record order. */
export function optionsInDisplayOrder(
  product: ProductRecord | null | undefined,
  selection: Selection,
  group: OptionGroup,
): { option: OptionRecord; available: boolean }[] {
  const rows = optionsOf(group).map((option) => ({
    option,
    available: isOptionAvailable(product, selection, group, option),
  }));
  return [...rows.filter((row) => row.available), ...rows.filter((row) => !row.available)];
}

export function currentPrice(
  product: ProductRecord | null | undefined,
  selection: Selection,
): CurrentPrice {
  if (!product) return { price: 0, base_price: null, base_unit_value: null };
  const source = matchingVariant(product, selection) ?? product;
  return {
    price: source.price,
    base_price: source.base_price,
    base_unit_value: source.base_unit_value,
  };
}

export function currentImages(
  product: ProductRecord | null | undefined,
  selection: Selection,
): ImageRecord[] {
  // A product without pictures shows none, whatever its variants carry.
  if (!product || !Array.isArray(product.images)) return [];
  const variantImages = listOf(matchingVariant(product, selection)?.images);
  return variantImages.length > 0 ? variantImages : product.images;
}

/** Only a product with variants and a known availability can be sold out. */
export function isCurrentAvailable(
  product: ProductRecord | null | undefined,
  selection: Selection,
): boolean {
  if (!product || variantsOf(product).length === 0) return true;
  if (product.is_available === undefined || product.is_available === null) return true;
  const match = matchingVariant(product, selection);
  return Boolean(match ? match.is_available : product.is_available);
}

/** The link behind "Zum Online-Shop": the chosen variant's own link, when it has one. */
export function currentShopUrl(
  product: ProductRecord | null | undefined,
  selection: Selection,
): string {
  const own = matchingVariant(product, selection)?.absolute_shop_url;
  // An empty variant link would open nothing; the product's link serves instead.
  if (typeof own === 'string' && own.trim() !== '') return own;
  return typeof product?.absolute_shop_url === 'string' ? product.absolute_shop_url : '';
}

/**
 * The selection a newly shown record starts with: the first available option, walking the groups
 * and their options in order, judged against the selection that stood before. With several
 * groups this one id names no variant, so the product's own price and pictures show until the
 * user has chosen in every group.
 */
export function initialSelection(
  product: ProductRecord | null | undefined,
  previous: Selection,
): OptionId[] {
  for (const group of optionGroupsOf(product)) {
    const first = optionsOf(group).find((option) =>
      isOptionAvailable(product, previous, group, option),
    );
    if (first) return [first.id];
  }
  return [];
}
