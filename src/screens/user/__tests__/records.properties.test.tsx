/*
 * Feeds generated product lists to HistoryScreen as `product.lastSeen` and checks that it draws
 * cleanly; the 40 goes to both checkProperty and timeoutOf, so change them together.
 */
import { listProduct, recordList } from '../../../test/arbitraries';
import { checkProperty, drawsCleanly, timeoutOf } from '../../../test/properties';
import { HistoryScreen } from '../HistoryScreen';

describe('the history draws any recently viewed records without an error', () => {
  test(
    'history rows',
    () =>
      checkProperty(
        'HistoryItem',
        recordList(listProduct),
        (lastSeen) => drawsCleanly(HistoryScreen, { state: { product: { lastSeen } } }),
        40,
      ),
    timeoutOf(40),
  );
});
