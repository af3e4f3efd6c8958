import { getPathFromState, getStateFromPath, linking, opensHomeScreen } from '../linking';

const options = linking.config;
const home = { routes: [{ name: 'Search', state: { routes: [{ name: 'SearchScreen' }] } }] };

/** The chain of focused route names and the params of the last one. */
function leaf(path: string) {
  const names: string[] = [];
  let state = getStateFromPath(path, options) as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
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
    ['/scan/?from=app', ['Search', 'Scanner'], undefined],
    ['maerkte', ['Search', 'NearbyShops'], undefined],
    // A name every object has is no path of ours.
    ['constructor', [], undefined],
  ])('"%s" opens %p', (path, names, params) => {
    expect(leaf(path)).toEqual({ names, params });
  });

  test.each([
    ['scan', 'Scanner', '/scan'],
    ['maerkte', 'NearbyShops', '/maerkte'],
  ])('"%s" opens %s above the home screen, and stands there', (path, name, shown) => {
    const state = getStateFromPath(path, options);
    const stack = state?.routes[0].state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['SearchScreen', name]);
    expect(getPathFromState(state as never, options)).toBe(shown);
  });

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
    expect(getStateFromPath(path, options)).toEqual(home);
  });

  test('a product link keeps its id as the text of the link', () => {
    expect(leaf('products/0042').params).toEqual({ product: { id: '0042', link: true } });
    const longest = '9'.repeat(20);
    expect(leaf(`products/${longest}`).params).toEqual({ product: { id: longest, link: true } });
  });
});

describe('browser paths', () => {
  test('a product link route gives its own path back; records in params stay out of the path', () => {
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
    expect(getPathFromState(linked, options)).toBe('/products/123');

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
    expect(getPathFromState(pushed, options)).not.toMatch(/object|Tofu/);
    expect(getPathFromState({ routes: [{ name: 'FavoriteList' }] }, options)).toBe('/bookmarks');
  });

  test.each([
    ['Me', '/me'],
    ['FavoriteList', '/bookmarks'],
  ])('the start screen of the %s tab stands at the tab path', (tab, path) => {
    const shown = { routes: [{ name: tab, state: { routes: [{ name: tab }] } }] };
    expect(getPathFromState(shown, options)).toBe(path);
  });
});

describe('opensHomeScreen', () => {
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
