import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { REHYDRATE } from 'redux-persist';

import { LookRoot } from '../app/LookRoot';
import { type AppStore, createAppStore, type RootState } from '../store';

/**
 * Waits, inside act, until the moves that a search field starts are over (its cancel button's
 * slide, on typing or when a field that keeps its cancel state reads it back on focus; the
 * overlay's fade: at most 500 ms), so that none of them lands outside act.
 */
export const fieldMovesSettled = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));

/** Slices to start from; each given field replaces the slice's initial value. */
export type PreloadedState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

/** A fresh store with the real reducers, starting from `state` laid over the initial state. */
export function createTestStore(state?: PreloadedState): AppStore {
  const store = createAppStore();
  if (state) {
    const current = store.getState() as unknown as Record<string, object>;
    const restored = Object.fromEntries(
      Object.entries(state).map(([slice, fields]) => [slice, { ...current[slice], ...fields }]),
    );
    // Applied as a restore, the same way the saved state reaches the store at start.
    store.dispatch({ type: REHYDRATE, key: 'root', payload: restored });
  }
  return store;
}

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: PreloadedState;
  store?: AppStore;
  /** Wrap in a navigation container; pass its props (e.g. `linking`) as an object. */
  withNavigation?: boolean | Omit<React.ComponentProps<typeof NavigationContainer>, 'children'>;
}

/** Renders `ui` inside the store, look, safe-area and (optionally) navigation providers. */
export function renderWithProviders(
  ui: ReactElement,
  {
    state,
    store = createTestStore(state),
    withNavigation = false,
    ...options
  }: ProviderOptions = {},
) {
  const navigationProps = typeof withNavigation === 'object' ? withNavigation : {};
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <LookRoot>
          <SafeAreaProvider>
            {withNavigation ? (
              <NavigationContainer {...navigationProps}>{children}</NavigationContainer>
            ) : (
              children
            )}
          </SafeAreaProvider>
        </LookRoot>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
