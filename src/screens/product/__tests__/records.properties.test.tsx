/*
 * Runs the product page and its functions against generated records, many of them malformed. The
 * first group asks that drawing raises no error, the second that each function returns a value of
 * its declared kind, whatever the content. checkProperty takes a name, a generator, a check and a
 * number of runs, and the same number goes to timeoutOf, so the two must be changed together. The
 * API host is replaced before the first test, because the screen may start a load.
 */
import * as fc from 'fast-check';

import { cacheRecord } from '../../../api/objectCache';
import type { JsonRecord, OptionRecord } from '../../../api/records';
import type { RecordStatus } from '../../../api/useRecordLoad';
import { config } from '../../../config';
import {
  anyJson,
  fullProduct,
  listProduct,
  nutritionValue,
  option,
  optionGroup,
  recordList,
  text,
} from '../../../test/arbitraries';
import { unreachableBackend } from '../../../test/catalogue';
import { checkProperty, drawsCleanly, favoriteState, timeoutOf } from '../../../test/properties';
import { pillValue, tableValue } from '../nutrition';
import { NutritionSummary } from '../NutritionSummary';
import { ProductScreen } from '../ProductDetailScreen';
import { ProductDetailView } from '../ProductDetailView';
import {
  currentImages,
  currentPrice,
  currentShopUrl,
  initialSelection,
  isChosen,
  isCurrentAvailable,
  isOptionAvailable,
  matchingVariant,
  optionGroupsOf,
  optionSetKey,
  optionsInDisplayOrder,
  optionsOf,
  optionStock,
  selectOption,
} from '../variants';

const noop = () => undefined;

/** Choices as the page holds them: ids of the product's options, and ids of any kind. */
const selection = fc.array(
  fc.oneof(fc.integer({ min: 0, max: 7 }), fc.nat(7).map(String), anyJson),
  {
    maxLength: 4,
  },
) as fc.Arbitrary<OptionRecord['id'][]>;

/** A product with a group and an option to choose: its own when it has them, else made up. */
const choice = fc
  .record({ product: fullProduct, selection, group: optionGroup, option, pick: fc.nat() })
  .map(({ product, selection: chosen, group, option: made, pick }) => {
    // The product's own groups are preferred, because made-up ids would seldom meet its variants.
    const groups = optionGroupsOf(product);
    // The remainder turns any natural number into a valid index: pick 7 with three groups gives
    // group 1. The length check comes first, since a remainder by zero is NaN.
    const own = groups.length > 0 ? groups[pick % groups.length] : null;
    // With no group of its own this passes null, which optionsOf has to accept. The made-up option
    // then steps in, as it does for an own group without options, so the pair handed on need not
    // belong together.
    const options = optionsOf(own);
    return {
      product,
      selection: chosen,
      group: own ?? group,
      option: options.length > 0 ? options[pick % options.length] : made,
    };
  });

beforeAll(async () => {
  // A load that is not answered from the cache goes nowhere, never to a server on this machine.
  config.API_HOST = await unreachableBackend();
});

describe('the product page draws any record without an error', () => {
  // Status and isContentShown are drawn independently, so combinations such as "failed" with
  // content shown are covered too.
  test(
    'plain view',
    () =>
      checkProperty(
        'ProductDetailView',
        fc.record({
          product: fullProduct,
          selection,
          status: fc.constantFrom<RecordStatus>('loading', 'loaded', 'failed', 'notFound'),
          isContentShown: fc.boolean(),
        }),
        (props) =>
          drawsCleanly(
            <ProductDetailView
              {...props}
              isFavorite={false}
              onSelect={noop}
              onShare={noop}
              onToggleFavorite={noop}
              onClose={noop}
              onRetry={noop}
              onGoHome={noop}
              onOpenShop={noop}
              onOpenBrand={noop}
              onOpenDescription={noop}
              onOpenShopLink={noop}
            />,
          ),
        40,
      ),
    timeoutOf(40),
  );

  test(
    'screen: a list record first, then the full record from the cache',
    () =>
      checkProperty(
        'ProductDetailScreen',
        fc.record({ given: listProduct, full: fullProduct, favorites: fc.boolean() }),
        async ({ given, full, favorites }) => {
          // A generated id can be any JSON value. The cache is filled for numbers and texts; with
          // other ids the screen has to manage with the list record it was given.
          const id = given.id;
          if (typeof id === 'number' || typeof id === 'string') {
            // The full record has to be in the cache before the screen is drawn, or the screen
            // would find nothing there and try the unreachable host.
            await cacheRecord('product', id, { ...full } as JsonRecord);
          }
          // With favorites true the state is built from the same list record, so the screen is
          // also drawn for a product that is already a favourite.
          await drawsCleanly(ProductScreen, {
            params: { product: given },
            state: favorites ? favoriteState([given]) : undefined,
          });
        },
        30,
      ),
    timeoutOf(30),
  );

  // The page hands the summary the records of the product's list.
  test(
    'nutrition summary',
    () =>
      checkProperty(
        'NutritionSummary',
        fc.record({ items: recordList(nutritionValue), unit: fc.oneof(text, anyJson) }),
        ({ items, unit }) =>
          drawsCleanly(
            <NutritionSummary
              name="Nährwertangaben"
              items={items}
              unit={unit as string | null | undefined}
            />,
          ),
        40,
      ),
    timeoutOf(40),
  );
});

const isList = Array.isArray;
const isText = (value: unknown) => typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';
/**
 * NaN and infinite numbers have the type "number" as well and are refused here. Negative numbers
 * pass, because a stock below zero is a possible result.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

describe('the variant functions give values of their types for any record', () => {
  // The values themselves are not judged here, just their kinds; the exact results are checked
  // with fixed records in the tests of the variant functions.
  test(
    'choice, price, pictures, availability and shop link',
    () =>
      checkProperty(
        'variants',
        choice,
        ({ product, selection: chosen, group, option: picked }) => {
          expect(isList(optionGroupsOf(product))).toBe(true);
          expect(isList(optionsOf(group))).toBe(true);
          expect(isBoolean(isChosen(chosen, picked))).toBe(true);
          expect(isText(optionSetKey(chosen))).toBe(true);
          const match = matchingVariant(product, chosen);
          // typeof gives "object" for null and for lists too, so null is allowed by name and lists
          // are ruled out separately.
          expect(match === null || (typeof match === 'object' && !isList(match))).toBe(true);
          expect(isList(selectOption(chosen, group, picked))).toBe(true);
          expect(isCount(optionStock(product, chosen, group, picked))).toBe(true);
          expect(isBoolean(isOptionAvailable(product, chosen, group, picked))).toBe(true);
          const rows = optionsInDisplayOrder(product, chosen, group);
          // This holds for an empty list as well, so the length check below is what notices
          // missing rows.
          expect(rows.every((row) => isBoolean(row.available))).toBe(true);
          // Sorting by availability must neither lose nor double an option: one row for each
          // option that optionsOf accepts.
          expect(rows).toHaveLength(optionsOf(group).length);
          const price = currentPrice(product, chosen);
          // The three keys have to exist even where their values are undefined. Sorting makes the
          // order in which they were set irrelevant.
          expect(Object.keys(price).sort()).toEqual(['base_price', 'base_unit_value', 'price']);
          expect(isList(currentImages(product, chosen))).toBe(true);
          expect(isBoolean(isCurrentAvailable(product, chosen))).toBe(true);
          expect(isText(currentShopUrl(product, chosen))).toBe(true);
          // Here the generated choices act as the earlier selection, which may name options the
          // product does not have.
          expect(isList(initialSelection(product, chosen))).toBe(true);
        },
        300,
      ),
    timeoutOf(300),
  );

  test(
    'nutrition values as the pills and the table write them',
    () =>
      checkProperty(
        'nutrition texts',
        nutritionValue,
        (item) => {
          // A value that cannot be written must still give a text, such as the empty one, and not
          // null or undefined.
          expect(isText(pillValue(item))).toBe(true);
          expect(isText(tableValue(item))).toBe(true);
        },
        300,
      ),
    timeoutOf(300),
  );
});
