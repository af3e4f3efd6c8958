/*
 * Replays stored records with broken fields through the shared views. Each fixture is cast to the
 * record type it violates, handed to a view and drawn by drawsCleanly, whose inspect callback then
 * looks at what is left on screen. Two rules recur: a field or entry of the wrong kind is left out
 * without taking its surroundings with it, and valid entries are kept even when they repeat or
 * lack an id.
 */
import { screen } from '@testing-library/react-native';

import type { HomeSectionRecord, ProductRecord, ShopRecord } from '../../api/records';
import { drawsCleanly } from '../../test/properties';
import { CollectionSection } from '../CollectionSection';
import { ProductCard } from '../ProductCard';
import { ResultGrid } from '../ResultGrid';
import { ShopRow } from '../ShopRow';
import bannerText from './fixtures/banner-text-record.json';
import nullProduct from './fixtures/collection-null-product.json';
import repeatedProducts from './fixtures/collection-repeated-products.json';
import nameRecord from './fixtures/product-card-name-record.json';
import shopName from './fixtures/shop-row-name-record.json';
import shopsNullAndRepeated from './fixtures/shop-row-null-and-repeated.json';

// Records that the property tests found to break the shared views, as they were found: each is
// drawn without an error, with its valid parts and without the broken ones.

describe('shared views with broken records', () => {
  // Each of these arrow functions returns the result of drawsCleanly, so Jest waits for the
  // drawing and its checks.
  test('a product card whose name is a record: no name, the shop and the price', () =>
    drawsCleanly(
      <ProductCard product={nameRecord as unknown as ProductRecord} width={180} height={180} />,
      {
        inspect: () => {
          // With the name unusable the label begins at the next part, the shop, and shows neither
          // a gap nor a leading comma.
          expect(screen.getByTestId('product-card-1')).toHaveProp(
            'accessibilityLabel',
            'Veggie-Vorrat, € 80,18, (199,00 €/kg), Neu',
          );
          expect(screen.getByTestId('product-card-subtitle')).toHaveTextContent('Veggie-Vorrat');
          // exact: false looks for a substring, as the price node may hold more than the price.
          expect(screen.getByTestId('product-card-price')).toHaveTextContent('€ 80,18', {
            exact: false,
          });
        },
      },
    ));

  test('a collection whose products hold null: the section without a card for it', () =>
    drawsCleanly(
      <CollectionSection
        name={nullProduct.collection.name}
        collection={nullProduct.collection as HomeSectionRecord}
        products={nullProduct.products as unknown as ProductRecord[]}
        horizontal={false}
        grid={1}
      />,
      {
        inspect: () => {
          expect(screen.getByText('Neu im Sortiment')).toBeOnTheScreen();
          // The pattern finds cards by id, "undefined" included, and also one-word parts such as
          // product-card-price, so nothing of a card may remain.
          expect(screen.queryAllByTestId(/^product-card-[^-]+$/)).toHaveLength(0);
          // The section's media are still drawn, so the null product costs no more than its own
          // card.
          expect(screen.getByTestId('media-carousel')).toBeOnTheScreen();
        },
      },
    ));

  // false and true run the same data through both layouts of the section, which must agree on the
  // number of cards.
  test.each([false, true])(
    'a collection with a product twice and two without an id: a card for each (row: %s)',
    (horizontal) =>
      drawsCleanly(
        <CollectionSection
          name="Doppelt"
          products={repeatedProducts.products as ProductRecord[]}
          horizontal={horizontal}
        />,
        {
          inspect: () => {
            expect(screen.getAllByTestId('product-card-7')).toHaveLength(2);
            // A missing id ends up as the word "undefined" in the testID. Both such products keep
            // a card, so repeats are not merged by id.
            expect(screen.getAllByTestId('product-card-undefined')).toHaveLength(2);
          },
        },
      ),
  );

  test('a shop whose name is a record: its card without a name, read as "Shop"', () =>
    drawsCleanly(
      <ShopRow name={shopName.name} shops={shopName.shops as unknown as ShopRecord[]} />,
      {
        inspect: () => {
          // The id 0 is a valid one and must not be taken for missing. "Shop" is what the label
          // falls back to when no usable name exists.
          expect(screen.getByTestId('shop-card-0')).toHaveProp('accessibilityLabel', 'Shop');
          expect(screen.getByTestId('shop-card-logo')).toBeOnTheScreen();
        },
      },
    ));

  test('shops with null, a number, a shop twice and one without an id: a card for each shop', () =>
    drawsCleanly(
      <ShopRow
        name="Erhältlich bei"
        shops={shopsNullAndRepeated.shops as unknown as ShopRecord[]}
      />,
      {
        inspect: () => {
          expect(screen.getAllByTestId('shop-card-3')).toHaveLength(2);
          expect(screen.getByTestId('shop-card-undefined')).toHaveProp(
            'accessibilityLabel',
            'Markt ohne Nummer',
          );
          // Two cards for shop 3 and one for the shop without an id make three. The null and the
          // number add nothing, so this total would catch an empty card drawn for them.
          expect(screen.getAllByRole('button')).toHaveLength(3);
        },
      },
    ));

  test('banners with a text that is a record and a null entry: the pages without that text', () =>
    drawsCleanly(
      <CollectionSection
        name={bannerText.name}
        collection={bannerText as unknown as HomeSectionRecord}
        products={[]}
      />,
      {
        inspect: () => {
          // Two links but one media-banner: the page whose text is a record keeps its link and
          // loses just the text.
          expect(screen.getAllByTestId('media-link')).toHaveLength(2);
          expect(screen.getAllByTestId('media-banner')).toHaveLength(1);
          expect(screen.getByText('Vegan durch den Sommer')).toBeOnTheScreen();
          // Matches the dots of active and inactive pages alike. Two dots for two links show that
          // the null entry gets no page.
          expect(screen.getAllByTestId(/^media-dot(-active)?$/)).toHaveLength(2);
        },
      },
    ));
  test('a result page that repeats a product: a card for each, each with a key of its own', async () => {
    const products = repeatedProducts.products as ProductRecord[];
    // The spy has no replacement body, so warnings still reach the console while they are
    // recorded.
    const warn = jest.spyOn(console, 'warn');
    // Has to finish before the warnings are checked, since they could come up while the grid
    // draws.
    await drawsCleanly(
      <ResultGrid
        products={products}
        status="loaded"
        onRetry={() => undefined}
        favoriteIds={new Set()}
        onProductPress={() => undefined}
        onEndReached={() => undefined}
      />,
      {
        inspect: () => {
          expect(screen.getAllByTestId('product-card-7')).toHaveLength(2);
        },
      },
    );
    // Other warnings are tolerated; only one that mentions "max renders" fails the test.
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/max renders/));
    warn.mockRestore();
  });
});
