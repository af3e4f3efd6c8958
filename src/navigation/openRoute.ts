import {
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { tabRoutesWithStacks } from './navigationRef';
import type { KeyedParams, StackRouteParams, TabName } from './routes';

type RouteName = keyof StackRouteParams | TabName;
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'navigate'>;

export interface OpenRequest {
  name: RouteName;
  params?: object;
  /** A new key (see `routeKeyFor`) pushes a new page; a known one goes back to that page. */
  key?: string;
}

type ChildState = NavigationState | PartialState<NavigationState> | undefined;

function holds(state: ChildState, name: string): boolean {
  return Boolean(state && 'routeNames' in state && state.routeNames?.includes(name));
}

/**
 * Opens a route by name from a stack screen. In the calling stack it goes back to the topmost
 * route of that name (or of that key) and merges the params, or pushes a new one. A tab name
 * switches tabs; a screen only another tab's stack has opens there, if that stack has been shown,
 * and its tab comes to the front. A name no shown navigator knows does nothing.
 */
export function openRoute(navigation: AnyNavigation, { name, params, key }: OpenRequest): void {
  const routeParams: (object & KeyedParams) | undefined =
    key === undefined ? params : { ...params, routeKey: key };
  const options = { pop: true, merge: true };

  if (holds(navigation.getState(), name)) {
    navigation.navigate(name, routeParams, options);
    return;
  }
  const tabs = navigation.getParent();
  if (!tabs) return;
  const tabState = tabs.getState();
  if (tabState.routeNames.includes(name)) {
    tabs.navigate(name, routeParams);
    return;
  }
  const ownStackKey = navigation.getState().key;
  const target = tabRoutesWithStacks().find(
    (route) => route.state?.key !== ownStackKey && holds(route.state, name),
  );
  if (target) {
    tabs.navigate(target.name, { screen: name, params: routeParams, ...options });
  }
}

/** `openRoute` bound to the calling screen's navigation. */
export function useOpenRoute(): (request: OpenRequest) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((request: OpenRequest) => openRoute(navigation, request), [navigation]);
}
