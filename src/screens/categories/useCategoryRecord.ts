import { useEffect } from 'react';

import type { CategoryRecord, RecordId } from '../../api/records';
import { useAppDispatch, useAppSelector } from '../../store';
import { productOperations } from '../../store/product';

/** The category of this id in the tree, at any depth, or null. */
export function findCategory(
  categories: readonly CategoryRecord[] | null | undefined,
  id: RecordId,
): CategoryRecord | null {
  for (const category of categories ?? []) {
    if (category && String(category.id) === String(id)) return category;
    const found = findCategory(category?.children, id);
    if (found) return found;
  }
  return null;
}

/**
 * The category to show: a category opened from its address carries only its id, so its name and
 * subcategories come from the saved category tree, which is loaded when there is none yet.
 */
export function useCategoryRecord(given: CategoryRecord | undefined): CategoryRecord | undefined {
  const dispatch = useAppDispatch();
  const id = given?.id;
  const needsTree = given !== undefined && typeof given.name !== 'string' && id != null;
  const categories = useAppSelector((state) => state.product.categories);
  const found = needsTree ? findCategory(categories, id) : null;
  const hasTree = categories !== null;

  useEffect(() => {
    if (needsTree && !hasTree) void dispatch(productOperations.doFetchCategory());
  }, [needsTree, hasTree, dispatch]);

  return found ?? given;
}
