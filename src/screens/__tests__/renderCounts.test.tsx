import { type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, Profiler } from 'react';

import type { ProductRecord } from '../../api/records';
import type { ProductCardProps } from '../../components/ProductCard';
import { SnackbarHost } from '../../components/SnackbarHost';
import type { AppStore } from '../../store';
import { commonOperations } from '../../store/common';
import { listOperations } from '../../store/lists';
import { productOperations } from '../../store/product';
import { settingsOperations } from '../../store/settings';
import { describeWithServer } from '../../test/catalogue';
import { fieldMovesSettled, renderWithProviders } from '../../test/render';
import { HomeScreen } from '../home/HomeScreen';
import { allPagesDone, settle, shownCardIds } from '../search/__fixtures__/renderInStack';
import { SearchResultScreen } from '../search/SearchResultScreen';

/**
 * Renders of product cards, counted the way a render-count tool counts them: each card sits in a
 * Profiler of its own, which reports every commit in which the card did work. A Profiler counts a
 * whole subtree, and the views that draw cards carry none, so the card module gains one here: the
 * real card inside a Profiler, behind a memo with the card's own comparison, so that a card is
 * counted exactly when the real card would render.
 */
const mockCardRenders: string[] = [];
type MockCardProps = ProductCardProps;

jest.mock('../../components/ProductCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/ProductCard')>(
    '../../components/ProductCard',
  );
  const { $$typeof, compare } = actual.ProductCard as unknown as {
    $$typeof: symbol;
    compare: ((before: MockCardProps, after: MockCardProps) => boolean) | null;
  };
  // The memo below stands for the card's own; a card without one would be counted too rarely.
  if ($$typeof !== Symbol.for('react.memo')) throw new Error('ProductCard is no longer a memo');
  const CountedProductCard = React.memo(function CountedProductCard(props: MockCardProps) {
    return React.createElement(
      React.Profiler,
      { id: String(props.product?.id), onRender: (id: string) => mockCardRenders.push(id) },
      React.createElement(actual.ProductCard, props),
    );
  }, compare ?? undefined);
  return { ...actual, ProductCard: CountedProductCard };
});

/** Commits in which the screen, without the snackbar host, did work. */
const screenRenders: string[] = [];

/** Counts renders from now on. */
function countRenders() {
  mockCardRenders.length = 0;
  screenRenders.length = 0;
  return { cards: mockCardRenders, screen: screenRenders };
}

const Stack = createNativeStackNavigator<ParamListBase>();

/** Renders `component` as the one route of a stack, with the app's snackbar host beside it. */
function renderScreen(Screen: ComponentType, route: { name: string; params?: object }) {
  function Profiled() {
    return (
      <Profiler id={route.name} onRender={(_id, phase) => screenRenders.push(phase)}>
        <Screen />
      </Profiler>
    );
  }
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route.name} component={Profiled} />
      </Stack.Navigator>
      <SnackbarHost />
    </>,
    {
      withNavigation: { initialState: { routes: [route] } },
      state: { help: { isSkippedIntro: true } },
    },
  );
}

interface Shown {
  store: AppStore;
  /** A product with a card on screen, to be made a favourite. */
  product: ProductRecord;
}

/** The screens with cards and a search field, loaded from the catalogue server. */
const screens: [string, () => Promise<Shown>][] = [
  [
    'the results of a collection',
    async () => {
      const { store } = renderScreen(SearchResultScreen, {
        name: 'CollectionSearch',
        params: { collection: { id: 3, type: 'random_products', name: 'Wochenangebote' } },
      });
      await allPagesDone(store);
      const products = store.getState().product.searchData as ProductRecord[];
      return { store, product: products[4] };
    },
  ],
  [
    'the home feed under the open search overlay with recently viewed products',
    async () => {
      const { store } = renderScreen(HomeScreen, { name: 'SearchScreen' });
      await waitFor(() => expect(shownCardIds().length).toBeGreaterThan(0), { timeout: 10000 });
      const feedIds = shownCardIds();
      const feedProducts = (store.getState().product.homeCollections ?? [])
        .flatMap((section) => section?.products ?? [])
        .filter((product) => feedIds.includes(String(product?.id)));
      act(() => {
        for (const product of feedProducts.slice(0, 4)) {
          store.dispatch(productOperations.doAddToLastSeen(product));
        }
      });
      fireEvent(screen.getByTestId('search-input'), 'focus');
      // The cancel button slides in for 200 ms.
      await settle(300);
      const product = feedProducts[0];
      // Its card in the feed and its card among the recently viewed products.
      expect(shownCardIds().filter((id) => id === String(product.id)).length).toBeGreaterThan(1);
      return { store, product };
    },
  ],
];

async function show(open: () => Promise<Shown>): Promise<Shown> {
  const shown = await open();
  // The snackbar host fades its hidden card to hidden for 400 ms when it mounts; that ends here.
  await settle(400);
  // Several cards are really drawn, so that "no renders" means something.
  expect(new Set(shownCardIds()).size).toBeGreaterThanOrEqual(6);
  return shown;
}

/** Runs `run` on fake timers, so that the snackbar it may raise shows and hides within it. */
function onFakeTimers(run: () => void) {
  jest.useFakeTimers();
  try {
    act(run);
    act(() => jest.advanceTimersByTime(4000));
  } finally {
    jest.useRealTimers();
  }
}

describeWithServer('render counts', () => {
  test.each(screens)(
    'typing ten characters into the field of %s renders no card',
    async (_, open) => {
      await show(open);
      const counted = countRenders();

      const field = screen.getByTestId('search-input');
      const typed = 'Haferdrink';
      for (let length = 1; length <= typed.length; length += 1) {
        fireEvent.changeText(field, typed.slice(0, length));
      }
      await fieldMovesSettled();

      expect(field).toHaveDisplayValue(typed);
      expect(counted.cards).toEqual([]);
    },
  );

  test.each(screens)(
    "a new favourite on %s renders only that product's cards, each once",
    async (_, open) => {
      const { store, product } = await show(open);
      const id = String(product.id);
      const counted = countRenders();

      // Adding also raises the snackbar, which comes and goes within this.
      onFakeTimers(() => {
        store.dispatch(listOperations.doAddToFavoriteList(product));
      });

      expect(store.getState().common.isSnackbarVisible).toBe(false);
      const cardsOfProduct = shownCardIds().filter((shownId) => shownId === id);
      for (const card of screen.getAllByTestId(`product-card-${id}`)) {
        expect(card.findAllByProps({ testID: 'favorite-heart' })).not.toHaveLength(0);
      }
      expect(counted.cards).toEqual(cardsOfProduct);
    },
  );

  test.each(screens)(
    'a change of look redraws %s in one commit, each shown card once',
    async (_, open) => {
      const { store } = await show(open);
      const counted = countRenders();

      act(() => {
        store.dispatch(settingsOperations.doChooseLook('dark'));
      });

      expect([...counted.cards].sort()).toEqual([...shownCardIds()].sort());
      // One commit; a list measuring its rows again after it was drawn may add a nested one,
      // which draws no card (counted above).
      expect(counted.screen.filter((phase) => phase !== 'nested-update')).toEqual(['update']);
      // Choosing the look that is already drawn draws nothing.
      const again = countRenders();
      act(() => {
        store.dispatch(settingsOperations.doChooseLook('dark'));
      });
      expect(again).toEqual({ cards: [], screen: [] });
    },
  );

  test.each(screens)('a snackbar showing and hiding renders nothing of %s', async (_, open) => {
    const { store } = await show(open);
    const counted = countRenders();

    onFakeTimers(() => {
      store.dispatch(commonOperations.doSetSnackbar({ title: 'Link kopiert.', undoTitle: 'OK' }));
    });

    // Shown (the card keeps its last text while it fades out) and hidden again.
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent('Link kopiert.');
    expect(store.getState().common.isSnackbarVisible).toBe(false);
    expect(counted.screen).toEqual([]);
  });
});
