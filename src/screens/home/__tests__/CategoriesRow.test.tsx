/*
 * Checks how categories are split into rows and how the order made by buildFeedSections looks once
 * drawn. The split is tested on plain numbers; the drawing tests pass categories through
 * buildFeedSections first, because the column order arises there and not in the row component.
 */
import { screen, within } from '@testing-library/react-native';

import type { CategoryRecord } from '../../../api/records';
import { renderWithProviders } from '../../../test/render';
import { CategoriesRow, categoryRows } from '../CategoriesRow';
import { buildFeedSections, type CategoriesSection } from '../feedSections';

/**
 * Turns each letter into a category with ids from 1, so 'ABC' gives A = 1, B = 2 and C = 3, and a
 * drawn id can be traced back to its place in the list.
 */
const named = (names: string) =>
  names.split('').map((name, index): CategoryRecord => ({ id: index + 1, name }));

/** The tile ids of each row, as drawn. */
const drawnRows = () =>
  screen.queryAllByTestId(/^categories-row-\d$/).map((row) =>
    within(row)
      .queryAllByTestId(/^category-tile-\d+$/)
      .map((tile) => tile.props.testID.replace('category-tile-', '')),
  );

// Up to three stay in one row. From four on there are two rows, and the first takes the extra one
// of an odd count: 9 becomes 5 and 4.
describe('categoryRows', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      9,
      [
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9],
      ],
    ],
    [
      10,
      [
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10],
      ],
    ],
  ])('%i categories', (count, rows) => {
    expect(categoryRows(Array.from({ length: count }, (_, index) => index + 1))).toEqual(rows);
  });
});

describe('CategoriesRow', () => {
  it('draws nine categories in five columns that read down in list order', () => {
    const categories = named('ABCDEFGHI');
    // An empty feed with categories enabled makes the categories section the first one.
    const [row] = buildFeedSections([], categories, true) as [CategoriesSection];
    renderWithProviders(<CategoriesRow categories={row.categories} />, { withNavigation: true });
    expect(screen.getByText('Einkaufswelten')).toBeOnTheScreen();
    expect(screen.getByText('Alle anzeigen')).toBeOnTheScreen();
    // A C E G I over B D F H: each column holds neighbours of the list.
    expect(drawnRows()).toEqual([
      ['1', '3', '5', '7', '9'],
      ['2', '4', '6', '8'],
    ]);
  });

  it('keeps three categories in one row, in the order given', () => {
    const [row] = buildFeedSections([], named('ABC'), true) as [CategoriesSection];
    // The section already holds the reordered list: the odd places A and C come first, then B.
    // With three categories there is no second row, so the ids read 1, 3, 2 across.
    expect(row.categories.map((category) => category.name)).toEqual(['A', 'C', 'B']);
    renderWithProviders(<CategoriesRow categories={row.categories} />, { withNavigation: true });
    expect(drawnRows()).toEqual([['1', '3', '2']]);
  });

  // Null stands for categories that have not been loaded; the heading must not depend on them.
  it('draws only the heading without categories', () => {
    renderWithProviders(<CategoriesRow categories={null} />, { withNavigation: true });
    expect(screen.getByText('Einkaufswelten')).toBeOnTheScreen();
    expect(drawnRows()).toEqual([]);
  });
});
