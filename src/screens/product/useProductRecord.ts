import { useCallback } from 'react';

import { loadProduct } from '../../api/client';
import type { ProductRecord } from '../../api/records';
import { type RecordLoad, useRecordLoad } from '../../api/useRecordLoad';
import { useAppDispatch } from '../../store';
import { productActions, productOperations } from '../../store/product';

/**
 * The full record of the product to show, loaded through the record cache, again for every new
 * id. The store hears of every record that arrives, also after the page has closed: a page of
 * its own records it as recently viewed (the slider's pages record theirs by position).
 */
export function useProductRecord(
  given: ProductRecord,
  embedded: boolean,
): RecordLoad<ProductRecord> {
  const dispatch = useAppDispatch();
  const onRecord = useCallback(
    (record: ProductRecord) => {
      if (!embedded) dispatch(productOperations.doAddToLastSeen(record));
      dispatch(productActions.doSetProductShown({ isProductShown: true }));
    },
    [dispatch, embedded],
  );
  return useRecordLoad(given.id, loadProduct, onRecord);
}
