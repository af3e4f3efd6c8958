/*
 * Pins the German price texts and the spoken label of a product card, character by character. The
 * card, the shop and the product page each format the same base price in their own way, so there
 * is a table for each of them. productLabel then joins such texts with the name, the maker or shop
 * and the flags, and its cases start from one shared product.
 */
import {
  cardBasePriceText,
  fromPriceText,
  pageBasePriceText,
  priceText,
  productLabel,
  shopBasePriceText,
} from '../productTexts';

const kg = { display_name: 'kg' };
const g = { display_name: 'g' };

// A price of 0 is still formatted here; leaving it out is up to the caller, as the productLabel
// case with price 0 shows.
test.each([
  [1.99, '€ 1,99'],
  [0, '€ 0,00'],
  [1234.5, '€ 1.234,50'],
])('priceText(%p) is %p', (price, text) => {
  expect(priceText(price)).toBe(text);
});

// A missing flag reads like false: "ab" appears only when is_from_price is set.
test.each([
  [{ price: 3.03, is_from_price: true }, 'ab € 3,03'],
  [{ price: 3.03, is_from_price: false }, '€ 3,03'],
  [{ price: 3.03 }, '€ 3,03'],
])('fromPriceText(%p) is %p', (product, text) => {
  expect(fromPriceText(product)).toBe(text);
});

describe('base price texts', () => {
  // The card drops an amount equal to 1 and writes "kg" rather than "1 kg". "1.0" is dropped as
  // well, so amounts are compared as numbers although they may come as strings. Without a unit the
  // space after the amount stays.
  test.each([
    ['amount 1', { base_price: 9.95, base_unit_value: 1, base_unit_type: kg }, '(9,95 €/kg)'],
    [
      'amount "1.0"',
      { base_price: 9.95, base_unit_value: '1.0', base_unit_type: kg },
      '(9,95 €/kg)',
    ],
    ['amount 100', { base_price: 2.49, base_unit_value: 100, base_unit_type: g }, '(2,49 €/100 g)'],
    ['amount 500', { base_price: 1.2, base_unit_value: 500, base_unit_type: g }, '(1,20 €/500 g)'],
    ['amount "10"', { base_price: 1.2, base_unit_value: '10', base_unit_type: g }, '(1,20 €/10 g)'],
    ['no unit', { base_price: 1.2, base_unit_value: 500 }, '(1,20 €/500 )'],
    ['no amount', { base_price: 3, base_unit_type: kg }, '(3,00 €/kg)'],
  ])('card, %s', (_case, record, text) => {
    expect(cardBasePriceText(record)).toBe(text);
  });

  // Unlike the card, the shop text keeps an amount of 1. A missing amount or unit is left out
  // together with its space, as "€ 9,98 / kg" and "€ 9,98 / 1" show.
  test.each([
    ['amount 1', { base_price: 9.98, base_unit_value: 1, base_unit_type: kg }, '€ 9,98 / 1 kg'],
    [
      'amount "100"',
      { base_price: 1.99, base_unit_value: '100', base_unit_type: g },
      '€ 1,99 / 100 g',
    ],
    ['no unit', { base_price: 9.98, base_unit_value: 1 }, '€ 9,98 / 1'],
    ['no amount', { base_price: 9.98, base_unit_type: kg }, '€ 9,98 / kg'],
  ])('shop, %s', (_case, record, text) => {
    expect(shopBasePriceText(record)).toBe(text);
  });

  test.each([
    ['amount 1', { base_price: 9.98, base_unit_value: 1 }, kg, '€ 9,98/kg'],
    ['amount 100', { base_price: 1.99, base_unit_value: 100 }, g, '€ 1,99/100 g'],
    ['unit only from the product', { base_price: 2, base_unit_type: g }, {}, '€ 2,00/'],
  ])('product page, %s', (_case, current, unit, text) => {
    // The price and amount come from the first argument, the unit from the second. In the last
    // case the first holds a unit and the second does not, and the text ends at the slash.
    expect(pageBasePriceText(current, { base_unit_type: unit })).toBe(text);
  });
});

/**
 * Base for the label cases, which spread it and add a field, so the object itself stays unchanged.
 */
const tofu = {
  name: 'Räuchertofu',
  brand: { name: 'Taifun' },
  price: 2.49,
  base_price: 14.23,
  base_unit_type: kg,
};

// The card's name holds what the card shows, as it is written there.
test.each([
  ['name, brand, price, base price', tofu, false, 'Räuchertofu, Taifun, € 2,49, (14,23 €/kg)'],
  [
    'a from-price',
    { ...tofu, is_from_price: true },
    false,
    'Räuchertofu, Taifun, ab € 2,49, (14,23 €/kg)',
  ],
  [
    '"Neu" and "gemerkt"',
    { ...tofu, is_new: true },
    true,
    'Räuchertofu, Taifun, € 2,49, (14,23 €/kg), Neu, gemerkt',
  ],
  [
    'the best offer',
    { ...tofu, bestOffer: { price: 2.99, offer_price: 2.49 } },
    false,
    'Räuchertofu, Taifun, € 2,49, (14,23 €/kg), Angebot € 2,49 statt € 2,99',
  ],
  [
    'an offer without offer price',
    { name: 'Tofu', bestOffer: { price: 2.99 } },
    false,
    'Tofu, statt € 2,99',
  ],
  [
    'the first shop without a brand',
    { name: 'Tofu', shops: [{ name: 'Hofladen' }] },
    false,
    'Tofu, Hofladen',
  ],
  ['no price: no base price either', { name: 'Tofu', price: 0, base_price: 9.9 }, false, 'Tofu'],
  ['only a price', { price: 2 }, false, '€ 2,00'],
])('productLabel: %s', (_case, product, isFavorite, label) => {
  // Absent parts leave no empty slot between the commas. A shop's name stands in where there is no
  // brand, and a price of 0 takes the base price with it: price 0 with base price 9.9 leaves just
  // "Tofu". "gemerkt" comes from the isFavorite option, not from the record.
  expect(productLabel(product, { isFavorite })).toBe(label);
});
