/*
 * Renders the category list from a prepared store, with a probe in place of the category screen,
 * and checks the tile size and the params a tile hands over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { CategoryRecord } from '../../../api/records';
import { ParamsProbe, probeParams, renderInStack } from '../../search/__fixtures__/renderInStack';
import { CategoryListScreen } from '../CategoryListScreen';

/**
 * Only the second entry has children, so the final check also shows that they travel along.
 */
const categories: CategoryRecord[] = [
  { id: 4, name: 'Brotaufstriche', image: null, children: [] },
  { id: 6, name: 'Getränke', image: null, children: [{ id: 122, name: 'Säfte' }] },
  { id: 3, name: 'Käsealternativen', image: null, children: [] },
];

test('all categories as tiles of half the rounded width less the margins; a tile opens its category', () => {
  renderInStack(
    { CategoryList: CategoryListScreen, Category: ParamsProbe },
    [{ name: 'CategoryList' }],
    {
      state: { product: { categories } },
    },
  );
  // The same rounding as the expected layout: a window 750 wide gives (750 - 40) / 2 = 355.
  const size = (Math.round(Dimensions.get('window').width) - 40) / 2;
  for (const { id } of categories) {
    expect(StyleSheet.flatten(screen.getByTestId(`category-tile-${id}`).props.style)).toMatchObject(
      { width: size, height: size },
    );
  }

  fireEvent.press(screen.getByTestId('category-tile-6-button'));
  // The whole record is expected as the param, not just its id.
  expect(probeParams('Category')).toEqual({ category: categories[1] });
});
