/*
 * Draws shop cards, and the row that holds them, with a mocked navigation hook, then reads the
 * drawn tree for texts, logo, accessible names and card order. A press on a card has to hand the
 * very record it was given to the mock. The last table takes another path: an Animated.Value goes
 * through stripPosition into a Divider, and the marker's translateX shows which percentage came
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { ShopRecord } from '../../api/records';
import { renderWithProviders } from '../../test/render';
import { Divider } from '../Divider';
import { ShopCard } from '../ShopCard';
import { ShopRow, stripPosition } from '../ShopRow';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to outer variables
 * only when their names start with "mock". The factory's hook reads the variable when a card is
 * drawn, by which time it is set.
 */
const mockOpenRoute = jest.fn();
jest.mock('../../navigation/openRoute', () => ({ useOpenRoute: () => mockOpenRoute }));

/**
 * The empty async act lets promises left pending by the first draw resolve, so that their state
 * updates land before the assertions.
 */
async function draw(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => {});
}

const markerOffset = () =>
  StyleSheet.flatten(screen.getByTestId('divider-marker').props.style).transform[0].translateX;

describe('ShopCard', () => {
  test.each([
    [
      'price and base price',
      { price: 4.99, base_price: 9.98, base_unit_value: 1, base_unit_type: { display_name: 'kg' } },
      ['€ 4,99', '€ 9,98 / 1 kg'],
    ],
    ['neither price nor base price', { price: 0, base_price: null }, []],
    ['a base price without a unit', { base_price: 2, base_unit_value: 100 }, ['€ 2,00 / 100']],
  ])('%s', async (_case, offer, lines) => {
    const shop: ShopRecord = {
      id: 3,
      name: 'Grünkorb',
      logo: { image: 'https://img.example/s/3.png' },
      ...offer,
    };
    await draw(<ShopCard shop={shop} />);
    const card = screen.getByTestId('shop-card-3');
    // queryAll, not getAll, because the middle case expects no line and getAll would throw. A
    // price of 0 counts as no price there. Comparing props.children also demands that each line is
    // one string, not several pieces.
    expect(screen.queryAllByText(/^€ /).map((node) => node.props.children)).toEqual(lines);
    expect(screen.getByTestId('shop-card-logo').props.source[0].uri).toBe(
      'https://img.example/s/3.png?width=170',
    );
    fireEvent.press(card);
    // The card's record travels whole to the shop page.
    expect(mockOpenRoute).toHaveBeenLastCalledWith({ name: 'Shop', params: { shop } });
    // The check above compares by structure and would accept a copy; toBe demands the same object.
    expect(mockOpenRoute.mock.lastCall[0].params.shop).toBe(shop);
  });

  test.each([
    ['no logo', {}],
    ['a logo without a picture', { logo: { image: null } }],
  ])('%s: the "shop" glyph', async (_case, fields) => {
    await draw(<ShopCard shop={{ id: 4, name: 'Hofladen', ...fields }} />);
    expect(screen.queryByTestId('shop-card-logo')).toBeNull();
    expect(screen.getByTestId('shop-card-glyph')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hofladen' })).toBeTruthy();
  });
});

describe('ShopRow', () => {
  test('the title and one card per shop, in list order', async () => {
    const shops = [3, 1, 2].map((id) => ({ id, name: `Laden ${id}` }));
    await draw(<ShopRow name="Erhältlich bei" shops={shops} />);
    expect(screen.getByText('Erhältlich bei')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'shop-card-3',
      'shop-card-1',
      'shop-card-2',
    ]);
    expect(screen.getByTestId('divider-marker')).toBeTruthy();
  });

  // The marker's travel is (window width − 80) / 100 points per percent; Jest's window is 750 wide.
  const perPercent = (750 - 80) / 100;

  // Example: content 2000 in a window of 390 can scroll 1610. The first 20 are inset, so x = 825
  // gives 805 / 1610 = 50 percent, and the marker stands at 50 × 6.7 = 335. Content only 0.4 wider
  // than its window counts as fitting.
  test.each([
    ['before the inset', 2000, 390, 0, 0],
    ['at the inset', 2000, 390, 20, 0],
    ['half way', 2000, 390, 20 + 805, 50],
    ['at the end', 2000, 390.4, 20 + 1610, 100],
    ['beyond the end', 2000, 390, 4000, 100],
    ['cards that fit never move it', 385, 390, 120, 0],
    ['content exactly as wide as the window', 390, 389.6, 120, 0],
  ])('%s', (_case, contentWidth, windowWidth, x, position) => {
    const offset = new Animated.Value(0);
    render(<Divider progress={stripPosition(offset, contentWidth, windowWidth)} />);
    act(() => offset.setValue(x));
    expect(markerOffset()).toBeCloseTo(position * perPercent, 6);
  });
});
