/*
 * Checks the lookup of a category by id in a small tree that has a nested match, a null entry and
 * null children.
 */
import { findCategory } from '../useCategoryRecord';

describe('findCategory', () => {
  // The null stands before id 2, so finding '2' proves that the search goes on past it.
  const tree = [
    { id: 1, name: 'Getränke', children: [{ id: 11, name: 'Säfte' }] },
    null,
    { id: 2, name: 'Brot', children: null },
  ];

  test.each([
    ['1', 'Getränke'],
    [11, 'Säfte'],
    ['2', 'Brot'],
    ['99', null],
  ])('id %p finds %p at any depth, past broken entries', (id, name) => {
    expect(findCategory(tree as never, id)?.name ?? null).toBe(name);
  });
});
