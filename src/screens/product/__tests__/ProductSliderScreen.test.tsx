/*
 * Tests the slider that lays search results side by side as full product pages. Each test preloads
 * the product part of the store and mounts the slider alone in a stack, with both the loading of
 * records and the search for more mocked. The tests move the position by action, parameter or
 * scrolling, and read back which products the store recorded as seen. Others reach the end of the
 * list and check whether, and with what parameters, the next results are requested.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// Spied where it is defined: the client's index only passes it on.
import * as catalogue from '../../../api/client/catalogue';
import type { ProductRecord } from '../../../api/records';
import { productActions, productOperations } from '../../../store/product';
import { type PreloadedState, renderWithProviders } from '../../../test/render';
import { ProductSliderScreen } from '../ProductSliderScreen';

const Stack = createNativeStackNavigator();

/**
 * Ids start at 1 and positions at 0, so position 2 is the product with id 3.
 */
const products: ProductRecord[] = [1, 2, 3].map((id) => ({ id, name: `Produkt ${id}` }));

async function openSlider(product: PreloadedState['product'], params?: object) {
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProductSlider" component={ProductSliderScreen} initialParams={params} />
    </Stack.Navigator>,
    { state: { product }, withNavigation: true },
  );
  await act(async () => {});
  return view;
}

/**
 * Calls the list's handler directly, which spares the test from simulating the layout and
 * scrolling that would lead to it.
 */
const reachEnd = () =>
  act(async () => screen.getByTestId('product-slider-pages').props.onEndReached());

let search: jest.SpyInstance;
beforeEach(() => {
  // Each page loads its full record: the same record back, at once.
  jest.spyOn(catalogue, 'loadProduct').mockImplementation(async (id) => ({
    ...products.find((product) => product.id === id),
    ingredients: [{ name: 'Hafer' }],
  }));
  // The operation gets dispatched, so the mock has to return a function. That function changes
  // nothing, and the result stays at three products however often more are requested.
  search = jest.spyOn(productOperations, 'doSearchProducts').mockReturnValue(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('one embedded page per result, all built at once; only the page at the position is recorded as seen', async () => {
  const { store } = await openSlider({ searchData: products, searchTotal: 3, lastSeen: [] });
  expect(screen.getAllByTestId('product-name').map((node) => node.props.children)).toEqual([
    'Produkt 1',
    'Produkt 2',
    'Produkt 3',
  ]);
  // Embedded pages do not record their loads; the first page is at the position.
  expect(store.getState().product.lastSeen.map((entry) => entry.id)).toEqual([1]);
  act(() => {
    store.dispatch(productActions.doSetProductPosition({ position: 2 }));
  });
  // Newest first: id 3 at position 2 goes in front of id 1 from the opening. Product 2 is missing
  // although its page is built.
  expect(store.getState().product.lastSeen.map((entry) => entry.id)).toEqual([3, 1]);
});

// More is requested only when the total exceeds the three products already there: 40 does, while 3
// and 2 do not. An unknown total counts as nothing more to come.
test.each<[string, number | null, boolean]>([
  ['the whole result is there', 3, false],
  ['more than the result', 2, false],
  ['no total', null, false],
  ['more to come', 40, true],
])('near the end, %s (total %s): asks for the next page: %s', async (_, searchTotal, asks) => {
  await openSlider({ searchData: products, searchTotal });
  await reachEnd();
  expect(search).toHaveBeenCalledTimes(asks ? 1 : 0);
});

test('the next page is asked for with the parameters the slider was opened with', async () => {
  await openSlider(
    { searchData: products, searchTotal: 40 },
    { query: 'hafer', category: { id: 4 }, shop: { id: 9, name: 'Laden' } },
  );
  await reachEnd();
  // Category and shop arrive as objects and are reduced to their ids; filters the slider was
  // opened without are passed as null.
  expect(search).toHaveBeenCalledWith(
    { query: 'hafer', category_id: 4, collection_id: null, brand_id: null, shop_id: 9 },
    true,
  );
});

test.each<[string, PreloadedState['product']]>([
  ['empty', { searchData: [] }],
  ['missing', { searchData: null }],
])(
  'a result that is %s shows a blank screen, and the loading layer while no product is shown',
  async (_, state) => {
    // A null result must behave like an empty one. `isProductShown: false` is what brings up the
    // loading layer here.
    await openSlider({ ...state, isProductShown: false });
    expect(screen.queryByTestId('product-slider-pages')).toBeNull();
    expect(screen.getByTestId('product-slider-loading')).toBeTruthy();
  },
);

test('opened at a position, each page scrolled to becomes the position and is recorded as seen', async () => {
  // The position is given both in the store and as a route parameter, and both say 1, the product
  // with id 2.
  const { store } = await openSlider(
    { searchData: products, searchTotal: 3, lastSeen: [], productPosition: 1 },
    { position: 1 },
  );
  const pages = screen.getByTestId('product-slider-pages');
  expect(pages.props.initialScrollIndex).toBe(1);
  expect(store.getState().product.lastSeen.map((entry) => entry.id)).toEqual([2]);

  const { width, height } = Dimensions.get('window');
  // The list learns its size, as it does once drawn, and builds the pages before its start.
  act(() => {
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(pages, 'contentSizeChange', width * 3, height);
  });
  // An offset of 1.2 widths is nearest to page 1, which is already the position. 2 widths is page
  // 2 (id 3) and 0 is page 0 (id 1), so together with the opening at id 2 the list reads 1, 3, 2.
  // Each event has its own `act`, so one position is handled before the next arrives.
  for (const x of [width * 1.2, width * 2, 0]) {
    act(() =>
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 3, height },
          layoutMeasurement: { width, height },
        },
      }),
    );
  }
  // Pages before the one it opened at are built in the steps after the first drawing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(store.getState().product.productPosition).toBe(0);
  expect(store.getState().product.lastSeen.map((entry) => entry.id)).toEqual([1, 3, 2]);
});

// Positions outside the result are clamped to 0 through 2, so 7 opens the last page and -3 the
// first. A value that is not a number opens the first page too.
test.each([
  [7, 2],
  [-3, 0],
  ['x', 0],
])('a position of %p opens at the page %p', async (position, index) => {
  await openSlider({ searchData: products, searchTotal: 3 }, { position });
  expect(screen.getByTestId('product-slider-pages').props.initialScrollIndex).toBe(index);
});
