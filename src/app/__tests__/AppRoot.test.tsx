import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import savedLists from '../../test/fixtures/saved-lists.json';

test('draws no screen until the saved state is restored, then the tabs with that state', async () => {
  await AsyncStorage.setItem('root:lists', JSON.stringify(savedLists));
  await AsyncStorage.setItem('cancel_shown', JSON.stringify('1'));

  // Holds the restore back until the test lets it go.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const getItem = AsyncStorage.getItem;
  AsyncStorage.getItem = async (...args: Parameters<typeof getItem>) => {
    await held;
    return getItem(...args);
  };

  // The store and its persistence start when the root view's code loads, so it loads here.
  const { AppRoot } = require('../AppRoot') as typeof import('../AppRoot');
  render(<AppRoot />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('tab-Search')).toBeNull();

  AsyncStorage.getItem = getItem;
  await act(async () => release());
  expect(await screen.findByTestId('tab-Search')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-badge')).toHaveTextContent('2');
  expect(await AsyncStorage.getItem('cancel_shown')).toBe('"0"');
  // Let the opening animations finish inside act before the tree goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}, 30_000);
