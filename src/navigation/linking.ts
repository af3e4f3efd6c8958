import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../config';
import type { MainTabParamList, StackRouteName, TabName } from './routes';

export const linkingPrefixes = [
  `https://${config.PUBLIC_WEB_HOST}/`,
  `http://${config.PUBLIC_WEB_HOST}/`,
  `https://${config.STAGING_WEB_HOST}/`,
  'blattgutapp://',
];

/**
 * Every page's address, both ways. Records cannot travel in an address: a page opened from one
 * gets a record of the id alone (plus the name where the page shows one it cannot load) and
 * loads the rest itself. React Navigation's own path patterns cannot say this (one route stands
 * at three addresses, and the same address may not belong to two stacks), so the table is ours.
 */

interface Route {
  name: string;
  params?: object;
  state?: State;
}
interface State {
  index?: number;
  routes: Route[];
}

/**
 * An id from an address is outside input: a whole positive number in decimal digits only, no
 * longer than the longest id a 64-bit backend can hand out (with room for leading zeros).
 */
const ID = /^(?=[0-9]{1,20}$)0*[1-9][0-9]*$/;
/** Longer search texts are cut: nobody types them, and they would only burden the backend. */
const MAX_QUERY_LENGTH = 200;

const tab = (name: TabName, routes: Route[]): State => ({
  routes: [{ name, state: { routes } }],
});

const homeState = (): State => tab('Search', [{ name: 'SearchScreen' }]);

/** A page of the home tab, with the home screen below it so that going back leads there. */
const aboveHome = (route: Route): State => tab('Search', [{ name: 'SearchScreen' }, route]);

const ME: Route = { name: 'Me' };
const SETTINGS: Route = { name: 'Settings' };

/** The Me tab's screens by their address below "/me", with the screens a user passes to reach them. */
const meScreens: Record<string, Route[]> = {
  '': [ME],
  einstellungen: [ME, SETTINGS],
  verlauf: [ME, { name: 'History' }],
  feedback: [ME, SETTINGS, { name: 'Feedback' }],
  mitteilungen: [ME, SETTINGS, { name: 'Notifications' }],
  datenschutz: [ME, SETTINGS, { name: 'Permissions' }],
};

const mePathOf: Partial<Record<StackRouteName, string>> = Object.fromEntries(
  Object.entries(meScreens).map(([path, routes]) => [
    routes[routes.length - 1].name,
    path ? `/me/${path}` : '/me',
  ]),
);

type Query = [string, string][];

interface Address {
  segments: string[];
  query: Query;
}

const decodedPart = (part: string): string | null => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
};

/** The query's pairs in order; a pair that does not decode is left out, never thrown at. */
function queryOf(search: string): Query {
  return search.split('&').flatMap((pair): Query => {
    if (pair === '') return [];
    const at = pair.indexOf('=');
    const key = decodedPart(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodedPart(pair.slice(at + 1));
    return key === null || value === null ? [] : [[key, value]];
  });
}

const valueOf = (query: Query, key: string): string | null =>
  query.find(([name]) => name === key)?.[1] ?? null;

function addressOf(path: string): Address {
  const [pathname, ...search] = path.split('#')[0].split('?');
  const segments = pathname.split('/').filter((segment) => segment !== '');
  return { segments, query: queryOf(search.join('?')) };
}

const product = (id: string) => ({ product: { id, link: true as const } });

/** The name that rides along in "?name=", for pages that show a name they cannot load. */
function named(id: string, query: Query) {
  const name = valueOf(query, 'name');
  return name ? { id, name } : { id };
}

/** The state an address opens, or null for one the app does not know. */
function stateOf({ segments, query }: Address): State | null {
  const [first, id, third, ...rest] = segments;
  if (rest.length > 0) return null;
  const validId = id !== undefined && ID.test(id);
  switch (first) {
    case undefined:
      return homeState();
    case 'scan':
      return id === undefined ? aboveHome({ name: 'Scanner' }) : null;
    case 'maerkte':
      return id === undefined ? aboveHome({ name: 'NearbyShops' }) : null;
    case 'products':
      if (!validId) return null;
      // A product link builds the home tab's stack with the product page alone.
      if (third === undefined)
        return tab('Search', [{ name: 'LinkedProduct', params: product(id) }]);
      if (third === 'beschreibung') {
        return tab('Search', [
          { name: 'LinkedProduct', params: product(id) },
          { name: 'ProductDescription', params: product(id) },
        ]);
      }
      return null;
    case 'shops':
      if (!validId) return null;
      if (third === undefined) return aboveHome({ name: 'Shop', params: { shop: { id } } });
      if (third === 'suche') {
        return aboveHome({
          name: 'ShopSearch',
          params: { shop: named(id, query), is_external: true },
        });
      }
      if (third === 'produkte') {
        return aboveHome({ name: 'CollectionSearch', params: { shop: named(id, query) } });
      }
      return null;
    case 'sammlungen':
      if (!validId || third !== undefined) return null;
      return aboveHome({ name: 'CollectionSearch', params: { collection: named(id, query) } });
    case 'marken':
      if (!validId || third !== undefined) return null;
      return aboveHome({ name: 'Brand', params: { brand: named(id, query) } });
    case 'suche': {
      const text = valueOf(query, 'q')?.trim().slice(0, MAX_QUERY_LENGTH);
      if (id !== undefined || !text) return null;
      return aboveHome({ name: 'SearchResultView', params: { query: text, resultBy: 'search' } });
    }
    case 'kategorien':
      if (id === undefined) return tab('Categories', [{ name: 'CategoryList' }]);
      if (!validId || third !== undefined) return null;
      return aboveHome({ name: 'Category', params: { category: { id } } });
    case 'me': {
      const routes = third === undefined ? meScreens[id ?? ''] : undefined;
      return routes ? tab('Me', routes) : null;
    }
    case 'bookmarks':
      return id === undefined ? tab('FavoriteList', [{ name: 'FavoriteList' }]) : null;
    default:
      return null;
  }
}

/** The address's query parameters that its page reads; the others travel along untouched. */
const READ_QUERY = new Set(['q', 'name']);

/**
 * The shown route keeps the query parameters its page does not read (a shared link's campaign
 * tag, the journeys' marker) as text in `linkQuery`, so that the address keeps them.
 */
function withLinkQuery(state: State, query: Query): State {
  const rest = query
    .filter(([key]) => !READ_QUERY.has(key))
    .map(([key, value]) => encodeURIComponent(key) + (value ? `=${encodeURIComponent(value)}` : ''))
    .join('&');
  if (rest === '') return state;
  const routes = [...state.routes];
  const shown = routes[routes.length - 1];
  routes[routes.length - 1] = shown.state
    ? { ...shown, state: withLinkQuery(shown.state, query) }
    : { ...shown, params: { ...shown.params, linkQuery: rest } };
  return { ...state, routes };
}

/** An address the app does not know, or an id that is no id, opens the home screen. */
export function getStateFromPath(path: string): State {
  const address = addressOf(path);
  const known = stateOf(address);
  return known ? withLinkQuery(known, address.query) : homeState();
}

type Params = Record<string, unknown>;

function idOf(record: unknown): string | null {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return ID.test(text) ? text : null;
}

function withName(path: string, record: unknown): string {
  const name = (record as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== ''
    ? `${path}?name=${encodeURIComponent(name)}`
    : path;
}

/** The address of one route, or null for a route that has none of its own. */
function pathOfRoute(name: string, params: Params): string | null {
  const recordPath = (base: string, record: unknown) => {
    const id = idOf(record);
    return id === null ? null : `${base}/${id}`;
  };
  switch (name) {
    case 'Search':
    case 'SearchScreen':
      return '/';
    case 'Scanner':
      return '/scan';
    case 'NearbyShops':
      return '/maerkte';
    case 'Product':
    case 'LinkedProduct':
      return recordPath('/products', params.product);
    case 'ProductDescription': {
      const path = recordPath('/products', params.product);
      return path && `${path}/beschreibung`;
    }
    case 'Shop':
      return recordPath('/shops', params.shop);
    case 'ShopSearch': {
      const path = recordPath('/shops', params.shop);
      return path && withName(`${path}/suche`, params.shop);
    }
    case 'CollectionSearch': {
      const [base, record] = params.collection
        ? ['/sammlungen', params.collection]
        : params.brand
          ? ['/marken', params.brand]
          : ['/shops', params.shop];
      const path = recordPath(base as string, record);
      return path && withName(base === '/shops' ? `${path}/produkte` : path, record);
    }
    case 'Brand': {
      const path = recordPath('/marken', params.brand);
      return path && withName(path, params.brand);
    }
    case 'SearchResultView':
      return typeof params.query === 'string' && params.query.trim() !== ''
        ? `/suche?q=${encodeURIComponent(params.query.trim())}`
        : null;
    case 'Categories':
    case 'CategoryList':
      return '/kategorien';
    case 'Category':
      return recordPath('/kategorien', params.category);
    case 'FavoriteList':
      return '/bookmarks';
    default:
      return mePathOf[name as StackRouteName] ?? null;
  }
}

/** The routes of the deepest navigator on the way to the shown screen, up to the shown one. */
function shownLevel(state: State): Route[] {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const shown = routes[routes.length - 1];
  return shown?.state ? shownLevel(shown.state) : routes;
}

/** The shown screen's address; a screen without one (the slider) stands at the one below it. */
export function getPathFromState(state: State): string {
  const routes = shownLevel(state);
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const params = (routes[index].params ?? {}) as Params;
    const path = pathOfRoute(routes[index].name, params);
    if (path === null) continue;
    if (typeof params.linkQuery !== 'string' || params.linkQuery === '') return path;
    return `${path}${path.includes('?') ? '&' : '?'}${params.linkQuery}`;
  }
  return '/';
}

export const linking: LinkingOptions<MainTabParamList> = {
  prefixes: linkingPrefixes,
  getStateFromPath: getStateFromPath as LinkingOptions<MainTabParamList>['getStateFromPath'],
  getPathFromState: getPathFromState as LinkingOptions<MainTabParamList>['getPathFromState'],
};

const holdsHomeScreen = (state: State): boolean =>
  state.routes.some(
    (route) =>
      route.name === 'SearchScreen' || (route.state ? holdsHomeScreen(route.state) : false),
  );

/** Whether the app opened at `path` shows the home screen (a path it does not know opens it). */
export function opensHomeScreen(path: string): boolean {
  return holdsHomeScreen(getStateFromPath(path));
}
