/*
 * Tests the home screen at two levels. HomeView is drawn with fixed props to check which parts
 * each content state shows, with no server needed. HomeScreen then runs in a real stack against
 * the test catalogue server, where the request log and the store show what was loaded. Those tests
 * must render through `renderSettling`, since the clean-up waits for the store it remembers before
 * the next test starts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, AppState, type AppStateStatus, Text } from 'react-native';

import { config } from '../../../config';
import type { StackRouteParams } from '../../../navigation/routes';
import type { AppStore } from '../../../store';
import {
  clearRequestLog,
  describeWithServer,
  pointAtCatalogue,
  requestLog,
  unreachableBackend,
} from '../../../test/catalogue';
import { fieldMovesSettled, type PreloadedState, renderWithProviders } from '../../../test/render';
import { createFeedMotion } from '../feedMotion';
import { HomeScreen } from '../HomeScreen';
import { HOME_ERROR_INFO, HOME_ERROR_TITLE, HomeView, type HomeViewProps } from '../HomeView';

const Stack = createNativeStackNavigator<StackRouteParams>();

/**
 * Prints the route parameters as JSON, so that a test can parse them and compare exactly what the
 * screen passed on.
 */
function ResultsProbe({ route }: { route: { params: StackRouteParams['SearchResultView'] } }) {
  return <Text testID="results-probe">{JSON.stringify(route.params)}</Text>;
}

function ScannerProbe() {
  return <Text testID="scanner-probe">Scanner</Text>;
}

/**
 * The stack's animation is off, so a probe does not have to wait for a transition. The caller's
 * state is spread last: passing `help` replaces the whole default entry, including the skipped
 * intro.
 */
function renderHome(state?: PreloadedState) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="SearchScreen" component={HomeScreen} />
      <Stack.Screen name="SearchResultView" component={ResultsProbe as never} />
      <Stack.Screen name="Scanner" component={ScannerProbe} />
    </Stack.Navigator>,
    { withNavigation: true, state: { help: { isSkippedIntro: true }, ...state } },
  );
}

/**
 * Keeps only the two paths the screen itself loads, in the order of the log, so that other
 * requests do not disturb the comparison.
 */
const loggedPaths = async () =>
  (await requestLog())
    .map((entry) => entry.path)
    .filter((path) => path === '/api/v1/home' || path === '/api/v1/categories');

describe('HomeView', () => {
  // Built on a scroll value that nothing moves, so the header stays as it is at the top of the
  // feed.
  const motion = createFeedMotion(new Animated.Value(0), 54);
  // `onScan` and `onOpenNearby` are left out, so the field has no camera glyph and the link row is
  // not drawn.
  const props: HomeViewProps = {
    content: 'feed',
    sections: [],
    isLoading: false,
    hasError: false,
    motion,
    overlayVisibility: new Animated.Value(0),
    isOverlayOpen: false,
    onScroll: jest.fn(),
    listKey: 0,
    refresh: jest.fn(),
    loadMore: jest.fn(),
    onSubmit: jest.fn(),
    onSearching: jest.fn(),
    overlay: <Text>overlay</Text>,
  };
  // The view's field reads its stored cancel state back when it gets the focus, and slides.
  afterEach(fieldMovesSettled);

  it('shows the error notice below the feed only while the feed has an error', () => {
    const refresh = jest.fn();
    const view = renderWithProviders(<HomeView {...props} hasError refresh={refresh} />, {
      withNavigation: true,
    });
    // An error on top of a loaded feed must add the notice without taking the list away.
    expect(screen.getByTestId('feed-list')).toBeOnTheScreen();
    expect(screen.getByText(HOME_ERROR_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(HOME_ERROR_INFO)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-notice-retry'));
    expect(refresh).toHaveBeenCalledTimes(1);

    // The same view is updated rather than mounted anew, which shows that the notice goes once the
    // error is cleared.
    view.rerender(<HomeView {...props} hasError={false} />);
    expect(screen.queryByTestId('error-notice')).toBeNull();
    expect(screen.getByTestId('feed-list')).toBeOnTheScreen();
  });

  it.each([
    ['blank', false, false, false],
    ['offline', true, true, false],
    ['offline', false, false, true],
  ] as const)('%s (loading %p): notice %p, loading animation %p', (content, hasError, ...shown) => {
    // Loading is set to the opposite of the error. The offline layout therefore shows the notice
    // in the row with an error and the loading animation in the row without one.
    renderWithProviders(
      <HomeView {...props} content={content} hasError={hasError} isLoading={!hasError} />,
      { withNavigation: true },
    );
    // The last two values of each row are collected by the rest parameter: first the notice, then
    // the loading animation.
    const [notice, loading] = shown;
    expect(screen.queryByTestId('feed-list')).toBeNull();
    expect(screen.queryByTestId('error-notice') !== null).toBe(notice);
    expect(screen.queryByTestId('loading-animation') !== null).toBe(loading);
    // The field and the overlay are tied to the same condition, so 'blank' has neither, while
    // 'offline' keeps both.
    expect(screen.queryByPlaceholderText('blattgut durchsuchen') !== null).toBe(
      content !== 'blank',
    );
    expect(screen.queryByText('overlay') !== null).toBe(content !== 'blank');
  });
});

/**
 * Waits until every page of the feed that the screen started loading is in and the list has
 * drawn it, and until the field's and the overlay's moves (at most 500 ms) are over, so that
 * nothing the test started arrives after it.
 */
async function feedSettled(store: AppStore) {
  // Both conditions are needed: between two pages nothing may be loading although the feed is
  // still short of its total.
  await waitFor(() => {
    const { homeCollections, homeTotal, isHomeLoading } = store.getState().product;
    expect(isHomeLoading).toBe(false);
    expect(homeCollections?.length).toBe(homeTotal);
  });
  // Waiting inside `act` lets the state updates of late timers be applied before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

describeWithServer('HomeScreen', () => {
  let rendered: AppStore | null = null;
  // Remembers the store of the screen it renders, which is how the clean-up knows what to wait
  // for.
  const renderSettling = () => {
    const result = renderHome();
    rendered = result.store;
    return result;
  };
  // Settling comes before the mocks are restored, so late work still meets the mocked AppState.
  // Clearing `rendered` keeps a later test from waiting on an old store.
  afterEach(async () => {
    if (rendered) await feedSettled(rendered);
    rendered = null;
    jest.restoreAllMocks();
  });

  it('loads the feed and the categories at creation, pages to the end without reloading it, and only the categories come again when active', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can report 'active' itself.
    // The returned object needs `remove`, because the screen calls it when its effect is cleaned
    // up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const { store } = renderSettling();
    expect(await screen.findByTestId('feed-list')).toBeOnTheScreen();
    // The test renderer's list always stands near its end, so the pages follow one another.
    await waitFor(() => {
      const { homeCollections, homeTotal } = store.getState().product;
      expect(homeCollections?.length).toBe(homeTotal);
    });
    const first = (await requestLog()).filter((entry) => entry.path === '/api/v1/home');
    // The first request carries no page number and the following ones ask for 2 and 3. A repeated
    // or skipped page would change this list.
    expect(first.map((entry) => entry.query.page)).toEqual([undefined, '2', '3']);

    // A whole feed that nobody scrolled reports its end again and again; it is not reloaded.
    await clearRequestLog();
    // Clearing the log first and then waiting 300 ms gives an unwanted reload time to show up;
    // checking at once could pass before it was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The second wait lets the category request reach the server's log before it is read.
    await act(async () => listeners.forEach((listener) => listener('active')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await loggedPaths()).toEqual(['/api/v1/categories']);
  });

  it('hands a submitted search on unchanged to the results', async () => {
    const { store } = renderSettling();
    // The search field is not mounted while the screen is still blank, so the test waits for the
    // first collections before looking for it.
    await waitFor(() =>
      expect(store.getState().product.homeCollections?.length).toBeGreaterThan(0),
    );
    const field = await screen.findByPlaceholderText('blattgut durchsuchen');
    fireEvent.changeText(field, '  Tofu ');
    // The spaces around the word are there on purpose: trimming anywhere between the field and the
    // route would make the comparison fail.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '  Tofu ' } });
    expect(JSON.parse((await screen.findByTestId('results-probe')).props.children)).toEqual({
      query: '  Tofu ',
      resultBy: 'search',
    });
  });

  it('opens the scanner from the camera glyph at the end of the search field', async () => {
    const { store } = renderSettling();
    await waitFor(() =>
      expect(store.getState().product.homeCollections?.length).toBeGreaterThan(0),
    );
    // The glyph is found by its accessibility label, so the test also covers what a screen reader
    // is told.
    const glyph = screen.getByLabelText('Produkt scannen');
    expect(glyph.props.accessibilityRole).toBe('button');
    fireEvent.press(glyph);
    expect(await screen.findByTestId('scanner-probe')).toBeOnTheScreen();
  });

  it('starts without network with the search field and a notice, and loads on "Erneut versuchen"', async () => {
    // The host has to be changed before rendering, because the screen sends its first requests as
    // soon as it is mounted.
    config.API_HOST = await unreachableBackend();
    const { store } = renderSettling();
    expect(await screen.findByTestId('error-notice-retry')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('blattgut durchsuchen')).toBeOnTheScreen();
    // With no feed at all the list must be absent, which tells this start apart from a failed
    // refresh over a loaded feed.
    expect(screen.queryByTestId('feed-list')).toBeNull();

    // The server is made reachable again before the press, so the retry alone brings the feed in
    // and removes the notice. It also lets the clean-up, which waits for a complete feed, come to
    // an end.
    pointAtCatalogue();
    fireEvent.press(screen.getByTestId('error-notice-retry'));
    await waitFor(() =>
      expect(store.getState().product.homeCollections?.length).toBeGreaterThan(0),
    );
    expect(await screen.findByTestId('feed-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-notice')).toBeNull();
  });
});
