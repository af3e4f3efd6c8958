/*
 * Draws the shop page with generated records and requires that it renders without an error, once
 * as the plain view and once as the whole screen. The view gets its status as a generated value
 * too, while the screen has to load for itself. For that, the full record is put into the cache
 * before drawing, so the screen starts from the list record and can find the full one without a
 * server.
 */
import * as fc from 'fast-check';

import { cacheRecord } from '../../../api/objectCache';
import type { JsonRecord } from '../../../api/records';
import type { RecordStatus } from '../../../api/useRecordLoad';
import { config } from '../../../config';
import { fullShop, listShop } from '../../../test/arbitraries';
import { unreachableBackend } from '../../../test/catalogue';
import { checkProperty, drawsCleanly, timeoutOf } from '../../../test/properties';
import { ShopScreen } from '../ShopScreen';
import { ShopView } from '../ShopView';

const noop = () => undefined;

beforeAll(async () => {
  // A load that is not answered from the cache goes nowhere, never to a server on this machine.
  config.API_HOST = await unreachableBackend();
});

describe('the shop page draws any record without an error', () => {
  // The run count and the timeout take the same number, so change both together.
  test(
    'plain view',
    () =>
      checkProperty(
        'ShopView',
        fc.record({
          shop: fullShop,
          status: fc.constantFrom<RecordStatus>('loading', 'loaded', 'failed', 'notFound'),
        }),
        ({ shop, status }) =>
          drawsCleanly(
            <ShopView
              shop={shop}
              status={status}
              onRetry={noop}
              onShare={noop}
              onClose={noop}
              onSearch={noop}
            />,
          ),
        40,
      ),
    timeoutOf(40),
  );

  test(
    'screen: a list record first, then the full record from the cache',
    () =>
      checkProperty(
        'ShopScreen',
        fc.record({ given: listShop, full: fullShop }),
        async ({ given, full }) => {
          const id = given.id;
          // A generated id may be of another type. Nothing is cached then, and a load can only
          // reach the unreachable host.
          if (typeof id === 'number' || typeof id === 'string') {
            await cacheRecord('shop', id, { ...full } as JsonRecord);
          }
          await drawsCleanly(ShopScreen, { params: { shop: given } });
        },
        30,
      ),
    timeoutOf(30),
  );
});
