import { useEffect, useState } from 'react';

import { loadMatchingCategories } from '../../api/client';
import type { CategoryRecord } from '../../api/records';

/** At most this many categories are offered as a way on from a search without hits. */
export const MAX_SUGGESTED_CATEGORIES = 3;

const NONE: CategoryRecord[] = [];

/**
 * The categories whose names match a query that found no products; none while `wanted` is false
 * or the answer for this query has not come yet.
 */
export function useMatchingCategories(query: string | null, wanted: boolean): CategoryRecord[] {
  const [found, setFound] = useState<{ query: string; categories: CategoryRecord[] } | null>(null);
  useEffect(() => {
    if (!wanted || !query) return undefined;
    let current = true;
    void loadMatchingCategories(query).then((categories) => {
      if (current) setFound({ query, categories: categories.slice(0, MAX_SUGGESTED_CATEGORIES) });
    });
    return () => {
      current = false;
    };
  }, [query, wanted]);
  return wanted && found !== null && found.query === query ? found.categories : NONE;
}
