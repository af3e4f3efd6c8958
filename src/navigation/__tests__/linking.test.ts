/*
 * Checks the translation between addresses and navigation states in both directions.
 * getStateFromPath turns a path into a tab holding a stack of routes, and leaf follows that state
 * down to the shown screen so that tables can compare names and params. getPathFromState is fed
 * with hand-built states, or with states just parsed to prove that an address survives the round
 * trip. Refused paths are compared with the bare home state, because an unknown address opens that
 * instead of failing.
 */
import { getPathFromState, getStateFromPath, opensHomeScreen } from '../linking';

/**
 * Comparing with this whole state also shows that a refused path leaves no params or extra routes
 * behind.
 */
const home = { routes: [{ name: 'Search', state: { routes: [{ name: 'SearchScreen' }] } }] };

/** The chain of focused route names and the params of the last one. */
function leaf(path: string) {
  // Follows the last route of each level, so "scan" gives Search, then Scanner; the SearchScreen
  // lying below Scanner is not listed.
  const names: string[] = [];
  let state = getStateFromPath(path) as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  // Params are overwritten at each level, so those returned belong to the innermost route, the
  // first one without a nested state.
  while (state) {
    const route = state.routes[state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

describe('deep-link paths', () => {
  test.each([
    ['', ['Search', 'SearchScreen'], undefined],
    ['products/123', ['Search', 'LinkedProduct'], { product: { id: '123', link: true } }],
    ['/products/123/', ['Search', 'LinkedProduct'], { product: { id: '123', link: true } }],
    ['me', ['Me', 'Me'], undefined],
    ['bookmarks', ['FavoriteList', 'FavoriteList'], undefined],
    ['scan', ['Search', 'Scanner'], undefined],
    ['/scan/?from=app', ['Search', 'Scanner'], { linkQuery: 'from=app' }],
    ['maerkte', ['Search', 'NearbyShops'], undefined],
    // A name every object has is no path of ours.
    ['constructor', ['Search', 'SearchScreen'], undefined],
  ])('"%s" opens %p', (path, names, params) => {
    expect(leaf(path)).toEqual({ names, params });
  });

  test.each([
    ['scan', 'Scanner', '/scan'],
    ['maerkte', 'NearbyShops', '/maerkte'],
  ])('"%s" opens %s above the home screen, and stands there', (path, name, shown) => {
    const state = getStateFromPath(path);
    // The outer state holds a single tab, so its first route carries the stack under test.
    const stack = state?.routes[0].state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['SearchScreen', name]);
    expect(getPathFromState(state as never)).toBe(shown);
  });

  // An id must be 1 to 20 ASCII digits with at least one that is not zero. The path segment is
  // tested undecoded, so "%31%32" is refused and not read as 12, and an encoded slash cannot form
  // a new segment.
  test.each([
    'products/../x',
    'products/',
    'products',
    'products/abc',
    'products/0',
    'products/-5',
    'products/12.5',
    'products/%31%32',
    'products/12/extra',
    'products/..%2F..%2Fme',
    'products/1%2F..%2F2',
    'products/%2e%2e',
    'products/1e3',
    'products/ 1',
    'products/١٢',
    `products/${'9'.repeat(21)}`,
    `products/${'9'.repeat(5000)}`,
  ])('"%s" opens the home screen instead of a product page', (path) => {
    expect(getStateFromPath(path)).toEqual(home);
  });

  test('a product link keeps its id as the text of the link', () => {
    expect(leaf('products/0042').params).toEqual({ product: { id: '0042', link: true } });
    // Twenty digits is the greatest length the id pattern accepts. A JavaScript number could not
    // hold such an id exactly, which is why it stays text.
    const longest = '9'.repeat(20);
    expect(leaf(`products/${longest}`).params).toEqual({ product: { id: longest, link: true } });
  });
});

describe('browser paths', () => {
  test('a product link route gives its own path back; records in params stay out of the path', () => {
    // Without an index in the state, the last route of each level counts as the shown one.
    const linked = {
      routes: [
        {
          name: 'Search',
          state: {
            routes: [{ name: 'LinkedProduct', params: { product: { id: '123', link: true } } }],
          },
        },
      ],
    };
    expect(getPathFromState(linked)).toBe('/products/123');

    const pushed = {
      routes: [
        {
          name: 'Search',
          state: {
            routes: [
              { name: 'SearchScreen' },
              { name: 'Product', params: { product: { id: 1, name: 'Tofu' }, routeKey: '1_5' } },
            ],
          },
        },
      ],
    };
    // Of the product record only the id enters the address, so this state gives "/products/1".
    expect(getPathFromState(pushed)).not.toMatch(/object|Tofu/);
    // The tab route here has no nested state, so the tab's own name must map to an address as
    // well.
    expect(getPathFromState({ routes: [{ name: 'FavoriteList' }] })).toBe('/bookmarks');
  });

  test.each([
    ['Me', '/me'],
    ['FavoriteList', '/bookmarks'],
  ])('the start screen of the %s tab stands at the tab path', (tab, path) => {
    // These tabs share their name with their start screen, so the same lookup serves both levels.
    const shown = { routes: [{ name: tab, state: { routes: [{ name: tab }] } }] };
    expect(getPathFromState(shown)).toBe(path);
  });
});

describe('addresses of every page', () => {
  /** A state with `routes` in the given tab's stack, the last one shown. */
  const shown = (tabName: string, routes: { name: string; params?: object }[]) => ({
    routes: [{ name: tabName, state: { routes } }],
  });

  test.each([
    ['/products/7', 'LinkedProduct', { product: { id: '7', link: true } }],
    ['/products/7/beschreibung', 'ProductDescription', { product: { id: '7', link: true } }],
    ['/shops/3', 'Shop', { shop: { id: '3' } }],
    [
      '/shops/3/suche?name=Bio%20Markt',
      'ShopSearch',
      { shop: { id: '3', name: 'Bio Markt' }, is_external: true },
    ],
    ['/shops/3/produkte?name=Laden', 'CollectionSearch', { shop: { id: '3', name: 'Laden' } }],
    [
      '/sammlungen/12?name=Neu%20im%20Sortiment',
      'CollectionSearch',
      { collection: { id: '12', name: 'Neu im Sortiment' } },
    ],
    ['/marken/5?name=Sojaland', 'Brand', { brand: { id: '5', name: 'Sojaland' } }],
    ['/suche?q=k%C3%A4se', 'SearchResultView', { query: 'käse', resultBy: 'search' }],
    ['/kategorien/4', 'Category', { category: { id: '4' } }],
    ['/kategorien', 'CategoryList', undefined],
    ['/me/verlauf', 'History', undefined],
    ['/me/einstellungen', 'Settings', undefined],
    ['/me/feedback', 'Feedback', undefined],
    ['/me/mitteilungen', 'Notifications', undefined],
    ['/me/datenschutz', 'Permissions', undefined],
  ])('"%s" opens %s again and is its address', (path, name, params) => {
    const opened = leaf(path);
    expect(opened.names[opened.names.length - 1]).toBe(name);
    expect(opened.params).toEqual(params);
    // The round trip holds only for addresses in the form the app writes itself: a "+" in a query
    // is read as a space but written back as "%20".
    expect(getPathFromState(getStateFromPath(path) as never)).toBe(path);
  });

  test('pages other than a product page open above the home screen, the Me pages above Me', () => {
    const stackOf = (path: string) =>
      getStateFromPath(path)?.routes[0].state?.routes.map((route) => route.name);
    expect(stackOf('/shops/3')).toEqual(['SearchScreen', 'Shop']);
    expect(stackOf('/products/3')).toEqual(['LinkedProduct']);
    expect(stackOf('/me/verlauf')).toEqual(['Me', 'History']);
    // Notifications is reached through Settings, so Settings has to lie between it and Me for
    // going back to lead there.
    expect(stackOf('/me/mitteilungen')).toEqual(['Me', 'Settings', 'Notifications']);
  });

  test('a page opened from a card stands at the address of its record', () => {
    // Records opened from a card carry numeric ids, unlike those from an address; both are turned
    // into text before the id check.
    const product = { id: 42, name: 'Räuchertofu', brand: { id: 9, name: 'X' } };
    // The tab does not influence the address: a product opened under Categories or Me still stands
    // at "/products/42".
    const cases: [string, { name: string; params?: object }, string][] = [
      ['Categories', { name: 'Product', params: { product, routeKey: '42_1' } }, '/products/42'],
      ['Me', { name: 'Product', params: { product, position: 3, query: 'tofu' } }, '/products/42'],
      ['FavoriteList', { name: 'Shop', params: { shop: { id: 8, name: 'Laden' } } }, '/shops/8'],
      [
        'Search',
        {
          name: 'SearchResultView',
          params: { query: ' käse ', resultBy: 'search', routeKey: 'k' },
        },
        '/suche?q=k%C3%A4se',
      ],
      [
        'Search',
        { name: 'CollectionSearch', params: { collection: { id: 2, name: 'Neu & gut' } } },
        '/sammlungen/2?name=Neu%20%26%20gut',
      ],
      ['Search', { name: 'CollectionSearch', params: { brand: { id: 9 } } }, '/marken/9'],
      [
        'Search',
        { name: 'Brand', params: { brand: { id: 9, name: 'Taifun' } } },
        '/marken/9?name=Taifun',
      ],
      [
        'Search',
        { name: 'Category', params: { category: { id: 4, name: 'Tofu' } } },
        '/kategorien/4',
      ],
    ];
    for (const [tabName, route, path] of cases) {
      // The route "X" below has no address, so the expected path can come only from the route on
      // top; if that had none either, the result would be "/".
      expect(getPathFromState(shown(tabName, [{ name: 'X' }, route]) as never)).toBe(path);
    }
  });

  test('a page without an address of its own stands at the one below it', () => {
    const product = { id: 42 };
    const slider = shown('Search', [
      { name: 'SearchScreen' },
      { name: 'Product', params: { product } },
      { name: 'ProductSlider', params: { query: 'x' } },
    ]);
    // ProductSlider gives no address, so the search steps down the stack to Product.
    expect(getPathFromState(slider as never)).toBe('/products/42');
    const noId = shown('Search', [
      { name: 'SearchScreen' },
      { name: 'Shop', params: { shop: {} } },
    ]);
    // A record without an id gives no address either, and the next route down is the home screen.
    expect(getPathFromState(noId as never)).toBe('/');
  });

  // Covers the different grounds for refusal: an invalid id, an unknown name, a surplus segment,
  // and a search without text, where "%20" decodes to a space and is trimmed to nothing.
  test.each([
    '/shops/abc',
    '/shops/3/anders',
    '/marken/0',
    '/sammlungen/1/2',
    '/suche',
    '/suche?q=%20',
    '/kategorien/..%2F1',
    '/me/unbekannt',
    '/me/verlauf/1',
    '/bookmarks/1',
    '/scan/1',
  ])('"%s" opens the home screen', (path) => {
    expect(getStateFromPath(path)).toEqual(home);
  });

  // Unread parameters travel as text in linkQuery and are appended with "?" or, where the path
  // already has a query, with "&". A parameter with an empty value is written without "=", which
  // keeps "?e2e" as it was.
  test.each([
    ['/?e2e', '/?e2e'],
    ['/?e2e=gallery', '/?e2e=gallery'],
    ['/products/5?utm_source=mail&x=a%20b', '/products/5?utm_source=mail&x=a%20b'],
    ['/suche?q=tofu&ref=app', '/suche?q=tofu&ref=app'],
    ['/marken/5?name=Soja&ref=1', '/marken/5?name=Soja&ref=1'],
    // A pair that does not decode is dropped, the rest of the address still opens.
    ['/suche?q=tofu&bad=%E0%A4', '/suche?q=tofu'],
  ])('"%s": query parameters its page does not read stay in the address', (path, kept) => {
    expect(getPathFromState(getStateFromPath(path) as never)).toBe(kept);
  });

  test('a query parameter never replaces the record an address names', () => {
    // "product=7" stays inside the linkQuery text, so it cannot overwrite the product param that
    // the page loads from.
    expect(leaf('/products/5?product=7&routeKey=x').params).toEqual({
      product: { id: '5', link: true },
      linkQuery: 'product=7&routeKey=x',
    });
    // The undecodable pair is dropped, which leaves the search page without a text to search for.
    expect(getStateFromPath('/suche?q=%E0%A4')).toEqual(home);
  });

  test('a long search text from an address is cut', () => {
    // The cut is at 200 characters, and the address still opens the search.
    expect(leaf(`/suche?q=${'a'.repeat(500)}`).params).toEqual({
      query: 'a'.repeat(200),
      resultBy: 'search',
    });
  });
});

describe('opensHomeScreen', () => {
  // The answer is true when the home screen lies anywhere in the state, not only on top: "/scan"
  // counts because SearchScreen is below Scanner, while "/products/123" builds a stack without it.
  test.each([
    ['/', true],
    ['/?e2e', true],
    ['/scan', true],
    ['/products/abc', true],
    ['/somewhere/else', true],
    ['/products/123', false],
    ['/me', false],
    ['/bookmarks', false],
  ])('"%s" gives %p', (path, expected) => {
    expect(opensHomeScreen(path)).toBe(expected);
  });
});
