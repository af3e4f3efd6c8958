/*
 * Draws product sections inside a real navigation stack and checks their layout, the routes their
 * buttons ask for and the handling of banner links. `draw` seeds the store with one favourites
 * list and attaches a shared navigation ref, while `feedSection` turns a section record into the
 * component's props. In-app routes are recorded by a mocked `openRoute`, so those tests read its
 * calls. Banner links to app pages go through the stack's own linking instead, so their tests read
 * the current route. Widths are worked out from Jest's fixed window.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { HomeSectionRecord, ProductRecord } from '../../api/records';
import { config } from '../../config';
import { renderWithProviders } from '../../test/render';
import { bannerTarget } from '../bannerLinks';
import { CollectionSection, type CollectionSectionProps } from '../CollectionSection';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outside variables whose
 * names begin with `mock`. The variable is read when a component calls the hook, by which time it
 * has its value.
 */
const mockOpenRoute = jest.fn();
jest.mock('../../navigation/openRoute', () => ({ useOpenRoute: () => mockOpenRoute }));

// Jest's window is 750 points wide.
const W = 750;
const Stack = createNativeStackNavigator();
/**
 * Gives the tests the current route after a banner link has been pressed; every `draw` passes this
 * same ref on.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const web = `https://${config.PUBLIC_WEB_HOST}`;

const product = (id: number): ProductRecord => ({ id, name: `Produkt ${id}`, price: id });
/**
 * Five products, so a limit of 4 visibly drops one and a row without a limit shows all five.
 */
const products = [1, 2, 3, 4, 5].map(product);
/**
 * The given fields replace the defaults, even with null: `section({ name: null })` really has no
 * name.
 */
const section = (fields: Partial<HomeSectionRecord> = {}): HomeSectionRecord => ({
  id: 12,
  type: 'random_products',
  name: 'Wochenangebote',
  products,
  ...fields,
});

/** The section on a screen of a stack whose links resolve like the app's own. */
async function draw(ui: ReactElement, favorites: ProductRecord[] = []) {
  // The list's id equals `currentFavoriteListId`, so `favorites` becomes the list that decides on
  // the hearts. Of the linked paths only the empty one and `products/:product` have a screen,
  // which makes any other app path a link without a page.
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home">{() => ui}</Stack.Screen>
      <Stack.Screen name="LinkedProduct">{() => null}</Stack.Screen>
    </Stack.Navigator>,
    {
      state: {
        lists: {
          favoriteLists: [
            {
              id: 'l',
              name: 'Merkliste',
              products: favorites,
              order: 0,
              created_at: 0,
              updated_at: 0,
            },
          ],
          currentFavoriteListId: 'l',
        },
      },
      withNavigation: {
        ref: navigation as never,
        linking: {
          prefixes: [`${web}/`, 'blattgutapp://'],
          config: { screens: { Home: '', LinkedProduct: 'products/:product' } },
        },
      },
    },
  );
  // A list reports its first load on the next frame; that frame runs inside act too.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/**
 * The pattern is anchored at both ends, so the parts of a card, such as `product-card-2-picture`,
 * are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^product-card-\d+$/);
const widthOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).width;
/**
 * Passes a record's fields on as separate props. Missing, null or 0 columns become 2, and a null
 * `max_items` becomes undefined. `props` comes last, so a test can override any of them.
 */
const feedSection = (
  collection: HomeSectionRecord,
  props: Partial<CollectionSectionProps> = {},
) => (
  <CollectionSection
    collection={collection}
    shop={collection.shop ?? undefined}
    brand={collection.brand ?? undefined}
    products={collection.products ?? []}
    name={collection.name}
    headerLink
    horizontal={false}
    grid={collection.layout?.columns || 2}
    maxItems={collection.layout?.max_items ?? undefined}
    hasDivider
    {...props}
  />
);

// The mock is shared by all tests, and several compare its whole list of calls; without clearing,
// calls from earlier tests would be counted too.
beforeEach(() => mockOpenRoute.mockClear());

describe('layout', () => {
  test('a grid of two columns: (W − 40) / 2 cards, the first max_items only', async () => {
    await draw(feedSection(section({ layout: { columns: 2, max_items: 4 } })));
    // With W = 750 each card is (750 − 40) / 2 = 355 wide; the 40 is the grid's padding of 20 on
    // either side, checked next.
    expect(cards().map(widthOf)).toEqual([1, 2, 3, 4].map(() => (W - 40) / 2));
    expect(screen.getByTestId('collection-grid').props.style).toMatchObject({
      paddingHorizontal: 20,
    });
    expect(screen.getByText('Alle anzeigen')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('collection-12').props.style)).toMatchObject({
      borderTopWidth: 4,
      paddingTop: 20,
      paddingBottom: 20,
    });
  });

  test('max_items 1: one full-width card without side margin', async () => {
    await draw(feedSection(section({ layout: { columns: 1, max_items: 1 } })));
    expect(cards()).toHaveLength(1);
    expect(widthOf(cards()[0])).toBe(W);
    expect(StyleSheet.flatten(cards()[0].props.style).borderRadius).toBe(0);
    expect(screen.getByTestId('collection-grid').props.style).toMatchObject({
      paddingHorizontal: 0,
    });
  });

  test('a horizontal layout in the feed: one row of (W − 40) / grid cards, "Alle anzeigen" below', async () => {
    // `feedSection` passes `horizontal={false}`, so the row shown here comes from the record's
    // `is_horizontal_scrollable` alone. No `max_items` is set, so all five cards are expected.
    await draw(feedSection(section({ layout: { columns: 3, is_horizontal_scrollable: true } })));
    expect(screen.getByTestId('collection-row')).toBeTruthy();
    expect(screen.queryByTestId('collection-grid')).toBeNull();
    expect(cards().map(widthOf)).toEqual(products.map(() => (W - 40) / 3));
    expect(screen.getByText('Alle anzeigen')).toBeTruthy();
  });

  test('horizontal by input (a product page row): no "Alle anzeigen"', async () => {
    // `horizontal` is left out on purpose: the row is the component's default. A shop is given,
    // yet without `headerLink` there is no "Alle anzeigen".
    await draw(
      <CollectionSection
        name="Weitere Produkte von Laden"
        products={products}
        shop={{ id: 3, name: 'Laden' }}
      />,
    );
    expect(screen.getByTestId('collection-row')).toBeTruthy();
    expect(screen.queryByText('Alle anzeigen')).toBeNull();
  });

  test('scrollable (the favourites): seven cards in three columns, no header, no hearts', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map(product);
    // The same seven products are also the favourites, so every card would qualify for a heart and
    // only `hideFavoriteIcon` keeps them away. Seven in three columns leaves one card in the last
    // row, which must keep the common width of 710 / 3.
    await draw(
      <CollectionSection
        products={seven}
        horizontal={false}
        grid={3}
        hideFavoriteIcon
        scrollable
      />,
      seven,
    );
    expect(cards().map(widthOf)).toEqual(seven.map(() => (W - 40) / 3));
    expect(screen.queryByTestId('collection-header')).toBeNull();
    expect(screen.queryByTestId('favorite-heart')).toBeNull();
    expect(screen.queryByText('Alle anzeigen')).toBeNull();
  });

  test('a section without a name: no title, no header button, no "Alle anzeigen"', async () => {
    await draw(feedSection(section({ name: null })));
    expect(screen.queryByText('Wochenangebote')).toBeNull();
    expect(screen.queryByTestId('collection-header')).toBeNull();
    expect(screen.queryByText('Alle anzeigen')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('collection-12').props.style).paddingTop,
    ).toBeUndefined();
  });

  test('hideShowAll: the header is no button and there is no "Alle anzeigen"', async () => {
    // The header itself stays, found by its test ID; it only loses its button role.
    await draw(feedSection(section(), { hideShowAll: true }));
    expect(screen.getByTestId('collection-header').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText('Alle anzeigen')).toBeNull();
  });
});

describe('navigation', () => {
  const collection = section();
  const brand = { id: 5, name: 'Hafergut' };
  const shop = { id: 3, name: 'Grünkorb', logo: { image: 'https://img.example/s/3.png' } };

  // Each row drops the target that won in the row before, which proves the order collection,
  // brand, shop. `params` holds the winner alone, even when the others were given too.
  test.each([
    ['the collection', { collection, brand, shop }, { collection }],
    ['no collection: the brand', { brand, shop }, { brand }],
    ['neither: the shop', { shop }, { shop }],
  ])('show all opens %s', async (_case, targets, params) => {
    await draw(
      <CollectionSection
        name="Produkte"
        products={products}
        horizontal={false}
        headerLink
        {...targets}
      />,
    );
    // The text button and the header are two separate controls; both must ask for the same route,
    // hence two equal calls.
    fireEvent.press(screen.getByText('Alle anzeigen'));
    fireEvent.press(screen.getByRole('button', { name: 'Produkte, alle anzeigen' }));
    expect(mockOpenRoute.mock.calls).toEqual([
      [{ name: 'CollectionSearch', params }],
      [{ name: 'CollectionSearch', params }],
    ]);
  });

  test('nothing to show all: no "Alle anzeigen" and no header button', async () => {
    // `headerLink` alone is not enough: without a collection, brand or shop there is nothing to
    // open.
    await draw(
      <CollectionSection name="Produkte" products={products} horizontal={false} headerLink />,
    );
    expect(screen.queryByText('Alle anzeigen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Produkte, alle anzeigen' })).toBeNull();
  });

  test('the shop block shows the logo at 80 pixels and opens the shop', async () => {
    await draw(<CollectionSection name="Produkte" products={products} shop={shop} />);
    const block = screen.getByTestId('collection-shop');
    expect(within(block).getByText('Grünkorb')).toBeTruthy();
    // The logo is asked for by width only, unlike the banner pictures, which get a width and a
    // height.
    expect(screen.getByTestId('collection-shop-logo').props.source[0].uri).toBe(
      'https://img.example/s/3.png?width=80',
    );
    fireEvent.press(block);
    expect(mockOpenRoute).toHaveBeenLastCalledWith({ name: 'Shop', params: { shop } });
  });

  test('showShop false: no shop block', async () => {
    await draw(
      <CollectionSection name="Produkte" products={products} shop={shop} showShop={false} />,
    );
    expect(screen.queryByTestId('collection-shop')).toBeNull();
  });

  test('the same card tapped twice opens two product pages, each under a new key', async () => {
    await draw(feedSection(section()));
    const card = screen.getByTestId('product-card-2-picture');
    fireEvent.press(card);
    fireEvent.press(screen.getByTestId('product-card-2-texts'));
    // Takes the route, the first argument, out of each of the two calls: one from the card's
    // picture, one from its texts.
    const [[first], [second]] = mockOpenRoute.mock.calls;
    expect(first).toMatchObject({ name: 'Product', params: { product: products[1] } });
    // `toBe` asks for the very same object, where the match above would also accept an equal copy.
    expect(first.params.product).toBe(products[1]);
    // The key begins with the product's id, here 2, followed by an underscore and digits.
    expect(first.key).toMatch(/^2_\d+$/);
    expect(second.key).toMatch(/^2_\d+$/);
  });

  test('cards of products in the current favourites list carry the heart, unless hidden', async () => {
    const hearts = () => screen.queryAllByTestId('favorite-heart');
    await draw(feedSection(section()), [product(2), { id: '4' }]);
    // Ids compare by value and type: "4" is not 4.
    expect(hearts()).toHaveLength(1);
    expect(within(screen.getByTestId('product-card-2')).getByTestId('favorite-heart')).toBeTruthy();
    // The first tree is taken down before the second is drawn, as both are given the same
    // navigation ref.
    screen.unmount();
    // Product 2 is a favourite again and carried a heart in the first drawing, so the missing
    // heart is due to the prop.
    await draw(feedSection(section(), { hideFavoriteIcon: true }), [product(2)]);
    expect(hearts()).toHaveLength(0);
  });
});

describe('banner links', () => {
  // A link ends in one of three ways: a path inside the app, a web address to open outside, or
  // null for a link that is not followed. Blanks around a link are cut off and the scheme is put
  // in lower case, but a blank or line break inside gives null. The host must match as a whole: a
  // longer name that merely starts with the web host counts as an ordinary web address.
  test.each([
    ['https', 'https://laden.example/aktion', { kind: 'web', url: 'https://laden.example/aktion' }],
    [
      'http, blanks around',
      '  http://laden.example/a ',
      { kind: 'web', url: 'http://laden.example/a' },
    ],
    ['upper-case scheme', 'HTTPS://laden.example/', { kind: 'web', url: 'https://laden.example/' }],
    ['a product link of the web host', `${web}/products/12`, { kind: 'app', path: '/products/12' }],
    ['the web host itself', web, { kind: 'app', path: '/' }],
    ['the staging host', `https://${config.STAGING_WEB_HOST}/me`, { kind: 'app', path: '/me' }],
    ['the app scheme', 'blattgutapp://bookmarks', { kind: 'app', path: '/bookmarks' }],
    [
      'a look-alike host',
      `https://${config.PUBLIC_WEB_HOST}.evil.example/products/1`,
      { kind: 'web', url: `https://${config.PUBLIC_WEB_HOST}.evil.example/products/1` },
    ],
    ['the app scheme in capitals', 'BLATTGUTAPP://me', { kind: 'app', path: '/me' }],
    ['javascript:', 'javascript:alert(1)', null],
    ['upper-case javascript:', 'JAVASCRIPT:alert(1)', null],
    ['javascript: after blanks', '  javascript:alert(1)', null],
    ['javascript: dressed as a web path', 'javascript://laden.example/%0aalert(1)', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['file:', 'file:///etc/passwd', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['tel:', 'tel:+4930123456', null],
    ['a custom scheme', 'otherapp://open', null],
    ['a line break inside', 'https://laden.example/\nx', null],
    ['a blank inside an app link', `${web}/products/1 2`, null],
    ['empty', '', null],
    ['not text', 42, null],
  ])('%s', (_case, link, target) => {
    expect(bannerTarget(link)).toEqual(target);
  });

  // `url` is unknown so that a test can pass anything a record might hold. The second page has no
  // link, which the carousel test needs to tell linked pages from plain ones.
  const banner = (url: unknown) =>
    section({
      media: [
        {
          play_filename: 'https://img.example/b/1.jpg',
          link: {
            url: url as string,
            text: 'Zur Aktion',
            text_color: '#ffffff',
            background_color: '#71B62E',
          },
        },
        { play_filename: 'https://img.example/b/2.jpg' },
      ],
    });

  test('the carousel: square pages at twice the window width, a dot per page', async () => {
    await draw(feedSection(banner('https://laden.example/a')));
    const pictures = screen.getAllByTestId('media-picture');
    // Both sides are 2 × 750 = 1500, as the pages are square.
    expect(pictures[0].props.source[0].uri).toBe(
      `https://img.example/b/1.jpg?width=${2 * W}&height=${2 * W}`,
    );
    expect(screen.getByText('Zur Aktion')).toBeTruthy();
    expect(screen.getAllByTestId(/^media-dot(-active)?$/).map((dot) => dot.props.testID)).toEqual([
      'media-dot-active',
      'media-dot',
    ]);
    // Only a page with a link is a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The active dot follows the page that is more than half in view, and stays on the last.
    const pages = screen.getByTestId('media-pages');
    // Scrolls the one rendered carousel to `x` and returns the dots in page order. The calls build
    // on each other, since the tree is not drawn anew between them.
    const dotsAt = (x: number) => {
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
      return screen.getAllByTestId(/^media-dot(-active)?$/).map((dot) => dot.props.testID);
    };
    // The switch lies at half a page, 375 points: 300 still belongs to the first page, 450 already
    // to the second. 975 is beyond the second page's start at 750, and the last dot stays active.
    expect(dotsAt(0.4 * W)).toEqual(['media-dot-active', 'media-dot']);
    expect(dotsAt(0.6 * W)).toEqual(['media-dot', 'media-dot-active']);
    expect(dotsAt(1.3 * W)).toEqual(['media-dot', 'media-dot-active']);
  });

  // The last column says where the press must lead. Both "none" rows end alike, though for
  // different reasons: the first link has no target at all, the second is an app path that matches
  // no screen of the stack.
  test.each([
    ['a web address opens outside', 'https://laden.example/a', 'web'],
    ['an app link opens its page inside the app', `${web}/products/12`, 'app'],
    ['a javascript: link is logged and ignored', 'javascript:alert(1)', 'none'],
    ['an app link the app has no page for is logged and ignored', `${web}/nirgends/1`, 'none'],
  ])('%s', async (_case, url, outcome) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The spies are restored even when a check fails; otherwise they would stay in place for the
    // tests that follow.
    try {
      await draw(feedSection(banner(url)));
      // The async act waits for work the press starts in promises, so the route and the log are
      // final when they are checked.
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Zur Aktion' })));
      expect(openURL.mock.calls).toEqual(outcome === 'web' ? [[url]] : []);
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe(outcome === 'app' ? 'LinkedProduct' : 'Home');
      // The id arrives as the text "12", because parameters taken from a path are strings unless
      // the linking config parses them.
      if (outcome === 'app') expect(route?.params).toEqual({ product: '12' });
      const logged = log.mock.calls.some(([message]) => message === "Couldn't load page");
      // Checked in both directions: the message must appear for an ignored link and must be absent
      // when the link was followed.
      expect(logged).toBe(outcome === 'none');
    } finally {
      openURL.mockRestore();
      log.mockRestore();
    }
  });
});
