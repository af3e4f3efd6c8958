// Which variant a product's price belongs to. The app's product page starts with the first
// option, walking the groups and their options in order, whose choice is in stock; when that
// single option names exactly one variant, the page shows that variant's price, otherwise the
// product's own. The product's price, its shops' prices and its best offer are stated for the
// variant given here, so that a card and the page it opens agree.

import type { VariantDataSeed, VariantSeed } from './seed/generated.ts';

const optionKey = (ids: readonly number[]): string => ids.map(String).sort().join(',');

/** The variant the product page shows first, or none when it shows the product's own price. */
export function firstShownVariant(
  data: VariantDataSeed,
  stockQuantity: number,
): VariantSeed | null {
  for (const group of data.option_groups) {
    for (const option of group.options) {
      const key = optionKey([option.id]);
      const matches = data.variants.filter((variant) => optionKey(variant.options) === key);
      const match = matches.length === 1 ? matches[0] : null;
      // Without a variant to ask, a missing or zero product stock counts as plenty (as in the app).
      const stock = match ? match.stock : stockQuantity || 100;
      if (stock > 0) return match;
    }
  }
  return null;
}

const cheapest = (variants: VariantSeed[]): VariantSeed | null =>
  variants.reduce<VariantSeed | null>(
    (best, variant) => (best === null || variant.price < best.price ? variant : best),
    null,
  );

/**
 * The variant whose price is the product's price: the one the page shows first; when the page
 * shows the product's own price (several groups, or nothing in stock), the cheapest variant in
 * stock, else the cheapest of all.
 */
export function pricedVariant(data: VariantDataSeed, stockQuantity: number): VariantSeed | null {
  return (
    firstShownVariant(data, stockQuantity) ??
    cheapest(data.variants.filter((variant) => variant.is_available)) ??
    cheapest(data.variants)
  );
}

/** True when the variants in stock differ in price: the card then reads "ab" the lowest. */
export function hasPriceRange(data: VariantDataSeed): boolean {
  const prices = new Set(data.variants.filter((v) => v.is_available).map((v) => v.price));
  return prices.size > 1;
}
