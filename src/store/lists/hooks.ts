import { useMemo } from 'react';

import type { RecordId } from '../../api/records';
import { useAppSelector } from '../hooks';
import { listSelectors } from './selectors';

/** The ids in the current favourites list, for the cards' favourite mark. */
export function useFavoriteIds(): ReadonlySet<RecordId> {
  const products = useAppSelector(listSelectors.currentFavoriteList)?.products;
  return useMemo(
    () =>
      new Set(
        (Array.isArray(products) ? products : [])
          .map((product) => product?.id)
          .filter((id): id is RecordId => id != null),
      ),
    [products],
  );
}
