/*
 * Feeds stored broken records to the product page, the nutrition summary and the variant
 * functions, and checks that the valid parts survive. The drawing tests hand their expectations to
 * drawsCleanly as inspect, directly or through page, and return its result so that the runner
 * waits for it. The last test calls the variant functions without drawing anything.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type {
  NutritionValue,
  OptionGroup,
  OptionRecord,
  ProductRecord,
} from '../../../api/records';
import { drawsCleanly } from '../../../test/properties';
import { NutritionSummary } from '../NutritionSummary';
import { ProductDetailView } from '../ProductDetailView';
import { initialSelection, optionsInDisplayOrder, optionsOf, selectOption } from '../variants';
import oddLabels from './fixtures/nutrition-odd-labels.json';
import nameRecords from './fixtures/page-names-records.json';
import labelFalse from './fixtures/page-nutrition-label-false.json';
import nullOption from './fixtures/variants-null-option.json';
import repeatedGroup from './fixtures/variants-repeated-group.json';
import unknownType from './fixtures/variants-unknown-type.json';

// Records that the property tests found to break the product page, as they were found: each is
// drawn without an error, with its valid parts and without the broken ones.

const noop = () => undefined;
/**
 * A cast alone: nothing is checked or converted, so the broken values reach the page exactly as
 * the fixture holds them.
 */
const asProduct = (json: unknown) => json as ProductRecord;

/**
 * Selection, status and callbacks are the same for each record, so a difference between two tests
 * comes from the record alone. The caller must return the result, or its expectations may run
 * after the test has ended.
 */
function page(product: ProductRecord, inspect: () => void) {
  return drawsCleanly(
    <ProductDetailView
      product={product}
      selection={[]}
      status="loaded"
      isContentShown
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
    { inspect },
  );
}

describe('the product page with broken records', () => {
  test('a nutrition value whose label is false: its pill without a label', () =>
    page(asProduct(labelFalse), () => {
      // The pill is looked up with the id "nutrition_null", so a value without a usable id still
      // gets a pill and shows its number.
      const pill = within(screen.getByTestId('nutrition_null'));
      expect(pill.getByText('0')).toBeOnTheScreen();
    }));

  test('names that are records and lists with null entries: the valid names and entries', () =>
    page(asProduct(nameRecords), () => {
      // A name that is not a text counts as empty, while the fixed words around it, such as "Von "
      // and "Gefunden bei ", stay.
      expect(screen.getByTestId('product-name')).toHaveTextContent('');
      expect(screen.getByTestId('product-brand')).toHaveTextContent('Von ');
      expect(screen.getByTestId('product-shop')).toHaveProp('accessibilityLabel', 'Gefunden bei ');
      expect(screen.getByText('Weitere Produkte von')).toBeOnTheScreen();
      expect(screen.getByTestId('product-card-9')).toBeOnTheScreen();
      expect(screen.getByText('pro 100')).toBeOnTheScreen();
      expect(within(screen.getByTestId('nutrition_1')).getByText('1,5')).toBeOnTheScreen();
      // The pattern matches any text with at least one character. The two are the list's heading
      // and the one ingredient with a usable name.
      expect(within(screen.getByTestId('ingredient-list')).getAllByText(/./)).toHaveLength(2);
      expect(screen.getByText('Hafer')).toBeOnTheScreen();
      expect(screen.getByTestId('shop-card-3')).toHaveProp('accessibilityLabel', 'Shop');
    }));

  test('two option groups with the same id: both drawn', () =>
    page(asProduct(repeatedGroup), () => {
      // The query for a single element would throw on two matches, so the repeated id needs the
      // one that returns a list.
      expect(screen.getAllByTestId('group_3')).toHaveLength(2);
    }));

  // On a plain object "__proto__" finds the prototype instead of undefined. A lookup by type that
  // trusts any result would take this group for a known one.
  test('an option group of type "__proto__": its heading without options', () =>
    page(asProduct(unknownType), () => {
      const group = within(screen.getByTestId('group_1'));
      expect(group.getByText('Geschmack')).toBeOnTheScreen();
      expect(group.queryAllByRole('button')).toHaveLength(0);
    }));
});

describe('nutrition values with broken records', () => {
  test('labels and units of the wrong type: a pill for each value, labels only where texts', () =>
    drawsCleanly(
      <NutritionSummary
        name="Nährwertangaben"
        items={oddLabels as unknown as NutritionValue[]}
        unit="g"
      />,
      {
        inspect: () => {
          // The pattern needs an underscore right after "nutrition", so the table's
          // "nutrition-row_" ids are not counted and the number is that of the pills.
          expect(screen.getAllByTestId(/^nutrition_/)).toHaveLength(oddLabels.length);
          expect(screen.getAllByText('Energie').length).toBeGreaterThan(0);
        },
      },
    ));

  // Plain objects inherit "constructor", so looking this name up in a table of icons or
  // explanations can find a function where an entry is expected. The row must treat it like any
  // unknown key.
  test('a value named "constructor": a row without icon whose tap opens no explanation', () =>
    drawsCleanly(
      <NutritionSummary
        name="Nährwertangaben"
        items={[{ id: 7, name: 'constructor', display_name: 'Sonstiges', value: 1 }]}
        unit="g"
      />,
      {
        inspect: () => {
          fireEvent.press(screen.getByTestId('nutrition-row_7'));
          expect(screen.queryByTestId('nutrition-explanation_7')).toBeNull();
        },
      },
    ));
});

describe('the variant functions with broken records', () => {
  test('a group whose options hold null: the other options, and a choice among them', () => {
    const product = asProduct(nullOption.product);
    const group = nullOption.group as unknown as OptionGroup;
    // The null entry is dropped before the ids are read; otherwise reading id would throw.
    expect(optionsOf(group).map((option) => option.id)).toEqual([2, 3]);
    expect(optionsInDisplayOrder(product, [], group)).toHaveLength(2);
    // The 1 is no option of this group and stays. The broken choice is added as null instead of
    // throwing.
    expect(selectOption([1], group, nullOption.option as OptionRecord)).toEqual([1, null]);
    expect(initialSelection(product, [])).toEqual([]);
    // Without a variant list the options count as in stock, so the first usable option, 2, is
    // chosen.
    expect(initialSelection({ variants: { option_groups: [group] } }, [])).toEqual([2]);
  });
});
