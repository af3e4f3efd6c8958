import {
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { KeyedParams } from '../../../navigation/routes';
import type { AppStore } from '../../../store';
import { type ProviderOptions, renderWithProviders } from '../../../test/render';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Stands in for screens outside the test: shows the params it was opened with. */
export function ParamsProbe() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const routeId = ({ params }: { params?: object }) => (params as KeyedParams | undefined)?.routeKey;

export interface StackRoute {
  name: string;
  params?: object;
}

/**
 * Renders a stack of the given screens, keyed as the app's stacks are, that starts with the
 * given routes above a "Start" probe; "Product" and "ProductSlider" are probes too.
 */
export function renderInStack(
  screens: Record<string, ComponentType>,
  routes: StackRoute[],
  options: ProviderOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={ParamsProbe} />
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} getId={routeId} />
      ))}
      <Stack.Screen name="Product" component={ParamsProbe} getId={routeId} />
      <Stack.Screen name="ProductSlider" component={ParamsProbe} getId={routeId} />
    </Stack.Navigator>,
    {
      ...options,
      withNavigation: {
        ref: navigation as never,
        initialState: { routes: [{ name: 'Start' }, ...routes] },
      },
    },
  );
  return { ...rendered, navigation };
}

/** The product cards on screen, by product id. */
export function shownCardIds(): string[] {
  return screen
    .queryAllByTestId(/^product-card-.+-picture$/)
    .map((card) => String(card.props.testID).replace(/^product-card-(.+)-picture$/, '$1'));
}

/** The params the probe of `name` shows. */
export function probeParams(name: string): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));
}

/** Lets timers and pending answers run inside act. */
export async function settle(ms = 20): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Under Jest the grid has no layout, so its end is always in reach: it asks for the next page by
 * itself after every answer. This waits until it has all it will ever ask for, which takes as
 * many round trips to the catalogue server as the search has pages.
 */
export async function allPagesDone(store: AppStore): Promise<void> {
  await waitFor(
    () => {
      const { searchData, searchTotal, isSearchLoading } = store.getState().product;
      expect(isSearchLoading).toBe(false);
      expect(searchData?.length).toBe(searchTotal);
    },
    { timeout: 10000 },
  );
  await settle(50);
}
