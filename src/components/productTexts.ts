import { type BaseUnitType, type ProductRecord, textOf } from '../api/records';
import { format_price } from '../lib/format';

/** The offer fields that price texts are made from, on a product, a variant or a shop entry. */
export interface PricedRecord {
  price?: number | null;
  base_price?: number | null;
  base_unit_value?: number | string | null;
  base_unit_type?: BaseUnitType | null;
}

/** A price as the app writes it: "€ 1,99". */
export function priceText(price: unknown): string {
  return `€ ${format_price(price)}`;
}

/** A product's price on its card: "ab € 1,99" when its variants in stock differ in price. */
export function fromPriceText(product: { price?: number | null; is_from_price?: boolean | null }) {
  return `${product.is_from_price === true ? 'ab ' : ''}${priceText(product.price)}`;
}

/** Present and not 0: the rule for whether a price or base price is shown at all. */
export function hasAmount(value: number | null | undefined): value is number {
  return value !== undefined && value !== null && value !== 0;
}

/** The short name of the base unit ("kg", "100 g" has "g"), or empty. */
export function unitNameOf(record: PricedRecord | null | undefined): string {
  return record?.base_unit_type?.display_name ?? '';
}

/**
 * The card's base price, "(9,95 €/kg)" or "(2,49 €/100 g)": the amount is left out when it reads
 * as 1 by its leading digits ("1", 1, "1.0"), and also when there is none.
 */
export function cardBasePriceText(record: PricedRecord): string {
  const value = record.base_unit_value;
  const amount =
    value === undefined || value === null || parseInt(String(value), 10) === 1 ? '' : `${value} `;
  return `(${format_price(record.base_price)} €/${amount}${unitNameOf(record)})`;
}

/** A shop's base price, "€ 9,98 / 1 kg": the amount is always written, also when it is 1. */
export function shopBasePriceText(shop: PricedRecord): string {
  const amount = String(shop.base_unit_value ?? '');
  return [priceText(shop.base_price), '/', amount, unitNameOf(shop)].filter(Boolean).join(' ');
}

/** The line under a card's name: the brand, else the first shop. */
export function cardSubtitle(product: ProductRecord): string {
  return textOf(
    product.brand?.name ?? (Array.isArray(product.shops) ? product.shops[0]?.name : null),
  );
}

/** What the card's best-offer pill shows: "Angebot € 1,99 statt € 2,49", or "statt € 2,49". */
function offerText(offer: ProductRecord['bestOffer']): string {
  if (!offer || !hasAmount(offer.price)) return '';
  const regular = `statt ${priceText(offer.price)}`;
  return offer.offer_price != null ? `Angebot ${priceText(offer.offer_price)} ${regular}` : regular;
}

/**
 * The name a screen reader reads for a product card: everything the card shows, as written on
 * it, the texts first ("Räuchertofu, Taifun, € 2,49, (14,23 €/kg)"), then the offer, "Neu"
 * and "gemerkt" where they show.
 */
export function productLabel(product: ProductRecord, { isFavorite = false } = {}): string {
  const priced = hasAmount(product.price);
  return [
    textOf(product.name),
    cardSubtitle(product),
    priced ? fromPriceText(product) : '',
    priced && hasAmount(product.base_price) ? cardBasePriceText(product) : '',
    offerText(product.bestOffer),
    product.is_new ? 'Neu' : '',
    isFavorite ? 'gemerkt' : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/**
 * The product page's base price, "€ 9,98/kg" or "€ 1,99/100 g": the amount only when it is more
 * than 1; the unit always comes from the product, also when the price comes from a variant.
 */
export function pageBasePriceText(current: PricedRecord, product: PricedRecord): string {
  const value = current.base_unit_value;
  const amount = Number(value) > 1 ? `${value} ` : '';
  return `${priceText(current.base_price)}/${amount}${unitNameOf(product)}`;
}
