/*
 * Tests what the product page draws from its props alone: a record, a selection, a load status and
 * handlers go into `ProductDetailView`, and the tests check the prices, blocks and notices that
 * come out and the handler behind each control. `draw` supplies neutral props, so a case names
 * only what it varies. The tables pair such input with what must be visible and what must be
 * absent. The last table needs no rendering and checks the share text built from a record.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProductRecord } from '../../../api/records';
import { config } from '../../../config';
import { renderWithProviders } from '../../../test/render';
import { ProductDetailView, type ProductDetailViewProps } from '../ProductDetailView';
import { productShareContent } from '../productShare';
import type { OptionId } from '../variants';

const noop = () => undefined;
const Stack = createNativeStackNavigator();

async function draw(product: ProductRecord, more: Partial<ProductDetailViewProps> = {}) {
  // The defaults describe a loaded page with nothing selected and handlers that do nothing. `more`
  // is spread last so that a case can override any of them.
  const props: ProductDetailViewProps = {
    product,
    selection: [],
    status: 'loaded',
    isContentShown: true,
    isFavorite: false,
    onSelect: noop,
    onShare: noop,
    onToggleFavorite: noop,
    onClose: noop,
    onRetry: noop,
    onGoHome: noop,
    onOpenShop: noop,
    onOpenBrand: noop,
    onOpenDescription: noop,
    onOpenShopLink: noop,
    ...more,
  };
  // The shop blocks open their routes themselves, so the page sits in a stack.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Product">{() => <ProductDetailView {...props} />}</Stack.Screen>
    </Stack.Navigator>,
    { withNavigation: true },
  );
  await act(async () => {});
}

const kg = { display_name: 'kg' };
const gram = { display_name: 'g' };

describe('price block', () => {
  // Columns are title, record fields, price text and base price text, with null for an element
  // that must be absent. Price 0 is still printed, while base price 0 drops its line. A unit value
  // of 1 is left out: 9.98 per 1 kg gives `€ 9,98/kg`, but 1.99 per 100 g gives `€ 1,99/100 g`. A
  // variant with `options: []` matches the empty selection that `draw` passes, so its price of 7.5
  // wins over the product's 1.
  test.each<[string, ProductRecord, string | null, string | null]>([
    ['a plain price', { price: 12.99 }, '€ 12,99', null],
    [
      'per 1 kg',
      { price: 19.96, base_price: 9.98, base_unit_value: 1, base_unit_type: kg },
      '€ 19,96',
      '€ 9,98/kg',
    ],
    [
      'per 100 g',
      { price: 3.98, base_price: 1.99, base_unit_value: 100, base_unit_type: gram },
      '€ 3,98',
      '€ 1,99/100 g',
    ],
    [
      'base price 0',
      { price: 2, base_price: 0, base_unit_value: 100, base_unit_type: gram },
      '€ 2,00',
      null,
    ],
    ['price 0', { price: 0 }, '€ 0,00', null],
    ['no unit type', { price: 2, base_price: 4, base_unit_value: 500 }, '€ 2,00', '€ 4,00/500 '],
    [
      'price null: no block, whatever the variant says',
      { price: null, variants: { variants: [{ options: [], price: 5, base_price: 5 }] } },
      null,
      null,
    ],
    [
      "a variant's price with the product's unit",
      {
        price: 1,
        base_price: 1,
        base_unit_type: kg,
        variants: {
          variants: [
            { options: [], price: 7.5, base_price: 15, base_unit_value: 500, base_unit_type: gram },
          ],
        },
      },
      '€ 7,50',
      '€ 15,00/500 kg',
    ],
  ])('%s', async (_, fields, price, basePrice) => {
    await draw({ name: 'Hafer Drink', ...fields });
    const block = screen.queryByTestId('product-price');
    // Without the block there is nothing to search in, so the base price column goes unchecked for
    // that row.
    if (price === null) {
      expect(block).toBeNull();
      return;
    }
    expect(within(block!).getByText(price)).toBeTruthy();
    const base = screen.queryByTestId('product-base-price');
    // Compares the raw child, spaces included, so the component has to pass the text as one string
    // and not as several children.
    expect(base ? base.props.children : null).toBe(basePrice);
  });

  // The regular price belongs to the offer, so it appears only while the price on display is the
  // offer's: 3.88 equals `offer_price` and `€ 4,59` is shown struck through. Selecting option 7
  // displays 21.6, which is not the offer's price, so nothing is struck through. An offer without
  // an `offer_price` shows none either.
  test.each<[string, ProductRecord, OptionId[], string | null]>([
    [
      'the best offer',
      { price: 3.88, bestOffer: { price: 4.59, offer_price: 3.88 } },
      [],
      '€ 4,59',
    ],
    ['no offer price', { price: 4.59, bestOffer: { price: 4.59, offer_price: null } }, [], null],
    [
      'a variant of another price than the offer',
      {
        price: 3.88,
        bestOffer: { price: 4.59, offer_price: 3.88 },
        variants: { variants: [{ options: [7], price: 21.6 }] },
      },
      [7],
      null,
    ],
  ])('regular price struck through: %s', async (_, fields, selection, regular) => {
    await draw({ name: 'Smoothie', ...fields }, { selection });
    const shown = screen.queryByTestId('product-regular-price');
    expect(shown ? shown.props.children : null).toBe(regular);
    if (shown) expect(shown).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('blocks and notices', () => {
  // Columns are title, record fields, texts that must appear and texts that must not. The minimum
  // quantity is announced for 3 but not for 1. In these rows the sold-out text takes a product
  // marked available whose matching variant is not; with null on the product, or without variants,
  // it stays away. Pictures of a variant do not stand in for missing pictures of the product, and
  // a preview of mere white space counts as none.
  test.each<[string, ProductRecord, string[], (string | RegExp)[]]>([
    [
      'min quantity 3',
      { min_quantity: 3 },
      ['Du musst mindestens 3 Stück bestellen.'],
      ['Dieser Artikel ist leider ausverkauft.'],
    ],
    ['min quantity 1', { min_quantity: 1 }, [], ['Du musst mindestens 1 Stück bestellen.']],
    [
      'a sold-out match',
      { is_available: true, variants: { variants: [{ options: [], is_available: false }] } },
      ['Dieser Artikel ist leider ausverkauft.'],
      [],
    ],
    [
      'availability null',
      { is_available: null, variants: { variants: [{ options: [], is_available: false }] } },
      [],
      ['Dieser Artikel ist leider ausverkauft.'],
    ],
    [
      'no variants, not available',
      { is_available: false },
      [],
      ['Dieser Artikel ist leider ausverkauft.'],
    ],
    ['no pictures', { images: [] }, ['Kein Bild verfügbar.'], []],
    [
      'no pictures field, though the variant has some',
      { variants: { variants: [{ options: [], images: [{ image: 'https://b.example/v.png' }] }] } },
      ['Kein Bild verfügbar.'],
      [],
    ],
    ['a blank description preview', { description_preview: '  \n ' }, [], ['Weiterlesen']],
    ['a description preview', { description_preview: ' Lecker. ' }, ['Lecker.', 'Weiterlesen'], []],
    ['no shops', { shops: [] }, [], ['Zum Online-Shop', /^Gefunden bei/]],
    [
      'one shop',
      { shops: [{ id: 1, name: 'Hofladen' }] },
      ['Zum Online-Shop', 'Gefunden bei Hofladen'],
      [],
    ],
    ['a brand', { brand: { id: 1, name: 'Haferhof' } }, ['Von Haferhof'], []],
  ])('%s', async (_, fields, shown, hidden) => {
    // The name is needed: a record without one draws no upper block, and the unwanted texts would
    // then be absent for the wrong reason.
    await draw({ name: 'Hafer Drink', ...fields });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a record without a name shows no upper block; while loading, the indicator stands in for the details', async () => {
    // The record does have nutrition values, so the missing summary is due to the loading state
    // and not to a lack of data.
    await draw(
      { id: '5', link: true, nutritional_values: [{ id: 1, name: 'fat', value: 1 }] },
      { status: 'loading', isContentShown: false },
    );
    expect(screen.queryByTestId('product-name')).toBeNull();
    expect(screen.getByTestId('product-details-loading')).toBeTruthy();
    expect(screen.queryByTestId('nutrition-summary')).toBeNull();
    expect(screen.getByTestId('product-loading-layer')).toBeTruthy();
  });

  // `status` says how the load went and `isContentShown` whether there is a record worth showing.
  // A failure with content puts the notice where the details would be; without content the notice
  // goes on the covering layer, whose animation stops. `notFound` replaces both with its own
  // message.
  test.each<[string, Partial<ProductDetailViewProps>, string[], string[]]>([
    [
      'a failed load of a page with a record: the notice in place of the details',
      { status: 'failed' },
      ['product-name', 'error-notice-retry'],
      ['product-details', 'product-details-loading', 'product-loading-layer'],
    ],
    [
      "a failed load of a link's placeholder: the notice on the covering layer",
      { status: 'failed', isContentShown: false },
      ['product-loading-layer', 'error-notice-retry'],
      ['loading-animation', 'product-details'],
    ],
    [
      'a product the backend does not know: the message and the way home over the page',
      { status: 'notFound', isContentShown: false },
      ['product-not-found', 'product-go-home'],
      ['product-loading-layer', 'error-notice', 'product-details', 'product-details-loading'],
    ],
  ])('%s', async (_, state, shown, hidden) => {
    const onRetry = jest.fn();
    const onGoHome = jest.fn();
    // Ingredients are given so that the details would be drawn if the status allowed it; otherwise
    // their absence would say nothing.
    await draw(
      { id: 5, name: 'Hafer Drink', ingredients: [{ name: 'Hafer' }] },
      { ...state, onRetry, onGoHome },
    );
    for (const testID of shown) expect(screen.getByTestId(testID)).toBeTruthy();
    for (const testID of hidden) expect(screen.queryByTestId(testID)).toBeNull();
    // Failed rows offer a retry. The only other status in the table is `notFound`, which offers
    // the way home instead.
    if (state.status === 'failed') {
      fireEvent.press(screen.getByTestId('error-notice-retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText('Dieses Produkt gibt es nicht oder nicht mehr.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('product-go-home'));
      expect(onGoHome).toHaveBeenCalledTimes(1);
    }
    // The page can still be closed.
    expect(screen.getByTestId('product-close')).toBeTruthy();
  });

  test('the details: nutrition and ingredients only when there are some', async () => {
    // An empty array counts like a missing field: no heading or empty block is left behind.
    await draw({ name: 'Hafer Drink', nutritional_values: [], ingredients: [{ name: 'Hafer' }] });
    expect(screen.queryByTestId('nutrition-summary')).toBeNull();
    expect(screen.getByTestId('ingredient-list')).toBeTruthy();
  });

  test('controls call their handlers', async () => {
    // The keys are the prop names, so the object can be passed to `draw` as it is and looped over
    // afterwards.
    const handlers = {
      onShare: jest.fn(),
      onToggleFavorite: jest.fn(),
      onClose: jest.fn(),
      onOpenShop: jest.fn(),
      onOpenBrand: jest.fn(),
      onOpenDescription: jest.fn(),
      onOpenShopLink: jest.fn(),
    };
    const shop = { id: 4, name: 'Hofladen' };
    const brand = { id: 9, name: 'Haferhof' };
    // Brand, shop and description preview must be present, or their controls would not be drawn
    // and could not be pressed.
    await draw(
      { name: 'Hafer Drink', brand, shops: [shop], description_preview: 'Lecker.' },
      handlers,
    );
    fireEvent.press(screen.getByTestId('product-share'));
    fireEvent.press(screen.getByTestId('product-favorite'));
    fireEvent.press(screen.getByTestId('product-close'));
    fireEvent.press(screen.getByTestId('product-shop'));
    fireEvent.press(screen.getByTestId('product-brand'));
    fireEvent.press(screen.getByTestId('product-description'));
    fireEvent.press(screen.getByTestId('product-shop-link'));
    // Checked after all the presses, so a press that also reached another control's handler would
    // show up as a count of 2.
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
    // The shop and brand handlers receive the whole record, not just its id.
    expect(handlers.onOpenShop).toHaveBeenCalledWith(shop);
    expect(handlers.onOpenBrand).toHaveBeenCalledWith(brand);
  });
});

// Quotes inside a name are passed on unescaped, and a missing name becomes an empty pair of
// quotes, not the word `undefined`. Ids may be numbers or strings.
test.each<[ProductRecord, string]>([
  [
    { id: 12, name: 'Hafer Drink' },
    'Hey, ich habe das Produkt "Hafer Drink" hier bei blattgut gefunden.\n',
  ],
  [
    { id: '7', name: 'Tofu "Natur"' },
    'Hey, ich habe das Produkt "Tofu "Natur"" hier bei blattgut gefunden.\n',
  ],
  [{ id: 3 }, 'Hey, ich habe das Produkt "" hier bei blattgut gefunden.\n'],
])('share text of %j', (product, text) => {
  // Built from the config so the expectation follows the configured host. The pattern below then
  // guards the form: https, a lower-case host without port, and a numeric id at the end.
  const url = `https://${config.PUBLIC_WEB_HOST}/products/${product.id}`;
  expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\/products\/\d+$/);
  // The link appears twice, as the last line of `message` and on its own in `url`.
  expect(productShareContent(product)).toEqual({ title: 'Teilen', message: text + url, url });
});
