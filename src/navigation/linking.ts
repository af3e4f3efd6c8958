import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { config } from '../config';
import type { LinkedProductRecord, MainTabParamList } from './routes';

export const linkingPrefixes = [
  `https://${config.PUBLIC_WEB_HOST}/`,
  `http://${config.PUBLIC_WEB_HOST}/`,
  `https://${config.STAGING_WEB_HOST}/`,
  'blattgutapp://',
];

type Options = Parameters<typeof defaultGetStateFromPath>[1];
type State = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

/**
 * A product id from a link is outside input: a whole positive number in decimal digits only, no
 * longer than the longest id a 64-bit backend can hand out (with room for leading zeros).
 */
const PRODUCT_PATH = /^products\/(?=[0-9]{1,20}$)(0*[1-9][0-9]*)$/;

const homeState = (): State => ({
  routes: [{ name: 'Search', state: { routes: [{ name: 'SearchScreen' }] } }],
});

/** The scanner and the shops nearby open above the home screen, so that going back leads there. */
const aboveHomeState = (name: 'Scanner' | 'NearbyShops'): State => ({
  routes: [{ name: 'Search', state: { index: 1, routes: [{ name: 'SearchScreen' }, { name }] } }],
});

const ABOVE_HOME_PATHS = new Map<string, 'Scanner' | 'NearbyShops'>([
  ['scan', 'Scanner'],
  ['maerkte', 'NearbyShops'],
]);

function pathnameOf(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '');
}

/**
 * Any link to "products/…" other than a valid product id opens the home screen; "scan" opens the
 * scanner above it, "maerkte" the shops nearby.
 */
export function getStateFromPath(path: string, options?: Options): State | undefined {
  const pathname = pathnameOf(path);
  if (
    (pathname === 'products' || pathname.startsWith('products/')) &&
    !PRODUCT_PATH.test(pathname)
  ) {
    return homeState();
  }
  const aboveHome = ABOVE_HOME_PATHS.get(pathname);
  if (aboveHome) return aboveHomeState(aboveHome);
  return defaultGetStateFromPath(path, options);
}

type PathState = Parameters<typeof defaultGetPathFromState>[0];

/** Records in params have no text form; the browser path keeps only the text-valued ones. */
function withTextParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.name === 'LinkedProduct' || !route.params
          ? route.params
          : Object.fromEntries(
              Object.entries(route.params).filter(([, value]) => typeof value !== 'object'),
            ),
      state: route.state ? withTextParams(route.state as PathState) : undefined,
    })),
  } as PathState;
}

export function getPathFromState(state: PathState, options?: Options): string {
  return defaultGetPathFromState(withTextParams(state), options);
}

export const linking: LinkingOptions<MainTabParamList> = {
  prefixes: linkingPrefixes,
  config: {
    screens: {
      Search: {
        screens: {
          SearchScreen: '',
          Scanner: 'scan',
          NearbyShops: 'maerkte',
          LinkedProduct: {
            path: 'products/:product',
            parse: { product: (id: string): LinkedProductRecord => ({ id, link: true }) },
            stringify: { product: (product: LinkedProductRecord) => String(product.id) },
          },
        },
      },
      // The start screens of these tabs stand at the tab's own path ("/me", not "/me/Me").
      Me: { path: 'me', screens: { Me: '' } },
      FavoriteList: { path: 'bookmarks', screens: { FavoriteList: '' } },
    },
  },
  getStateFromPath,
  getPathFromState,
};

type RouteTree = { routes: { name: string; state?: RouteTree }[] };

const holdsHomeScreen = (state: RouteTree): boolean =>
  state.routes.some(
    (route) =>
      route.name === 'SearchScreen' || (route.state ? holdsHomeScreen(route.state) : false),
  );

/** Whether the app opened at `path` shows the home screen (a path it does not know opens it). */
export function opensHomeScreen(path: string): boolean {
  const state = getStateFromPath(path, linking.config);
  return state === undefined || holdsHomeScreen(state as RouteTree);
}
