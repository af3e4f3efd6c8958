/*
 * Draws feed rows from records with repeated ids or with names of the wrong type. Each test passes
 * its rows to drawsCleanly and looks at the result in the inspect callback, while the rows are on
 * screen. Records meant for the whole feed go through buildFeedSections first, as the list
 * expects.
 */
import { screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import type { CategoryRecord, HomeSectionRecord } from '../../../api/records';
import { drawsCleanly } from '../../../test/properties';
import { CategoriesRow } from '../CategoriesRow';
import { FeedList } from '../FeedList';
import { createFeedMotion } from '../feedMotion';
import { buildFeedSections } from '../feedSections';
import repeated from './fixtures/categories-repeated-id.json';
import nameRecords from './fixtures/feed-name-records.json';

// Records that the property tests found to break the feed, as they were found: each is drawn
// without an error, with its valid parts and without the broken ones.

const noop = () => undefined;
/**
 * Bound to a scroll value that stays at 0, so one motion can be shared by the tests: the header is
 * fully shown and the pull hint hidden.
 */
const stillMotion = createFeedMotion(new Animated.Value(0), 54);

/** The feed list of `sections`, standing still. */
const feedOf = (sections: ReturnType<typeof buildFeedSections>) => (
  <FeedList
    header={<View />}
    data={sections}
    isLoading={false}
    refresh={noop}
    loadMore={noop}
    onScroll={noop}
    pullMotion={stillMotion}
  />
);

describe('feed rows with broken records', () => {
  test('a category listed twice: a tile for each', () =>
    drawsCleanly(<CategoriesRow categories={repeated as CategoryRecord[]} />, {
      inspect: () => {
        expect(screen.getAllByTestId('category-tile-2')).toHaveLength(2);
      },
    }));

  test('a shop section and a category whose names are records: drawn without those names', () =>
    drawsCleanly(
      feedOf(
        buildFeedSections(
          nameRecords.sections as unknown as HomeSectionRecord[],
          nameRecords.categories as unknown as CategoryRecord[],
          true,
        ),
      ),
      {
        inspect: () => {
          // Without a usable name the tile falls back to the plain word as its label, so it still
          // has one for screen readers.
          expect(screen.getByTestId('category-tile-5-button')).toHaveProp(
            'accessibilityLabel',
            'Kategorie',
          );
          expect(screen.getByText('Aufstriche')).toBeOnTheScreen();
          expect(screen.getByTestId('shop-card-1')).toHaveProp('accessibilityLabel', 'Grünkorb');
        },
      },
    ));
  test('a feed that repeats a section: the section drawn twice, each row with a key of its own', async () => {
    const section = {
      id: 4,
      type: 'products_added',
      name: 'Neu im Sortiment',
      products: [{ id: 9, name: 'Hafercreme', price: 1.29 }],
    } as HomeSectionRecord;
    const warn = jest.spyOn(console, 'warn');
    // With the categories disabled the feed holds just the two copies. Their id and products are
    // equal, so sectionKey gives both collection_4_9_products, and the list itself has to make the
    // row keys distinct.
    await drawsCleanly(feedOf(buildFeedSections([section, section], [], false)), {
      inspect: () => {
        expect(screen.getAllByTestId('collection-4')).toHaveLength(2);
      },
    });
    // Only a warning that matches this text fails the test; the spy still passes other warnings on
    // to the console.
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/max renders/));
    warn.mockRestore();
  });
});
