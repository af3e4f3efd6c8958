/*
 * Runs the shop page inside a real stack navigator, with the records coming from the test server.
 * openShop starts with the shop page on top of another page and waits for loading to end; the
 * tests then press its buttons. Small probe pages stand at the other routes and print the
 * parameters they were given, so a test sees both that a page opened and with what. Only the
 * platform's share function is mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ProductRecord, ShopRecord } from '../../../api/records';
import { shareContent } from '../../../platform/share';
import { describeWithServer } from '../../../test/catalogue';
import { renderWithProviders } from '../../../test/render';
import { ShopScreen } from '../ShopScreen';

// Jest lifts this call above the imports, so the screen already gets the mock when it loads its
// modules.
jest.mock('../../../platform/share', () => ({ shareContent: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * Gives the close button a page to go back to.
 */
function Before() {
  return <Text testID="before">Vorher</Text>;
}

function ProductProbe() {
  const params = useRoute().params as { product: ProductRecord };
  return <Text testID="product-probe">{params.product.name}</Text>;
}

/**
 * Prints both parameters in one text, as in "Grünkorb true", so a single check covers the shop and
 * the flag.
 */
function ShopSearchProbe() {
  const params = useRoute().params as { shop: ShopRecord; is_external: boolean };
  return <Text testID="shop-search-probe">{`${params.shop.name} ${params.is_external}`}</Text>;
}

/** The shop page opened from another page of a stack that also has the shop search. */
async function openShop(shop: ShopRecord) {
  // The initial state has two routes and no index, so the stack shows the last one, the shop, with
  // "Before" beneath it.
  const result = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before} />
      <Stack.Screen name="Shop" component={ShopScreen} />
      <Stack.Screen name="ShopSearch" component={ShopSearchProbe} />
      <Stack.Screen name="Product" component={ProductProbe} />
    </Stack.Navigator>,
    {
      withNavigation: {
        initialState: { routes: [{ name: 'Before' }, { name: 'Shop', params: { shop } }] },
      },
    },
  );
  // The spinner is gone after a failed load too, so this alone does not prove success; the tests
  // look for the content they need.
  await waitFor(() => expect(screen.queryByTestId('shop-loading')).toBeNull());
  return result;
}

// The sharing test reads the first recorded call, so calls and results from an earlier case must
// not remain.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(shareContent).mockReset();
});

describeWithServer('ShopScreen', () => {
  test('shows the loaded shop: a local market with address, description and brands', async () => {
    // Only an id and a name are passed in. The kind would read "Online-Shop" without a type, so
    // "Lokaler Markt" shows that the loaded record has arrived.
    await openShop({ id: 12, name: 'Bioecke Südstadt' });
    expect(screen.getByTestId('shop-kind').props.children).toBe('Lokaler Markt');
    expect(screen.getByTestId('shop-address')).toBeTruthy();
    expect(screen.getByText('Beschreibung')).toBeTruthy();
    expect(screen.getByText('Geführte Marken')).toBeTruthy();
  });

  test('the shop\'s products stand in the row "Produkte"; a card opens its product', async () => {
    await openShop({ id: 12 });
    expect(screen.getByText('Produkte')).toBeTruthy();
    // The pattern accepts any numeric id, so the test does not depend on which products the shop
    // has.
    const cards = screen.getAllByTestId(/^product-card-\d+-texts$/);
    expect(cards.length).toBeGreaterThan(1);
    // Takes the first non-empty text of the first card as the product's name. It is read before
    // the press, while the card is sure to be on screen, and then compared with what the probe
    // prints.
    const name = within(cards[0]).getAllByText(/./)[0].props.children;
    fireEvent.press(cards[0]);
    expect(await screen.findByTestId('product-probe')).toHaveTextContent(name);
  });

  test('the search row opens the search within the shop', async () => {
    await openShop({ id: 1, name: 'Grünkorb' });
    fireEvent.press(screen.getByTestId('shop-search'));
    expect(await screen.findByTestId('shop-search-probe')).toHaveTextContent('Grünkorb true');
  });

  test('the close button goes back to the page before', async () => {
    await openShop({ id: 1, name: 'Grünkorb' });
    fireEvent.press(screen.getByTestId('shop-close'));
    expect(await screen.findByTestId('before')).toBeTruthy();
  });

  // Each row pairs the outcome of sharing with the snackbars expected after it. Only 'copied'
  // brings a message; 'shared' and 'failed' leave the list empty.
  test.each([
    ['copied', [{ title: 'Link kopiert.', undoTitle: 'OK' }]],
    ['shared', []],
    ['failed', []],
  ])('sharing that ends "%s" shows snackbars %j', async (outcome, snackbars) => {
    // The cast is for the compiler alone; at run time the mock resolves to each of the three
    // outcomes in turn.
    jest.mocked(shareContent).mockResolvedValue(outcome as 'copied');
    const { store } = await openShop({ id: 1, name: 'Grünkorb' });
    // The async act lets the promise of the share call and the store updates after it settle
    // before the state is read.
    await act(async () => fireEvent.press(screen.getByTestId('shop-share')));
    expect(jest.mocked(shareContent).mock.calls[0][0]).toEqual({
      title: 'Teilen',
      message:
        'Hey, ich habe den Laden "Grünkorb" hier bei blattgut gefunden.\nhttps://blattgut.localhost/open/shops/1',
      url: 'https://blattgut.localhost/open/shops/1',
    });
    // Turns the store's single snackbar into a list of one or none, so a snackbar that is stored
    // but not visible counts as not shown.
    const shown = store.getState().common.isSnackbarVisible
      ? [store.getState().common.snackbar]
      : [];
    expect(shown).toEqual(snackbars);
  });
});
