/*
 * Runs the tab navigator with its stacks and link configuration, while empty probes stand in for
 * the screens, and checks the tab bar, the favourites badge, openRoute and deep links. A probe
 * puts its navigation object into mockNavigations when it is drawn; the open helper of renderTabs
 * takes it from there and hands it to openRoute. The outcome is then read from the container's
 * state through navigationRef. Both objects are shared by the whole module, so a test first waits
 * for its start screen, and lets the tab view settle after a change of tab.
 */
import {
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { linking } from '../../navigation/linking';
import { navigationRef } from '../../navigation/navigationRef';
import { type OpenRequest, openRoute } from '../../navigation/openRoute';
import { listActions } from '../../store/lists';
import { productActions } from '../../store/product';
import { type PreloadedState, renderWithProviders } from '../../test/render';
import { MainTabs } from '../MainTabs';

// Each stand-in screen hands out its navigation, so a test can open routes the way a screen does.
const mockNavigations: Record<string, NavigationProp<ParamListBase>> = {};
// Jest lifts this call above the imports, so the factory requires what it needs itself, and the
// one outer variable it uses must have a name that begins with "mock". That variable is read when
// a probe is drawn, by which time it has its value.
jest.mock('../screenComponents', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  const { stackScreens } = require('../../navigation/routes');
  // Several stacks can list the same screen name, as Search and Me both do with Product; the set
  // leaves one probe per name.
  const names = new Set<string>(Object.values(stackScreens as Record<string, string[]>).flat());
  return {
    screenComponents: Object.fromEntries(
      [...names].map((name) => [
        name,
        function ProbeScreen() {
          // Written while drawing, so the entry belongs to the probe of that name drawn last,
          // whichever stack or page it stands in.
          mockNavigations[name] = useNavigation();
          // The route name as testID is what the tests wait for; the tab buttons have the prefix
          // "tab-", so "Me" and "tab-Me" stay apart.
          return React.createElement(View, { testID: useRoute().name });
        },
      ]),
    ),
  };
});

// The route table names the tabs after their start screens; React Navigation warns about that in development.
const warn = console.warn;
beforeAll(() => {
  // Other warnings still reach the real console, through the function saved before the spy;
  // calling console.warn here would run into the spy again.
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * The tab view settles a newly shown tab on a timer of 32 ms after its move ends; let that run
 * inside act, with room for a busy machine.
 */
const tabViewSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

// A timer left by a test's last step runs out here, before the next test begins.
afterEach(tabViewSettled);

/** A tab pressed, and the tab view settled on it. */
async function pressTab(testID: string) {
  // The press goes through the tab bar's button, so the tabPress listener in MainTabs takes part
  // as well.
  fireEvent.press(screen.getByTestId(testID));
  await tabViewSettled();
}

async function renderTabs({ state, url }: { state?: PreloadedState; url?: string } = {}) {
  const ref = navigationRef;
  // A given url starts the navigator as if a link had opened the app; null starts it without one.
  // The answer comes through a promise, so the first screen is awaited, not expected at once.
  const result = renderWithProviders(<MainTabs />, {
    state,
    withNavigation: {
      ref: ref as never,
      linking: { ...linking, getInitialURL: async () => url ?? null } as never,
    },
  });
  await tabViewSettled();
  // An open may switch tabs, so the tab view settles after each.
  const open = async (from: string, request: OpenRequest) => {
    // The screen named by `from` must have been drawn in the same test: mockNavigations is not
    // emptied in between and could still hold an earlier test's navigation.
    act(() => openRoute(mockNavigations[from], request));
    await tabViewSettled();
  };
  // Read anew at each call, because navigating replaces the state object instead of changing it.
  const rootState = () => ref.getRootState() as NavigationState;
  const tab = (name: string) => rootState().routes.find((route) => route.name === name);
  // Undefined for a tab that has not been shown yet, since its stack has no state until then.
  const stackOf = (name: string) => tab(name)?.state as NavigationState | undefined;
  // The innermost focused route, so a screen inside a stack and not the tab around it.
  const focused = () => ref.getCurrentRoute();
  return { ...result, ref, open, rootState, stackOf, focused };
}

const product = (id: number) => ({ id, name: `Produkt ${id}` });
/**
 * The anchored pattern leaves out "tab-badge" and the "tab-icon-" views. The ids come in tree
 * order, so comparing the lists checks the order of the tabs too.
 */
const tabIds = () =>
  screen
    .queryAllByTestId(/^tab-(Search|Categories|FavoriteList|Me)$/)
    .map((tab) => tab.props.testID);

describe('tab bar', () => {
  test('shows Categories only while isCategoriesEnabled is exactly true, and follows the flag', async () => {
    const { store } = await renderTabs({ state: { product: { isCategoriesEnabled: false } } });
    await screen.findByTestId('SearchScreen');
    expect(tabIds()).toEqual(['tab-Search', 'tab-FavoriteList', 'tab-Me']);

    // The category list stays empty in both dispatches, so the flag alone brings the tab and takes
    // it away.
    act(() => {
      store.dispatch(productActions.doSetHomeCategories([], true));
    });
    expect(tabIds()).toEqual(['tab-Search', 'tab-Categories', 'tab-FavoriteList', 'tab-Me']);
    act(() => {
      store.dispatch(productActions.doSetHomeCategories([], false));
    });
    expect(tabIds()).toEqual(['tab-Search', 'tab-FavoriteList', 'tab-Me']);
  });

  test.each([
    [true, ['tab-Search', 'tab-Categories', 'tab-FavoriteList', 'tab-Me']],
    [false, ['tab-Search', 'tab-FavoriteList', 'tab-Me']],
    ['1', ['tab-Search', 'tab-FavoriteList', 'tab-Me']],
  ])('isCategoriesEnabled %p gives %p', async (flag, tabs) => {
    // The text '1' would pass a loose check, but the selector compares with === true; the cast
    // gets it past the types.
    await renderTabs({ state: { product: { isCategoriesEnabled: flag as boolean } } });
    await screen.findByTestId('SearchScreen');
    expect(tabIds()).toEqual(tabs);
    for (const id of tabs) {
      expect(screen.getByTestId(id)).toHaveProp('role', 'button');
    }
  });

  test('the favourites badge shows the count of the current list and nothing for an empty list', async () => {
    const { store } = await renderTabs();
    await screen.findByTestId('SearchScreen');
    expect(screen.queryByTestId('tab-badge')).toBeNull();

    // The badge counts the products of the current list, so the update has to name that list's id.
    const listId = store.getState().lists.currentFavoriteListId;
    act(() => {
      store.dispatch(listActions.doUpdateCurrentFavoriteListProducts([product(1)], listId));
    });
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('1');

    act(() => {
      store.dispatch(listActions.doUpdateCurrentFavoriteListProducts([], listId));
    });
    // At a count of 0 the badge is not drawn at all, rather than showing a 0.
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});

describe('opening routes', () => {
  test('two keyed product pages stack, and going back returns to the first', async () => {
    const { open, stackOf, focused } = await renderTabs();
    await screen.findByTestId('SearchScreen');
    await open('SearchScreen', { name: 'Product', params: { product: product(1) }, key: '1_10' });
    await open('Product', { name: 'Product', params: { product: product(2) }, key: '2_20' });
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual([
      'SearchScreen',
      'Product',
      'Product',
    ]);
    expect(focused()?.params).toMatchObject({ product: product(2) });

    act(() => mockNavigations.Product.goBack());
    // The key given to open is found again in the page's params as routeKey.
    expect(focused()?.params).toMatchObject({ product: product(1), routeKey: '1_10' });
  });

  test('an unkeyed open goes back to the topmost route of that name and merges the params', async () => {
    const { open, stackOf, focused } = await renderTabs();
    await screen.findByTestId('SearchScreen');
    await open('SearchScreen', {
      name: 'Product',
      params: { product: product(1), query: 'tofu' },
      key: '1_10',
    });
    await open('Product', { name: 'Shop', params: { shop: { id: 5 } } });
    // The stack is SearchScreen, Product, Shop at this point. Without a key the open finds the
    // Product below, and Shop is dropped on the way back to it.
    await open('Shop', { name: 'Product', params: { product: product(3) } });
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual([
      'SearchScreen',
      'Product',
    ]);
    // Merged, not replaced: product 3 takes the place of product 1, while query and routeKey stay
    // from the first open.
    expect(focused()?.params).toEqual({ product: product(3), query: 'tofu', routeKey: '1_10' });
  });

  test('a known key goes back to its page', async () => {
    const { open, stackOf, focused } = await renderTabs();
    await screen.findByTestId('SearchScreen');
    await open('SearchScreen', { name: 'Product', params: { product: product(1) }, key: '1_10' });
    await open('Product', { name: 'Product', params: { product: product(2) }, key: '2_20' });
    // Sent from the second page with the key of the first: 2_20 leaves the stack, and position
    // joins the params that 1_10 already had.
    await open('Product', { name: 'Product', params: { position: 4 }, key: '1_10' });
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual([
      'SearchScreen',
      'Product',
    ]);
    expect(focused()?.params).toMatchObject({ product: product(1), position: 4 });
  });

  test('Shop from the Me stack opens in a shown stack that has it, whose tab comes to the front', async () => {
    const { open, rootState, stackOf, focused } = await renderTabs();
    await screen.findByTestId('SearchScreen');
    await pressTab('tab-Me');
    await screen.findByTestId('Me');
    await open('Me', { name: 'History' });
    await open('History', { name: 'Product', params: { product: product(1) } });
    // History and Product opened within the Me stack, but Shop lands in the Search stack, which
    // was shown at the start and so has a state to open it in.
    await open('Product', { name: 'Shop', params: { shop: { id: 9 } } });

    expect(rootState().routes[rootState().index].name).toBe('Search');
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual(['SearchScreen', 'Shop']);
    expect(focused()?.params).toEqual({ shop: { id: 9 } });
    // The Me stack stays as it was.
    expect(stackOf('Me')?.routes.map((route) => route.name)).toEqual(['Me', 'History', 'Product']);
  });

  test('a tab name switches tabs; an unknown route or an absent tab does nothing', async () => {
    const { open, rootState } = await renderTabs({
      state: { product: { isCategoriesEnabled: false } },
    });
    await screen.findByTestId('SearchScreen');
    const before = rootState();
    // React Navigation logs an action that no navigator handles with console.error in development;
    // the spy proves that these opens do not even send one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open('SearchScreen', { name: 'Categories', params: { screen: 'CategoryList' } });
    await open('SearchScreen', { name: 'ShoppingList' as OpenRequest['name'] });
    // Settings lives only in the Me stack, which has not been shown yet.
    await open('SearchScreen', { name: 'Settings' });
    // One comparison covers all three opens, as each of them has to leave the state untouched.
    expect(rootState()).toEqual(before);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();

    // The counterpart: a tab that is present does come to the front by its name.
    await open('SearchScreen', { name: 'FavoriteList' });
    expect(rootState().routes[rootState().index].name).toBe('FavoriteList');
  });

  test('Categories with its nested CategoryList opens the categories tab', async () => {
    const { open, focused } = await renderTabs({
      state: { product: { isCategoriesEnabled: true } },
    });
    await screen.findByTestId('SearchScreen');
    await open('SearchScreen', { name: 'Categories', params: { screen: 'CategoryList' } });
    // The focused route is the nested screen, so the params' screen was followed into the stack.
    expect(focused()?.name).toBe('CategoryList');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: true,
      title: 'Alle Kategorien',
    });
  });
});

describe('deep links and the Search tab press', () => {
  const host = config.PUBLIC_WEB_HOST;

  test('a product link opens LinkedProduct alone in the Search tab; the tab press shows the home screen', async () => {
    const { stackOf, focused } = await renderTabs({ url: `https://${host}/products/123` });
    await screen.findByTestId('LinkedProduct');
    // The id is the text '123' because it is cut from the address, unlike the numeric ids of
    // product(); link marks the placeholder.
    expect(focused()?.params).toEqual({ product: { id: '123', link: true } });
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual(['LinkedProduct']);

    // The Search tab is already in front, and its stack has no SearchScreen, so the listener stops
    // the normal press and sets a stack that holds just that screen.
    await pressTab('tab-Search');
    await screen.findByTestId('SearchScreen');
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual(['SearchScreen']);
  });

  test('the Search tab press from another tab also replaces a lone LinkedProduct', async () => {
    const { stackOf, focused } = await renderTabs({ url: 'blattgutapp://products/7' });
    await screen.findByTestId('LinkedProduct');
    // With Me in front, the Search stack still holds LinkedProduct alone, so the next press has to
    // switch the tab and replace the stack in one go.
    await pressTab('tab-Me');
    await screen.findByTestId('Me');
    await pressTab('tab-Search');
    await screen.findByTestId('SearchScreen');
    expect(focused()?.name).toBe('SearchScreen');
    expect(stackOf('Search')?.routes.map((route) => route.name)).toEqual(['SearchScreen']);
  });

  test.each([
    [`https://${host}/`, 'SearchScreen'],
    [`http://${host}/me`, 'Me'],
    [`https://${config.STAGING_WEB_HOST}/bookmarks`, 'FavoriteList'],
    ['blattgutapp://bookmarks', 'FavoriteList'],
    ['blattgutapp://products/../x', 'SearchScreen'],
  ])('%s opens %s', async (url, screenName) => {
    const { focused } = await renderTabs({ url });
    // The last address has no usable product id after its path, and it ends on the home screen
    // instead of a product page.
    await screen.findByTestId(screenName);
    expect(focused()?.name).toBe(screenName);
  });

  test.each([
    ['Search', 'ProductDescription', { title: 'Beschreibung', headerBackTitle: 'Zurück' }],
    ['Me', 'Feedback', { title: 'Feedback', headerBackTitle: 'Einstellungen' }],
    ['Me', 'Permissions', { title: 'Datenschutz', headerBackTitle: 'Einstellungen' }],
    ['Search', 'Product', { headerShown: false }],
  ])('%s stack: %s has the header %p', async (tabName, routeName, header) => {
    const { open } = await renderTabs();
    await screen.findByTestId('SearchScreen');
    await pressTab(`tab-${tabName}`);
    // The Me stack starts with a screen of the same name as its tab, the Search stack with
    // SearchScreen; open needs the name of the screen.
    const start = tabName === 'Me' ? 'Me' : 'SearchScreen';
    await screen.findByTestId(start);
    await open(start, { name: routeName as OpenRequest['name'], params: { product: product(1) } });
    // Compares just the options named in the row, so further header options of a screen do not
    // matter here.
    expect(navigationRef.getCurrentOptions()).toMatchObject(header);
  });
});
