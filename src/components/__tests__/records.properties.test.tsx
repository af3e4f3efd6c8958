/*
 * Feeds generated records to the shared views and demands that every one is drawn without an
 * error. Each test describes its input as a fast-check record, and checkProperty passes the
 * samples to a callback that draws the view through drawsCleanly. What the views show is not
 * compared; only the drawing itself has to succeed.
 */
import * as fc from 'fast-check';

import type { ShopRecord } from '../../api/records';
import {
  fieldList,
  homeSection,
  listProduct,
  listShop,
  recordList,
  text,
} from '../../test/arbitraries';
import { checkProperty, drawsCleanly, favoriteState, timeoutOf } from '../../test/properties';
import { CollectionSection } from '../CollectionSection';
import { ProductCard } from '../ProductCard';
import { ShopCard } from '../ShopCard';
import { ShopRow } from '../ShopRow';

/**
 * Mixes fixed sizes, among them 0 and a fraction, with whole numbers from -10 to 800, so views
 * also meet boxes with no area or a negative side.
 */
const size = fc.oneof(fc.constantFrom(0, 100, 187.5, 375), fc.integer({ min: -10, max: 800 }));

describe('shared views draw any record without an error', () => {
  // The 60 goes to checkProperty and to timeoutOf alike; change both together so that the time
  // limit keeps fitting the work.
  test(
    'product card',
    () =>
      checkProperty(
        'ProductCard',
        fc.record({
          product: listProduct,
          width: size,
          height: size,
          isFavorite: fc.boolean(),
          isFullWidth: fc.boolean(),
        }),
        ({ product, ...props }) => drawsCleanly(<ProductCard product={product} {...props} />),
        60,
      ),
    timeoutOf(60),
  );

  // fc.option also yields null, so maxItems may be null, -1 or 0 besides useful limits. The
  // favourites travel through the preloaded store state, not as a prop, and ?? turns a null shop
  // or brand into undefined.
  test(
    'collection section, with the props the feed, the pages and the favourites give it',
    () =>
      checkProperty(
        'CollectionSection',
        fc.record({
          collection: homeSection,
          products: fieldList(listProduct),
          favorites: recordList(listProduct),
          grid: fc.constantFrom(1, 2, 3),
          horizontal: fc.boolean(),
          scrollable: fc.boolean(),
          maxItems: fc.option(fc.integer({ min: -1, max: 8 })),
        }),
        ({ collection, products, favorites, ...props }) =>
          drawsCleanly(
            <CollectionSection
              {...props}
              name={collection.name}
              products={products}
              collection={collection}
              shop={(collection.shop as ShopRecord) ?? undefined}
              brand={collection.brand ?? undefined}
              headerLink
            />,
            { state: favoriteState(favorites) },
          ),
        40,
      ),
    timeoutOf(40),
  );

  // One sample draws a row and a separate card side by side. The name is cast because the
  // generated value is not typed as a string, while the row has to cope with whatever comes.
  test(
    'shop row and shop card',
    () =>
      checkProperty(
        'ShopRow',
        fc.record({ name: text, shops: fieldList(listShop), shop: listShop }),
        ({ name, shops, shop }) =>
          drawsCleanly(
            <>
              <ShopRow name={name as string} shops={shops} />
              <ShopCard shop={shop} />
            </>,
          ),
        60,
      ),
    timeoutOf(60),
  );
});
