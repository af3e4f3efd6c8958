/*
 * Feeds generated product lists to the favourites screen and expects each to be drawn cleanly. The
 * run count 40 also sets the time limit, so both places change together.
 */
import { listProduct, recordList } from '../../../test/arbitraries';
import { checkProperty, drawsCleanly, favoriteState, timeoutOf } from '../../../test/properties';
import { FavoriteListScreen } from '../FavoriteListScreen';

describe('the favourites draw any kept records without an error', () => {
  test(
    'favourites screen',
    () =>
      checkProperty(
        'FavoriteListScreen',
        recordList(listProduct),
        (products) => drawsCleanly(FavoriteListScreen, { state: favoriteState(products) }),
        40,
      ),
    timeoutOf(40),
  );
});
