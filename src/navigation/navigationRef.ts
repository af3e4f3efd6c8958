import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import type { MainTabParamList } from './routes';

/** The app's one navigation container; AppRoot hands it to the container. */
export const navigationRef = createNavigationContainerRef<MainTabParamList>();

/**
 * The tab routes with the current state of every stack drawn so far. A navigator's own state
 * leaves out the stacks of tabs that are not focused; only the container has them all.
 */
export function tabRoutesWithStacks(): NavigationState['routes'] {
  return (navigationRef.isReady() && navigationRef.getRootState()?.routes) || [];
}
