/*
 * Feeds generated records to the home feed and checks that they are drawn without an error and
 * that section keys stay strings. Generated lists go through buildFeedSections before they reach a
 * component, so the components get the same shape as in the feed. The two drawing tests hand their
 * elements to drawsCleanly, while the key test works on plain data.
 */
import * as fc from 'fast-check';
import { Animated, View } from 'react-native';

import type { CategoryRecord, HomeSectionRecord } from '../../../api/records';
import { category, fieldList, homeSection } from '../../../test/arbitraries';
import { checkProperty, drawsCleanly, timeoutOf } from '../../../test/properties';
import { CategoriesRow } from '../CategoriesRow';
import { FeedList } from '../FeedList';
import { createFeedMotion } from '../feedMotion';
import { buildFeedSections, isCategoriesSection, sectionKey } from '../feedSections';

const noop = () => undefined;
const stillMotion = createFeedMotion(new Animated.Value(0), 54);

/**
 * One record supplies all inputs of a feed, so sections, categories and both flags vary together;
 * the key test draws from it too and ignores isLoading.
 */
const feed = fc.record({
  // A few pages' worth: under Jest the feed has no layout and draws every row at once, and
  // some dozen rows of nested lists then exceed React's limit of updates in one go.
  sections: fc.array(homeSection, { maxLength: 8 }) as fc.Arbitrary<HomeSectionRecord[]>,
  categories: fieldList(category) as fc.Arbitrary<CategoryRecord[]>,
  enabled: fc.boolean(),
  isLoading: fc.boolean(),
});

describe('the feed draws any sections without an error', () => {
  // The same number goes to checkProperty and to timeoutOf; change both together, or the time
  // limit no longer fits the property it covers.
  test(
    'feed rows',
    () =>
      checkProperty(
        'FeedList',
        feed,
        ({ sections, categories, enabled, isLoading }) =>
          drawsCleanly(
            <FeedList
              header={<View />}
              data={buildFeedSections(sections, categories, enabled)}
              isLoading={isLoading}
              refresh={noop}
              loadMore={noop}
              onScroll={noop}
              pullMotion={stillMotion}
            />,
          ),
        40,
      ),
    timeoutOf(40),
  );

  test(
    'categories row',
    () =>
      checkProperty(
        'CategoriesRow',
        fieldList(category) as fc.Arbitrary<CategoryRecord[]>,
        (categories) => {
          // The row gets the categories the feed makes of the list: those that are present.
          const [row] = buildFeedSections([], categories, true);
          // When no category is present the list is empty and row is undefined, so the component
          // gets null and must cope with that too. The type check also narrows the section so that
          // its categories can be read.
          return drawsCleanly(
            <CategoriesRow categories={row && isCategoriesSection(row) ? row.categories : null} />,
          );
        },
        60,
      ),
    timeoutOf(60),
  );

  test(
    'section keys are texts',
    () =>
      checkProperty(
        'sectionKey',
        feed,
        ({ sections, categories, enabled }) => {
          // Nothing is drawn here, so this property has a far higher number, 300, than the 40 and
          // 60 of the drawing tests.
          const built = buildFeedSections(sections, categories, enabled);
          expect(Array.isArray(built)).toBe(true);
          built.forEach((section, index) => {
            // The index is passed along because a section of unknown type takes its key from it.
            expect(typeof sectionKey(section, index)).toBe('string');
          });
        },
        300,
      ),
    timeoutOf(300),
  );
});
