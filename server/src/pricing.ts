// Base prices: per kg or l, or per 100 g or ml for packs of 250 or less.

import type { Amount } from './seed/real.ts';

export interface BasePrice {
  base_price: number;
  base_unit_value: number;
  base_unit_type: { display_name: string };
}

export function roundPrice(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The base unit follows `unitOf`: variants use their product's unit, which the app shows. */
export function basePrice(price: number, amount: Amount, unitOf: Amount = amount): BasePrice {
  const small = unitOf.value <= 250;
  const per = small ? 100 : 1000;
  const unit = small ? amount.unit : amount.unit === 'g' ? 'kg' : 'l';
  return {
    base_price: roundPrice((price / amount.value) * per),
    base_unit_value: small ? 100 : 1,
    base_unit_type: { display_name: unit },
  };
}
