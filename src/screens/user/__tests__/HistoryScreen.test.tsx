/*
 * Checks the viewed and scanned product lists in two ways. Most tests render the whole screen in a
 * stack with a preloaded store, press its buttons, and then read the drawn rows, the store or the
 * current route. The last group renders the inner view alone with a fixed time, so that relative
 * times and pictures can be checked exactly. Rows are found by test ids that carry their position
 * in the list, not the product id, so position 0 belongs to product 1 in most tests. Rendering has
 * to settle before rows are read, which the render helpers wait for.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ProductRecord } from '../../../api/records';
import { type PreloadedState, renderWithProviders } from '../../../test/render';
import { HistoryScreen, HistoryView } from '../HistoryScreen';

/**
 * Months count from zero in Date.UTC, so this is 10 May 2024, 12:00 UTC. Rows rendered against it
 * give the same texts whenever the tests run.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const MINUTE = 60_000;

/**
 * Each product was seen as many minutes before NOW as its id says: product 4 at NOW - 240,000 ms.
 * The overrides are spread last, so a test can replace any default, also with null.
 */
const product = (id: number, fields: Partial<ProductRecord> = {}): ProductRecord => ({
  id,
  name: `Produkt ${id}`,
  last_seen_at: NOW - id * MINUTE,
  images: [{ image: `http://bilder.test/${id}.jpg` }],
  ...fields,
});
/**
 * Ids start at 1 and times go back with the id, so the list is ordered newest first: products(3)
 * holds ids 1, 2, 3, seen 1, 2 and 3 minutes before NOW.
 */
const products = (count: number) => Array.from({ length: count }, (_, index) => product(index + 1));

const Stack = createNativeStackNavigator();
function Probe() {
  // The test id is the route's own name, so finding 'Product' on the screen proves that navigation
  // reached that route.
  return <View testID={useRoute().name} />;
}

/** The list lays its rows out again a frame after each change: the tests wait for it. */
const listSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Waiting after each test as well lets a layout caused by its last press run inside act, and not
// in the middle of the next test.
afterEach(listSettled);

/** The history as the first page of a stack that also has the product route. */
async function renderHistory(state: PreloadedState) {
  const ref = createNavigationContainerRef();
  const result = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Product" component={Probe} />
    </Stack.Navigator>,
    { state, withNavigation: { ref: ref as never } },
  );
  // Without this wait a test could query the rows before the list has laid them out.
  await listSettled();
  return { ...result, ref };
}

/**
 * The pattern ends right after the digits, so 'history-item-0' matches while
 * 'history-item-0-remove' and 'history-item-0-image' do not. The first non-empty text of a row is
 * taken as its title. With no rows the result is an empty array, which lets tests compare against
 * [].
 */
const rowTitles = (section = 'history') =>
  screen
    .queryAllByTestId(new RegExp(`^${section}-item-\\d+$`))
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('history', () => {
  // Five is the boundary: 7 entries leave two hidden and need the button, exactly 5 leave none and
  // must not show it, and 2 are simply all shown.
  test.each([
    [7, ['Produkt 1', 'Produkt 2', 'Produkt 3', 'Produkt 4', 'Produkt 5'], true],
    [5, ['Produkt 1', 'Produkt 2', 'Produkt 3', 'Produkt 4', 'Produkt 5'], false],
    [2, ['Produkt 1', 'Produkt 2'], false],
  ])('with %i entries it shows the first five at most', async (count, titles, hasMore) => {
    await renderHistory({ product: { lastSeen: products(count) } });
    expect(rowTitles()).toEqual(titles);
    expect(screen.queryByTestId('history-more') !== null).toBe(hasMore);
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  test('a list read back with an id twice shows both entries, each with a key of its own', async () => {
    // A plain spy still passes the warnings on; it only records them, so the check below can look
    // for complaints about keys or repeated rendering.
    const warn = jest.spyOn(console, 'warn');
    const twice = [product(1), product(2), product(1, { name: 'Produkt 1 noch einmal' })];
    await renderHistory({ product: { lastSeen: twice } });
    // Ids 1, 2, 1 must give three rows. Keys built from the id alone would collide here.
    expect(rowTitles()).toEqual(['Produkt 1', 'Produkt 2', 'Produkt 1 noch einmal']);
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/max renders|duplicate keys/));
    warn.mockRestore();
  });

  test('"Mehr anzeigen" shows five more until all are shown; removing keeps the count', async () => {
    const { store } = await renderHistory({ product: { lastSeen: products(12) } });
    // The shown count grows in steps of five: 5, then 10, and the second press shows all 12
    // because no more exist. With nothing left to show, the button goes.
    fireEvent.press(screen.getByText('Mehr anzeigen'));
    expect(rowTitles()).toHaveLength(10);
    fireEvent.press(screen.getByText('Mehr anzeigen'));
    expect(rowTitles()).toHaveLength(12);
    expect(screen.queryByTestId('history-more')).toBeNull();

    // Position 0 holds product 1, so ids 2 to 12 remain in the store.
    fireEvent.press(screen.getByTestId('history-item-0-remove'));
    expect(store.getState().product.lastSeen.map((entry) => entry.id)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // Eleven rows prove that the removal did not fold the list back to its first five.
    expect(rowTitles()).toHaveLength(11);
  });

  test('without entries it shows the title, the note, the empty line and the divider', async () => {
    await renderHistory({ product: { lastSeen: [] } });
    expect(screen.getByText('Zuletzt angesehen')).toBeTruthy();
    expect(screen.getByText('Es werden maximal 20 Produkte gespeichert.')).toBeTruthy();
    const empty = screen.getByTestId('history-empty');
    expect(within(empty).getByText(/Du hast dir noch kein Produkt angeguckt\./)).toBeTruthy();
    expect(within(empty).getByTestId('divider')).toBeTruthy();
    expect(within(empty).queryByTestId('divider-marker')).toBeNull();
    expect(screen.queryByTestId('history-more')).toBeNull();
  });

  test('removing the last entry turns the screen into the empty state at once', async () => {
    const { store } = await renderHistory({ product: { lastSeen: [product(4)] } });
    // Found by its label this time, which also proves that the label names the product being
    // removed.
    fireEvent.press(screen.getByLabelText('Produkt 4 aus dem Verlauf entfernen'));
    expect(store.getState().product.lastSeen).toEqual([]);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  test('a row opens the product page with the record as stored', async () => {
    // The additional fields are there to be carried along: the route must receive the whole
    // record, not a selection of the fields that the row draws.
    const stored = product(3, { brand: { id: 9, name: 'Marke' }, extra: { kept: true } });
    const { ref } = await renderHistory({ product: { lastSeen: [stored] } });
    fireEvent.press(screen.getByTestId('history-item-0'));
    // The press starts a transition, so the route's params are read after the new page has
    // appeared.
    await screen.findByTestId('Product');
    expect(ref.getCurrentRoute()?.params).toMatchObject({ product: stored });
  });
});

// The helper below drops last_seen_at and sets last_scanned_at from the real clock, the first
// entry 5 minutes back, the second 6, and so on. That is why product 1 is expected to read "vor 5
// Minuten".
describe('scanned products', () => {
  // Scanned some minutes before the test runs, as the screen counts back from its own clock.
  const scanned = (count: number) =>
    products(count).map(({ last_seen_at, ...entry }, index) => ({
      ...entry,
      last_scanned_at: Date.now() - (index + 5) * MINUTE,
    }));

  test('stand in their own section under the viewed ones, five at a time', async () => {
    await renderHistory({ product: { lastSeen: products(2), lastScanned: scanned(7) } });
    expect(screen.getByText('Zuletzt gescannt')).toBeTruthy();
    expect(rowTitles()).toEqual(['Produkt 1', 'Produkt 2']);
    expect(rowTitles('scanned')).toHaveLength(5);
    expect(screen.getByTestId('scanned-item-0')).toHaveProperty(
      'props.accessibilityLabel',
      'Produkt 1, vor 5 Minuten',
    );
    // Two viewed entries need no button, although the scanned section next to them has one: each
    // section decides by its own entries.
    expect(screen.queryByTestId('history-more')).toBeNull();
    fireEvent.press(screen.getByTestId('scanned-more'));
    expect(rowTitles('scanned')).toHaveLength(7);
    expect(screen.queryByTestId('scanned-more')).toBeNull();
    expect(rowTitles()).toHaveLength(2);
  });

  test('are removed from the scanned list only, down to its own empty line', async () => {
    const { store } = await renderHistory({
      product: { lastSeen: products(1), lastScanned: scanned(2) },
    });
    fireEvent.press(screen.getByTestId('scanned-item-0-remove'));
    expect(store.getState().product.lastScanned.map((entry) => entry.id)).toEqual([2]);
    expect(store.getState().product.lastSeen).toHaveLength(1);
    // Positions move up after a removal, so the same test id now belongs to product 2.
    fireEvent.press(screen.getByTestId('scanned-item-0-remove'));
    expect(store.getState().product.lastScanned).toEqual([]);
    const empty = screen.getByTestId('scanned-empty');
    expect(within(empty).getByText(/Du hast noch kein Produkt gescannt\./)).toBeTruthy();
    // The viewed list still has its entry, so the empty line must appear under the scanned section
    // alone.
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(rowTitles()).toEqual(['Produkt 1']);
  });

  test('open the product page with the stored record', async () => {
    const [stored] = scanned(1);
    const { ref } = await renderHistory({ product: { lastScanned: [stored] } });
    // No viewed entries were preloaded, so that section shows its empty line while the scanned one
    // has a row.
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanned-item-0'));
    await screen.findByTestId('Product');
    expect(ref.getCurrentRoute()?.params).toMatchObject({ product: stored });
  });
});

describe('history rows', () => {
  // Passing `now` in takes the clock out of the test. Both sections get the same count and
  // callbacks, and the scanned one stays empty so that every row comes from `entries`.
  const view = async (entries: ProductRecord[]) => {
    const list = { shownCount: 5, onShowMore: jest.fn(), onRemove: jest.fn() };
    renderWithProviders(
      <HistoryView
        seen={{ entries, ...list }}
        scanned={{ entries: [], ...list }}
        now={NOW}
        onOpen={jest.fn()}
      />,
    );
    // The list lays its rows out after the first drawing.
    await act(async () => {});
  };

  test('say in German how long ago the product was viewed', async () => {
    // One entry for each kind of text: 20 seconds, 5 minutes and 2 days before NOW, and one
    // without a time.
    await view([
      product(1, { last_seen_at: NOW - 20_000 }),
      product(2, { last_seen_at: NOW - 5 * MINUTE }),
      product(3, { last_seen_at: NOW - 2 * 24 * 60 * MINUTE }),
      product(4, { last_seen_at: null }),
    ]);
    expect(screen.getByText('vor ein paar Sekunden')).toBeTruthy();
    expect(screen.getByText('vor 5 Minuten')).toBeTruthy();
    expect(screen.getByText('vor 2 Tagen')).toBeTruthy();
    // No time, no subtitle line.
    expect(within(screen.getByTestId('history-item-3')).getAllByText(/./)).toHaveLength(1);
  });

  test('show the first picture at width 80, and none for a product without pictures', async () => {
    // Four picture and name cases: a normal product, an empty image list, null for both images and
    // name, and an object where the name should be text. The last keeps its default time, 4
    // minutes before NOW, so its label consists of the time alone.
    await view([
      product(1),
      product(2, { images: [] }),
      product(3, { images: null, name: null }),
      product(4, { name: { de: 'Tofu' } as never }),
    ]);
    // A name that is no text draws no title (and does not break the row).
    expect(screen.getByTestId('history-item-3').props.accessibilityLabel).toBe('vor 4 Minuten');
    // The width is added to the stored address as a query, here to the default picture of product
    // 1.
    expect(screen.getByTestId('history-item-0-image').props.source).toMatchObject([
      { uri: 'http://bilder.test/1.jpg?width=80' },
    ]);
    // Positions 1 and 2 are products 2 and 3: an empty list and null must both leave the picture
    // out.
    expect(screen.queryByTestId('history-item-1-image')).toBeNull();
    expect(screen.queryByTestId('history-item-2-image')).toBeNull();
  });
});
