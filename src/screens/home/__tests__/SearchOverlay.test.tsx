/*
 * Checks the search overlay at two levels. The first half draws the view alone with mock
 * callbacks, so a test sees which lists lead to which rows and what each press hands back. The
 * second half mounts the connected overlay on a seeded store and a fake navigation, so a press is
 * followed through to a route call or to the stored queries. Both halves read the query rows
 * through the same helper, which returns their accessibility labels in the order drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ProductRecord } from '../../../api/records';
import { renderWithProviders } from '../../../test/render';
import { glyphMap } from '../../../theme';
import { SearchOverlay } from '../SearchOverlay';
import { SearchOverlayView, type SearchOverlayViewProps } from '../SearchOverlayView';

/**
 * Seven entries, two more than the count of 5 that renderView passes, so a full list has to be
 * cut. The spaces around Seitan are deliberate: a trimmed query would no longer equal the expected
 * text.
 */
const queries = ['Hafer', 'Tofu', ' Seitan ', 'Tempeh', 'Käse', 'Wurst', 'Milch'];
const products: ProductRecord[] = [
  { id: 1, name: 'Haferdrink', price: 1.99 },
  { id: 2, name: 'Räuchertofu', price: 2.49 },
  { id: 3, name: 'Seitan', price: 3.19 },
];

/**
 * The given props are spread last, so each test names only what it changes; the rest are empty
 * lists, fresh mocks and a favourite check that holds for id 2 alone.
 */
function renderView(props: Partial<SearchOverlayViewProps>) {
  return renderWithProviders(
    <SearchOverlayView
      lastSearched={[]}
      lastSeen={[]}
      count={5}
      isFavorite={(product) => product.id === 2}
      onShowAll={jest.fn()}
      onQuery={jest.fn()}
      onRemove={jest.fn()}
      onProduct={jest.fn()}
      {...props}
    />,
  );
}

/**
 * The pattern ends right after the digits, which keeps out the remove buttons such as
 * recent-query-remove-0. With no rows the result is an empty array rather than an error.
 */
const shownQueries = () =>
  screen.queryAllByTestId(/^recent-query-\d+$/).map((row) => row.props.accessibilityLabel);

describe('SearchOverlayView', () => {
  it.each([
    ['nothing', [], []],
    ['missing lists', null, null],
  ])('shows only the product search notice for %s', (_, lastSearched, lastSeen) => {
    renderView({ lastSearched, lastSeen });
    expect(screen.getByText('Produktsuche')).toBeOnTheScreen();
    expect(screen.getByText('Durchsuche die bunte Welt der veganen Lebensmittel.')).toBeTruthy();
    expect(shownQueries()).toEqual([]);
    expect(screen.queryByText('Zuletzt angesehen')).toBeNull();
  });

  it('lists the first queries, then the notice when nothing was viewed', () => {
    renderView({ lastSearched: queries });
    // The label quotes the query unchanged, so the third row is expected with the spaces inside
    // the quotation marks.
    expect(shownQueries()).toEqual(queries.slice(0, 5).map((query) => `Nach „${query}“ suchen`));
    expect(screen.getByTestId('recent-queries-show-all')).toBeOnTheScreen();
    expect(screen.getByText('Produktsuche')).toBeOnTheScreen();
  });

  it('hands queries on as they are and shows viewed products in pairs with their marks', () => {
    const onQuery = jest.fn();
    const onRemove = jest.fn();
    const onProduct = jest.fn();
    // Three queries stay below the count of 5, so there is nothing more to show and the button is
    // absent; viewed products take the place of the notice.
    renderView({
      lastSearched: queries.slice(0, 3),
      lastSeen: products,
      onQuery,
      onRemove,
      onProduct,
    });
    expect(screen.queryByTestId('recent-queries-show-all')).toBeNull();
    expect(screen.queryByText('Produktsuche')).toBeNull();
    fireEvent.press(screen.getByTestId('recent-query-2'));
    expect(onQuery).toHaveBeenCalledWith(' Seitan ');
    fireEvent.press(screen.getByTestId('recent-query-remove-0'));
    expect(onRemove).toHaveBeenCalledWith('Hafer');

    expect(screen.getByText('Zuletzt angesehen')).toBeOnTheScreen();
    // Two cards share a row: 40 points come off the rounded window width and the rest is halved,
    // so a window 750 wide gives cards of 355.
    const width = (Math.round(Dimensions.get('window').width) - 40) / 2;
    expect(screen.getByTestId('product-card-1')).toHaveStyle({ width });
    // Only the second product is in the favourites list.
    const hearts = (id: number) =>
      within(screen.getByTestId(`product-card-${id}`)).queryAllByText(
        String.fromCharCode(glyphMap['heart-filled']),
      );
    // Hearts are counted inside each card, so a mark drawn on the wrong card fails even though the
    // total would still be one.
    expect([hearts(1).length, hearts(2).length, hearts(3).length]).toEqual([0, 1, 0]);
    fireEvent.press(screen.getByTestId('product-card-3-picture'));
    expect(onProduct).toHaveBeenCalledWith(products[2]);
  });
});

describe('SearchOverlay', () => {
  // Runs after a failed test too, so the fake clock of the first test can't leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  /** The hosting screen's navigation, as far as the overlay uses it. */
  function fakeNavigation() {
    const listeners = new Set<() => void>();
    return {
      navigate: jest.fn(),
      // Without a parent this navigator is the outermost one, and its route names include both
      // targets that the presses below should reach.
      getParent: () => undefined,
      getState: () => ({ routeNames: ['SearchScreen', 'SearchResultView', 'Product'] }),
      // The event name is ignored, so emitState calls each registered listener whichever event it
      // asked for. The returned function unsubscribes, as in React Navigation.
      addListener: (_: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emitState: () => listeners.forEach((listener) => listener()),
    };
  }

  it('shows all queries on request and five again half a second after navigating', () => {
    // The fake clock has to be in place before rendering, so that timers the overlay starts run on
    // it.
    jest.useFakeTimers();
    const navigation = fakeNavigation();
    renderWithProviders(<SearchOverlay navigation={navigation as never} />, {
      state: { product: { lastSearched: queries } },
    });
    expect(shownQueries()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('recent-queries-show-all'));
    expect(shownQueries()).toHaveLength(7);
    expect(screen.queryByTestId('recent-queries-show-all')).toBeNull();

    // The state event alone must not shorten the list. At 499 ms all seven rows are still there,
    // and one more millisecond brings back five, which pins the delay at exactly 500 ms.
    act(() => navigation.emitState());
    act(() => jest.advanceTimersByTime(499));
    expect(shownQueries()).toHaveLength(7);
    act(() => jest.advanceTimersByTime(1));
    expect(shownQueries()).toHaveLength(5);
  });

  it('searches a query, opens a product and removes a query from the store', () => {
    const navigation = fakeNavigation();
    const { store } = renderWithProviders(<SearchOverlay navigation={navigation as never} />, {
      state: { product: { lastSearched: [' Tofu ', 'Hafer'], lastSeen: products.slice(0, 1) } },
    });
    fireEvent.press(screen.getByTestId('recent-query-0'));
    // The query keeps its spaces on the way to the route. expect.anything() matches neither null
    // nor undefined, so a third argument has to be passed.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'SearchResultView',
      { query: ' Tofu ', resultBy: 'search' },
      expect.anything(),
    );
    fireEvent.press(screen.getByTestId('product-card-1-picture'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'Product',
      { product: products[0] },
      expect.anything(),
    );
    fireEvent.press(screen.getByTestId('recent-query-remove-0'));
    // Removing row 0 takes out the Tofu query; the store and the redrawn rows are both checked, so
    // a change that reaches only one of them fails.
    expect(store.getState().product.lastSearched).toEqual(['Hafer']);
    expect(shownQueries()).toEqual(['Nach „Hafer“ suchen']);
  });
});
