/*
 * Tests the product page in two settings: against a catalogue server whose requests are logged and
 * whose faults can be switched on, and with `loadProduct` mocked so that a test decides when and
 * in which order answers arrive. Both mount the page in a navigation stack with a store made for
 * the test, let pending effects settle inside `act`, and then read the screen and the store. The
 * server half mounts `ProductScreen`, fed by route params. The mocked half mounts
 * `ProductDetailScreen` directly, so the product can change under a page that stays mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

// Spied where it is defined: the client's index only passes it on.
import * as catalogue from '../../../api/client/catalogue';
import type { ProductRecord } from '../../../api/records';
import * as share from '../../../platform/share';
import * as webLinks from '../../../platform/webLinks';
import type { AppStore } from '../../../store';
import { listOperations, listSelectors } from '../../../store/lists';
import { describeWithServer, requestLog, setFaults } from '../../../test/catalogue';
import { createTestStore, renderWithProviders } from '../../../test/render';
import { ProductDetailScreen, ProductScreen } from '../ProductDetailScreen';

const Stack = createNativeStackNavigator();

function SearchStandIn() {
  return <View testID="SearchScreen" />;
}

/** The page as the only route of a stack, as a product link opens it. */
async function openPage(product: ProductRecord, store: AppStore = createTestStore()) {
  // `SearchScreen` is registered but not opened, so finding its testID later proves that a
  // navigation took place. Without `initialRouteName` the stack would start on it, as the first
  // screen listed.
  renderWithProviders(
    <Stack.Navigator initialRouteName="Product" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchScreen" component={SearchStandIn} />
      <Stack.Screen name="Product" component={ProductScreen} initialParams={{ product }} />
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  // Lets effects and promises that are already settled run inside `act`, so their state updates
  // are applied before the test looks at the screen. Answers that take longer are awaited with
  // `findBy...` in the tests.
  await act(async () => {});
  return store;
}

/**
 * Handle to the state setter of the mounted `Switchable`. It does nothing until that component's
 * effect has run, so call it only after `openSwitchable` has resolved.
 */
let showProduct: (product: ProductRecord) => void = () => undefined;

/** A page whose product the test can switch, as when a route's params change. */
function Switchable({ first }: { first: ProductRecord }) {
  // `first` counts only at mounting; later products come in through `showProduct` alone.
  const [product, setProduct] = useState(first);
  useEffect(() => {
    // React keeps a state setter the same for the life of a component, so handing it out once is
    // enough. Setting the state keeps the page mounted, which is what lets a request for the
    // earlier product answer into a page that shows another one.
    showProduct = setProduct;
  }, []);
  return <ProductDetailScreen product={product} />;
}

async function openSwitchable(first: ProductRecord, store: AppStore = createTestStore()) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Product">{() => <Switchable first={first} />}</Stack.Screen>
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  await act(async () => {});
  return store;
}

/**
 * Keeps the requests for single products, in the order of the log, so a test can compare the exact
 * list of paths whatever else was asked for.
 */
const productRequests = async () =>
  (await requestLog()).filter((entry) => entry.path.startsWith('/api/v1/products/'));

/**
 * With no current list this reads as empty, so `toEqual([])` holds both for a missing list and for
 * one without products.
 */
const favorites = (store: AppStore) =>
  listSelectors.currentFavoriteList(store.getState())?.products ?? [];

describeWithServer('product page against the catalogue', () => {
  test('a card record is replaced by the full record; the view is recorded', async () => {
    // Name and price differ from the server's record on purpose: finding the other name and `€
    // 17,28` instead of 4.29 shows that the card's values are gone.
    const store = await openPage({ id: 2, name: 'Smoothie (Karte)', price: 4.29 });
    await screen.findByText('Smoothie Strawberry & Banana');
    // `queryBy...` gives null for a missing element where `getBy...` would throw, so absence is
    // checked with it.
    expect(screen.queryByTestId('product-details-loading')).toBeNull();
    // The first option is sold out: the 6-pack is chosen, its price shown.
    expect(within(screen.getByTestId('product-price')).getByText('€ 17,28')).toBeTruthy();
    expect(screen.getByTestId('option_7').props.accessibilityState).toEqual({ selected: true });
    // Two shops: no "Gefunden bei" line; the first shop's other products; both shop cards.
    expect(screen.queryByText(/^Gefunden bei/)).toBeNull();
    expect(screen.getByText('Zum Online-Shop')).toBeTruthy();
    expect(screen.getByText('Weitere Produkte von Unverpackt am Elbufer')).toBeTruthy();
    // The pattern is anchored at both ends, so a longer testID that merely starts like a card's
    // would not raise the count.
    const shopCards = within(screen.getByTestId('shop-row')).getAllByTestId(/^shop-card-\d+$/);
    expect(shopCards).toHaveLength(2);
    const state = store.getState().product;
    expect(state.lastSeen[0]).toMatchObject({ id: 2, name: 'Smoothie Strawberry & Banana' });
    expect(state.isProductShown).toBe(true);
    // Exactly one request: taking over the full record must not start another load.
    expect((await productRequests()).map((entry) => entry.path)).toEqual(['/api/v1/products/2']);
  });

  test('a link to an unknown product ends in its message; the way home leads to the home screen', async () => {
    // The id is a string and there is no name, so the page has nothing of its own to show until
    // the answer comes.
    await openPage({ id: '99999', link: true });
    await screen.findByTestId('product-not-found');
    expect(screen.getByText('Produkt nicht gefunden')).toBeTruthy();
    // An unknown product is a state of its own: the loading layer has to go, and the error notice
    // with its retry must not appear.
    expect(screen.queryByTestId('product-loading-layer')).toBeNull();
    expect(screen.queryByTestId('error-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('product-go-home'));
    await screen.findByTestId('SearchScreen');
  });

  test('a record in the cache is shown without a request', async () => {
    // A record of product 3 left in storage could answer the first load, and the one request
    // expected at the end would then be missing.
    await AsyncStorage.clear();
    await openPage({ id: 3, name: 'Karte' });
    await screen.findByTestId('product-details');
    // The name is read from the page, not written down, so the test holds for whatever the server
    // calls product 3. It must differ from `Karte`, or finding it after the second opening would
    // prove nothing, since the given record carries `Karte` too.
    const name = screen.getByTestId('product-name').props.children;
    expect(name).not.toBe('Karte');
    screen.unmount();
    // `openPage` makes a new store here, so the first page's store cannot be the source of the
    // record.
    await openPage({ id: 3, name: 'Karte' });
    await screen.findByText(name);
    expect((await productRequests()).map((entry) => entry.path)).toEqual(['/api/v1/products/3']);
  });

  test('a failed load shows the notice; "Erneut versuchen" loads the full record', async () => {
    // The fault has to be on before the page opens, so that its first load fails. It is switched
    // off again before the retry is pressed, or the second load would fail as well.
    await setFaults({ errorRate: 1 });
    await openPage({ id: 1, name: 'Soja Protein' });
    await screen.findByTestId('error-notice');
    expect(screen.getByText('Soja Protein')).toBeTruthy();
    expect(screen.queryByTestId('product-details-loading')).toBeNull();
    await setFaults({ errorRate: 0 });
    fireEvent.press(screen.getByTestId('error-notice-retry'));
    await screen.findByText('100% Soja Protein Haselnuss');
    expect(screen.queryByTestId('error-notice')).toBeNull();
    expect(screen.getByTestId('product-details')).toBeTruthy();
  });

  test('the heart adds and removes the shown record and follows the list', async () => {
    const store = await openPage({ id: 1, name: 'Soja Protein' });
    // Wait for the full record before pressing: the list takes what is shown at that moment, and
    // the card's record has no `description`.
    await screen.findByText('100% Soja Protein Haselnuss');
    fireEvent.press(screen.getByTestId('product-favorite'));
    expect(screen.getByTestId('product-favorite-on')).toBeTruthy();
    // The full record goes into the list, and the snackbar offers the undo.
    expect(favorites(store)).toEqual([
      expect.objectContaining({ id: 1, description: expect.any(String) }),
    ]);
    expect(store.getState().common.snackbar?.title).toBe('Zur Merkliste hinzugefügt.');
    fireEvent.press(screen.getByTestId('product-favorite'));
    expect(favorites(store)).toEqual([]);
    expect(screen.getByTestId('product-favorite-off')).toBeTruthy();
    // Added elsewhere, under a record of the same id.
    act(() => store.dispatch(listOperations.doAddToFavoriteList({ id: 1 })));
    // Nothing was pressed, and the dispatched record shares only its id with the one shown. The
    // heart therefore has to be matched against the list by id, not by object identity or a flag
    // set on press.
    expect(screen.getByTestId('product-favorite-on')).toBeTruthy();
  });
});

describe('product page with answers held back', () => {
  // Resolvers of the pending loads, under the id exactly as `loadProduct` received it. A Map tells
  // `'1'` from `1`, so a test must answer with the same type it opened with. A second load of the
  // same id replaces the first resolver.
  let answers: Map<unknown, (record: ProductRecord | null) => void>;
  beforeEach(() => {
    answers = new Map();
    jest
      .spyOn(catalogue, 'loadProduct')
      .mockImplementation((id) => new Promise((resolve) => answers.set(id, resolve)));
  });
  // Also takes back the spies that single tests put on `share` and `webLinks`.
  afterEach(() => jest.restoreAllMocks());

  // Throws when no load was started for this id, so answering also checks that the page asked. The
  // async `act` lets the page take over the record before the test goes on.
  const answer = (id: unknown, record: ProductRecord | null) =>
    act(async () => answers.get(id)!(record));

  // Both sizes are in stock at different prices, so the price on the page tells which one is
  // chosen: 2 for `500 g`, 3.5 for `1 kg`.
  const withSizes: ProductRecord = {
    id: 5,
    name: 'Haferflocken',
    price: 2,
    stock_quantity: 10,
    variants: {
      option_groups: [
        {
          id: 1,
          name: 'Größe',
          type: 'button',
          options: [
            { id: 1, name: '500 g' },
            { id: 2, name: '1 kg' },
          ],
        },
      ],
      variants: [
        { options: [1], stock: 3, price: 2 },
        { options: [2], stock: 3, price: 3.5 },
      ],
    },
  };

  test('a product link: the loading layer covers the placeholder until the full record arrives', async () => {
    await openSwitchable({ id: '1', link: true });
    expect(screen.getByTestId('product-loading-layer')).toBeTruthy();
    expect(screen.queryByTestId('product-name')).toBeNull();
    // Answered under `'1'`, the id of the link, while the record itself has the number 1. The page
    // must accept it although the two are not strictly equal.
    await answer('1', { id: 1, name: 'Soja Protein', nutritional_values: [{ id: 1, value: 2 }] });
    expect(screen.queryByTestId('product-loading-layer')).toBeNull();
    expect(screen.getByText('Soja Protein')).toBeTruthy();
    expect(screen.getByTestId('nutrition-summary')).toBeTruthy();
  });

  test('the full record resets a choice made on the given record', async () => {
    await openSwitchable(withSizes);
    fireEvent.press(screen.getByTestId('option_2'));
    expect(within(screen.getByTestId('product-price')).getByText('€ 3,50')).toBeTruthy();
    // Same product under a changed name, so its arrival can be seen. The choice of option 2 (`€
    // 3,50`) is dropped and the first size is chosen again (`€ 2,00`).
    await answer(5, { ...withSizes, name: 'Haferflocken, zart' });
    expect(screen.getByText('Haferflocken, zart')).toBeTruthy();
    expect(within(screen.getByTestId('product-price')).getByText('€ 2,00')).toBeTruthy();
  });

  test('an answer for an earlier product arriving last is not applied', async () => {
    const store = await openSwitchable({ id: 1, name: 'Erstes' });
    // The load for product 1 stays pending while the page moves on to product 2 and starts loading
    // again.
    act(() => showProduct({ id: 2, name: 'Zweites' }));
    expect(screen.getByText('Zweites')).toBeTruthy();
    expect(screen.getByTestId('product-details-loading')).toBeTruthy();
    await answer(2, { id: 2, name: 'Zweites, voll', ingredients: [{ name: 'Hafer' }] });
    expect(screen.getByText('Zweites, voll')).toBeTruthy();
    // The late answer for product 1 must leave name and details of product 2 as they are; `Hafer`
    // comes from the second answer's ingredients.
    await answer(1, { id: 1, name: 'Erstes, voll' });
    expect(screen.getByText('Zweites, voll')).toBeTruthy();
    expect(screen.queryByText('Erstes, voll')).toBeNull();
    expect(screen.getByText('Hafer')).toBeTruthy();
    // The store still hears of both answers.
    expect(store.getState().product.lastSeen.map((entry) => entry.id)).toEqual([1, 2]);
  });

  test('an answer after the page closed still records the view', async () => {
    // Starts as false so that the true at the end is a change made during the test.
    const store = createTestStore({ product: { isProductShown: false } });
    const view = renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Product">
          {() => <ProductDetailScreen product={{ id: 8 }} />}
        </Stack.Screen>
      </Stack.Navigator>,
      { store, withNavigation: true },
    );
    await act(async () => {});
    // Closed before the answer exists: recording the view must not depend on the component still
    // being mounted.
    view.unmount();
    await act(async () => answers.get(8)!({ id: 8, name: 'Spät' }));
    expect(store.getState().product.lastSeen[0]).toMatchObject({ id: 8, name: 'Spät' });
    expect(store.getState().product.isProductShown).toBe(true);
  });

  test('an empty answer or a failure: the given record with the notice in place of the details', async () => {
    // The given record has ingredients, so the missing `Wasser` below shows that the notice
    // displaced the details and not that there were none.
    await openSwitchable({ id: 3, name: 'Gegeben', ingredients: [{ name: 'Wasser' }] });
    // A null record counts as a failed load here, with the same notice as a rejected promise.
    await answer(3, null);
    expect(screen.getByText('Gegeben')).toBeTruthy();
    expect(screen.getByTestId('error-notice-retry')).toBeTruthy();
    expect(screen.queryByText('Wasser')).toBeNull();

    // Applies to the next call only, so it must be set before `showProduct` triggers the load for
    // product 4.
    jest.spyOn(catalogue, 'loadProduct').mockRejectedValueOnce(new Error('offline'));
    act(() => showProduct({ id: 4, name: 'Offline' }));
    await act(async () => {});
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('error-notice-retry')).toBeTruthy();
    expect(screen.queryByTestId('product-details-loading')).toBeNull();
  });

  test('share: the message with the link; a copied link is confirmed', async () => {
    // `'copied'` is the result that calls for the confirmation in the snackbar.
    const shareSpy = jest.spyOn(share, 'shareContent').mockResolvedValue('copied');
    // The load is never answered in this test, so the message is built from the given record.
    const store = await openSwitchable({ id: 12, name: 'Hafer Drink' });
    await act(async () => fireEvent.press(screen.getByTestId('product-share')));
    // The `s` flag lets `.*` run across the line break between the sentence and the link.
    expect(shareSpy).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Teilen',
        message: expect.stringMatching(
          /^Hey, ich habe das Produkt "Hafer Drink" .*\/products\/12$/s,
        ),
      }),
    );
    expect(store.getState().common.snackbar?.title).toBe('Link kopiert.');
  });

  // An empty string counts as no link. With `''` on the variant the product's `/p/5` is opened,
  // which a check for null or undefined alone would not achieve.
  test.each<[string, ProductRecord['absolute_shop_url'], string]>([
    ['its own link', 'https://laden.example/v/2', 'https://laden.example/v/2'],
    ['an empty link falls back to the product', '', 'https://laden.example/p/5'],
  ])('"Zum Online-Shop" for a variant with %s', async (_, variantUrl, opened) => {
    const open = jest.spyOn(webLinks, 'openWebUrl').mockResolvedValue(true);
    // The shop entry is needed because the link is not drawn without shops. The only variant
    // belongs to option 1, which is chosen from the start, so its link is consulted without
    // pressing an option.
    await openSwitchable({
      ...withSizes,
      shops: [{ id: 1, name: 'Laden' }],
      absolute_shop_url: 'https://laden.example/p/5',
      variants: {
        ...withSizes.variants,
        variants: [{ options: [1], stock: 3, absolute_shop_url: variantUrl }],
      },
    });
    fireEvent.press(screen.getByTestId('product-shop-link'));
    expect(open).toHaveBeenCalledWith(opened);
  });
});
