/*
 * Tests how categories and collections are joined into one list of feed sections, and how each
 * section gets its key. The key is built from the section's content, so a changed section gets a
 * new key; the index serves only where the type is missing or unknown.
 */
import type { CategoryRecord, HomeSectionRecord } from '../../../api/records';
import { buildFeedSections, sectionKey } from '../feedSections';

const cat = (id: number, name = `K${id}`): CategoryRecord => ({ id, name });
const collections: HomeSectionRecord[] = [
  { id: 1, type: 'products_added', products: [] },
  { id: 2, type: 'shop', shops: [] },
];

describe('buildFeedSections', () => {
  it('puts the categories first, even positions before odd ones, skipping missing entries', () => {
    // Positions are counted after the gaps are dropped: 1, 3 and 5 stand at 0, 2 and 4, followed
    // by 2 and 4. Counting the gaps would give 1, 2, 5, 3, 4 instead.
    const [row, ...rest] = buildFeedSections(
      collections,
      [cat(1), null, cat(2), cat(3), undefined, cat(4), cat(5)],
      true,
    );
    expect(row).toEqual({
      type: 'categories',
      categories: [cat(1), cat(3), cat(5), cat(2), cat(4)],
    });
    expect(rest).toEqual(collections);
  });

  // In each of these cases the row is left out altogether, rather than added with an empty list.
  it.each([
    ['disabled', [cat(1)], false],
    ['not loaded', null, true],
    ['empty', [], true],
    ['only missing entries', [null], true],
  ])('gives the collections alone when the categories are %s', (_, categories, enabled) => {
    expect(buildFeedSections(collections, categories, enabled)).toEqual(collections);
  });

  it('counts a missing feed as an empty one', () => {
    expect(buildFeedSections(null, null, true)).toEqual([]);
    expect(buildFeedSections(undefined, [cat(1)], true)).toHaveLength(1);
  });
});

describe('sectionKey', () => {
  // Ids are joined in reverse, so products 7 and 8 give 8_7. The categories row has no id, which
  // leaves two underscores in a row; a missing product or product id likewise leaves an empty
  // place, so the number of entries still shows in the key.
  it.each([
    [
      'a collection: product ids last to first, then its update time with the first space as "_"',
      {
        id: 12,
        type: 'random_products',
        products: [{ id: 7 }, { id: 8 }],
        updated_at: '2025-06-01 09:00:00 UTC',
      },
      'collection_12_8_7_products2025-06-01_09:00:00 UTC',
    ],
    [
      'a new-products collection without update time',
      { id: 3, type: 'products_added', products: [{ id: 1 }], updated_at: null },
      'collection_3_1_products',
    ],
    [
      'a shop section',
      { id: 2, type: 'shop', shops: [{ id: 40 }, { id: 41 }] },
      'collection_2_41_40_shops',
    ],
    [
      'the categories row',
      { type: 'categories', categories: [cat(1), cat(3), cat(2)] },
      'collection__2_3_1_categories',
    ],
    ['an unknown type', { id: 9, type: 'poll' }, 'collection_4'],
    ['a section without type', { id: 9 }, 'collection_4'],
    [
      'a collection with missing product entries and fields',
      { id: 5, type: 'random_products', products: [null, {}] },
      'collection_5___products',
    ],
  ])('%s', (_, section, key) => {
    // The index is 4 in each case, so collection_4 for a section with id 9 shows that the fallback
    // uses the index and not the id.
    expect(sectionKey(section as HomeSectionRecord, 4)).toBe(key);
  });

  it('changes when the products or the update time change', () => {
    const section = { id: 12, type: 'random_products', products: [{ id: 7 }], updated_at: 'a b' };
    // The index stays 0 throughout, so only the content can tell the keys apart; the set drops
    // duplicates, and a size of 3 means that all differ.
    const keys = new Set([
      sectionKey(section, 0),
      sectionKey({ ...section, products: [{ id: 7 }, { id: 8 }] }, 0),
      sectionKey({ ...section, updated_at: 'a c' }, 0),
    ]);
    expect(keys.size).toBe(3);
  });
});
