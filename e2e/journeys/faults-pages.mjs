// Backend faults on the pages: a product opened from a card, through its link, from the history
// and from the favourites; the shop page, the description and the product slider; the feedback
// form. Each meets each fault of the table (an error status, a 5 s delay, a cut JSON body, a
// closed connection, and the user leaving before a delayed answer). A product or shop page whose
// load fails keeps the record at hand and shows the error notice, whose "Erneut versuchen" loads
// again; its close button still works. The feedback form stays as it was, to be sent again. No
// loading indicator is left where the screen's load ends, and no rejection goes unhandled.
import { runFaultTable } from '../lib/faults.mjs';
import { openFromMe } from './settings.mjs';

/**
 * The prefix alone would also match the card itself and its other parts; with the suffix only the
 * picture is left, and firstFeedCard reads the id from between the two.
 */
const CARD = '[data-testid^="product-card-"][data-testid$="-picture"]';

/** Full records of the catalogue, as the lists keep them. */
async function catalogueProducts(apiUrl, count) {
  // An empty query lists the catalogue without a search term, and up to 20 records leave room for
  // dropping those without images. The result can be shorter than count; screens needs two, since
  // it reads the id of both while it builds the table.
  const { data } = await (await fetch(`${apiUrl}/api/v1/search/core?query=&size=20`)).json();
  return data.filter((product) => product.images?.length > 0).slice(0, count);
}

/**
 * The scope may be the page or a locator, as both offer getByTestId. The exact match keeps a
 * longer name containing this one from passing, and first() avoids the strict mode error when
 * several pages show the same product.
 */
const nameShown = async (scope, name) =>
  scope.getByTestId('product-name').getByText(name, { exact: true }).first().waitFor();

/** A product page whose load failed: the record at hand, the error notice in place of the details. */
function failedProduct(testID, name) {
  // The check is returned rather than run, so a row can hold it until the load has failed.
  return async (page, assert) => {
    const screen = page.getByTestId(testID);
    await nameShown(screen, name);
    await screen.getByTestId('error-notice-retry').first().waitFor();
    // count() does not wait, so the notice has to be there first; asked earlier, zero would also
    // be true of a page that is still loading.
    assert.equal(await screen.getByTestId('product-details').count(), 0, 'no details');
    return [];
  };
}

const detailsShown = (page) => page.getByTestId('product-details').first().waitFor();

/** "Erneut versuchen" of the notice loads the page's full record. */
function retryProduct(testID) {
  // Everything is looked up inside the one screen, so a product page elsewhere in the navigation
  // cannot satisfy the waits.
  return async (page) => {
    const screen = page.getByTestId(testID);
    await screen.getByTestId('error-notice-retry').first().click();
    await screen.getByTestId('product-details').first().waitFor();
    // Details on screen do not prove that the notice has gone, so its removal is awaited as well.
    await screen.getByTestId('error-notice').waitFor({ state: 'detached' });
  };
}

/** The product card the journey opens from the feed: its id and name from the store. */
async function firstFeedCard(page) {
  const card = page.getByTestId('feed-list').locator(CARD).first();
  await card.waitFor();
  // A test id of "product-card-12-picture" gives the string "12".
  const id = (await card.getAttribute('data-testid')).replace(/^product-card-(.+)-picture$/, '$1');
  // The callback runs in the browser and sees no variables of this module, hence the id passed as
  // an argument. Store ids are turned into strings to match the one cut from the attribute.
  // Sections without products are skipped, and a product in no section leaves the name undefined.
  const name = await page.evaluate(
    (wanted) =>
      window.__blattgut.store
        .getState()
        .product.homeCollections.flatMap((section) => section.products ?? [])
        .find((product) => String(product.id) === wanted)?.name,
    id,
  );
  return { card, id, name };
}

/**
 * Ids come back as strings, so they compare directly with the id firstFeedCard reads from the
 * markup.
 */
const lastSeenIds = (page) =>
  page.evaluate(() =>
    window.__blattgut.store.getState().product.lastSeen.map((product) => String(product.id)),
  );

/**
 * Runs inside the page through evaluate, so it may use nothing from this module. It starts at the
 * linked product's element, climbs React's tree to the nearest component that was given a
 * navigation prop, and navigates with that. The LinkedProduct screen must be mounted, or there is
 * no node to start from.
 */
function openSlider(params) {
  const node = document.querySelector('[data-testid="LinkedProduct"]');
  // React ends this property name with a random suffix, so it can only be found by its prefix.
  const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
  // Each fiber's "return" points to its parent, and the root has none, which ends the loop and
  // leads to false.
  for (let fiber = node[fiberKey]; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps?.navigation;
    if (typeof navigation?.navigate === 'function') {
      navigation.navigate('ProductSlider', params);
      return true;
    }
  }
  return false;
}

/**
 * Builds the rows of the table. The card and slider rows share "opened": their open step sets it
 * and their later steps read it, so open has to come first and these two rows must not overlap.
 * The history and favourites rows know their product from the start and need no such state.
 */
function screens(products) {
  const [seen, favourite] = products;
  let opened = null;
  return [
    {
      name: 'product from a card',
      api: /^\/api\/v1\/products\/\d+$/,
      async open(page, { appUrl }) {
        await page.goto(`${appUrl}/?e2e`);
        opened = await firstFeedCard(page);
      },
      async start(page) {
        await opened.card.click();
        // The name is already known from the feed, so this wait ends whatever becomes of the
        // request for the full record.
        await nameShown(page, opened.name);
      },
      whileLoading: ['product-details-loading'],
      // Wrapped in a function because "opened" is still null while the table is built; its name
      // can be read only once open has run.
      failed: (page, assert) => failedProduct('Product', opened.name)(page, assert),
      retry: retryProduct('Product'),
      loaded: detailsShown,
      async leave(page) {
        await page.getByTestId('product-close').click();
      },
      async afterLeaving(page, assert) {
        // The feed on screen shows that the page has closed before the store is asked.
        await page.getByTestId('feed-list').waitFor();
        // The store hears of the answer that came after the page had closed.
        assert.equal((await lastSeenIds(page))[0], opened.id);
      },
    },
    {
      name: 'product through its link',
      api: /^\/api\/v1\/products\/5$/,
      // Nothing can be prepared here: going to the link is itself what loads the product, so that
      // happens in start.
      async open() {},
      async start(page, { appUrl }) {
        await page.goto(`${appUrl}/products/5?e2e`);
        await page.getByTestId('LinkedProduct').waitFor();
      },
      whileLoading: ['loading-animation', 'product-details-loading'],
      async failed(page, assert) {
        // Nothing to show yet: the covering layer holds the notice.
        const layer = page.getByTestId('product-loading-layer');
        await layer.getByTestId('error-notice-retry').waitFor();
        // The count covers the whole page, so a second notice beneath the layer would be found
        // too.
        assert.equal(await page.getByTestId('error-notice').count(), 1, 'one notice');
        return [];
      },
      async retry(page) {
        await page.getByTestId('error-notice-retry').click();
        await page.getByTestId('product-loading-layer').waitFor({ state: 'detached' });
        await detailsShown(page);
      },
      async loaded(page) {
        // The details may exist under the layer, so the layer has to go before they count as
        // shown.
        await page.getByTestId('product-loading-layer').waitFor({ state: 'detached' });
        await detailsShown(page);
      },
      async leave(page) {
        await page.getByTestId('product-close').click();
      },
      async afterLeaving(page) {
        // The page was entered by its link, so closing it leads to the start page instead of a
        // screen opened earlier.
        await page.getByText('Neu im Sortiment').first().waitFor();
      },
    },
    {
      name: 'shop page',
      api: /^\/api\/v1\/shops\/\d+$/,
      async open(page, { appUrl }) {
        await page.goto(`${appUrl}/products/13?e2e`);
        // The product has to be loaded in full first, so that the shop's request is the one still
        // open after start.
        await detailsShown(page);
      },
      async start(page) {
        await page.getByTestId('product-shop').click();
        await page.getByTestId('Shop').waitFor();
      },
      whileLoading: ['shop-loading'],
      async failed(page, assert) {
        // The given record stays on screen, with the notice in place of the details.
        await page.getByTestId('Shop').getByTestId('error-notice-retry').waitFor();
        // This is the shop of product 13, opened above; another product there needs another name
        // here.
        assert.equal((await page.getByTestId('shop-name').innerText()).trim(), 'Bioecke Südstadt');
        // The address comes with the full shop record, which is why retry and loaded wait for it
        // and a failed load must not show it.
        assert.equal(await page.getByTestId('shop-address').count(), 0);
        return [];
      },
      async retry(page) {
        await page.getByTestId('Shop').getByTestId('error-notice-retry').click();
        await page.getByTestId('shop-address').waitFor();
      },
      async loaded(page) {
        await page.getByTestId('shop-address').waitFor();
      },
      async leave(page) {
        await page.getByTestId('shop-close').click();
      },
      async afterLeaving(page) {
        await detailsShown(page);
      },
    },
    {
      name: 'description',
      // It shows the record at hand and asks the backend for nothing.
      faults: ['error', 'dropped'],
      async open(page, { appUrl }) {
        await page.goto(`${appUrl}/products/13?e2e`);
        await detailsShown(page);
      },
      async start(page) {
        await page.getByTestId('product-description').click();
        await page.getByTestId('ProductDescription').waitFor();
      },
      // With no request to fail, the text has to appear under either fault.
      async failed(page) {
        await page.getByTestId('description-html').waitFor();
        return [];
      },
      // There is nothing to load again, so this step checks the way back to the product instead.
      async retry(page) {
        await page.getByTestId('header-back').click();
        await detailsShown(page);
      },
    },
    {
      name: 'slider',
      api: /^\/api\/v1\/products\/\d+$/,
      async open(page, { appUrl, apiUrl }) {
        // The same query goes to openSlider later, so the results put into the store belong to the
        // list the slider is asked for, and the first of them is the product it shows first.
        const result = await (await fetch(`${apiUrl}/api/v1/search/core?query=tofu`)).json();
        opened = result.data[0];
        // Any product link would do: the page supplies the LinkedProduct element that openSlider
        // starts from, and it is what remains after the slider closes.
        await page.goto(`${appUrl}/products/1?e2e`);
        await detailsShown(page);
        await page.evaluate((answer) => {
          window.__blattgut.store.dispatch({
            type: 'app/product/SET_SEARCH_RESULT',
            payload: {
              data: answer.data,
              context: null,
              total: answer.meta.total,
              nextLink: answer.links.next,
              page: 1,
            },
          });
        }, result);
      },
      async start(page, { assert }) {
        // openSlider reports false when no navigation was found; without this check the wait below
        // would only time out, with no hint of the reason.
        assert.ok(await page.evaluate(openSlider, { query: 'tofu' }), 'the slider opened');
        await page.getByTestId('product-slider').waitFor();
        await nameShown(page, opened.name);
      },
      whileLoading: ['product-details-loading'],
      failed: (page, assert) => failedProduct('product-slider', opened.name)(page, assert),
      async retry(page) {
        const slider = page.getByTestId('product-slider');
        await slider.getByTestId('error-notice-retry').first().click();
        // Waits for one product's details only, as the slider can hold several pages, each with a
        // notice of its own.
        await slider.getByTestId('product-details').first().waitFor();
      },
      async loaded(page) {
        await page.getByTestId('product-slider').getByTestId('product-details').first().waitFor();
      },
      async leave(page) {
        await page.getByTestId('product-slider').getByTestId('product-close').first().click();
      },
      async afterLeaving(page) {
        // The product page lies beneath the slider, so its details alone would not prove that the
        // slider has closed.
        await page.getByTestId('product-slider').waitFor({ state: 'detached' });
        await detailsShown(page);
      },
    },
    {
      name: 'product from the history',
      api: new RegExp(`^/api/v1/products/${seen.id}$`),
      async open(page, { appUrl }) {
        // An init script runs before the app's own code on every load of this page, so the app
        // finds the entry when it first reads its storage.
        await page.addInitScript((record) => {
          // On a later load the list the app has saved since is kept rather than overwritten.
          if (!localStorage.getItem('root:product/lastSeen')) {
            localStorage.setItem(
              'root:product/lastSeen',
              JSON.stringify([{ ...record, last_seen_at: Date.now() - 60000 }]),
            );
          }
        }, seen);
        await openFromMe(page, appUrl, 'History');
        await page.getByTestId('history-item-0').waitFor();
      },
      async start(page) {
        // The stored list has a single entry, so row 0 is the seeded product.
        await page.getByTestId('history-item-0').click();
        await nameShown(page, seen.name);
      },
      whileLoading: ['product-details-loading'],
      failed: failedProduct('Product', seen.name),
      retry: retryProduct('Product'),
      loaded: detailsShown,
      async leave(page) {
        await page.getByTestId('product-close').click();
      },
      async afterLeaving(page) {
        await page.getByTestId('history-item-0').getByText(seen.name).waitFor();
      },
    },
    {
      name: 'product from the favourites',
      api: new RegExp(`^/api/v1/products/${favourite.id}$`),
      async open(page, { appUrl }) {
        await page.addInitScript((record) => {
          // As in the history row, only the first load is seeded.
          if (localStorage.getItem('root:lists')) return;
          // The id has to equal currentFavoriteListId below, which selects the list by it.
          const list = { id: 'kept', name: 'Favoritenliste', order: 0, products: [record] };
          localStorage.setItem(
            'root:lists',
            JSON.stringify({
              currentProduct: null,
              currentFavoriteListId: 'kept',
              favoriteLists: [{ ...list, created_at: 1, updated_at: 1 }],
            }),
          );
        }, favourite);
        await page.goto(`${appUrl}/bookmarks?e2e`);
        await page.getByTestId('FavoriteList').locator(CARD).first().waitFor();
      },
      async start(page) {
        await page.getByTestId('FavoriteList').locator(CARD).first().click();
        await nameShown(page, favourite.name);
      },
      whileLoading: ['product-details-loading'],
      failed: failedProduct('Product', favourite.name),
      retry: retryProduct('Product'),
      loaded: detailsShown,
      async leave(page) {
        await page.getByTestId('product-close').click();
      },
      async afterLeaving(page, assert) {
        await page.getByTestId('FavoriteList').locator(CARD).first().waitFor();
        // Opening and leaving the product must neither drop the favourite nor add it twice.
        assert.equal(await page.getByTestId('FavoriteList').locator(CARD).count(), 1);
      },
    },
    {
      name: 'feedback',
      api: /^\/api\/v1\/feedback$/,
      async open(page, { appUrl }) {
        await openFromMe(page, appUrl, 'Feedback');
        // The failed step compares the field with this same text, so both have to change together.
        await page.getByTestId('feedback-text').fill('Die Suche ist prima.');
      },
      async start(page) {
        // No wait follows, because what appears next depends on the fault.
        await page.getByTestId('feedback-send').click();
      },
      whileLoading: ['feedback-send-loading'],
      async failed(page, assert) {
        // The form as it was, without a message, ready to be sent again.
        assert.equal(await page.getByTestId('feedback-text').inputValue(), 'Die Suche ist prima.');
        assert.equal(await page.getByTestId('feedback-message').count(), 0);
        // Together with the missing message this shows that a failed send is not taken for a
        // success.
        assert.equal(await page.getByTestId('feedback-thanks').count(), 0);
        return [];
      },
      async retry(page) {
        // The text is not filled in again, so the thanks also prove that the kept form can be
        // sent.
        await page.getByTestId('feedback-send').click();
        await page.getByTestId('feedback-thanks').waitFor();
      },
      async loaded(page) {
        await page.getByTestId('feedback-thanks').waitFor();
      },
      async leave(page) {
        await page.getByTestId('header-back').click();
      },
      async afterLeaving(page) {
        await page.getByTestId('me-feedback').waitFor();
      },
    },
  ];
}

export default {
  name: 'faults-pages: product, shop, description, slider, history, favourites, feedback under backend faults',
  async run(ctx) {
    // The records are fetched before the table is built, since the history and favourites rows put
    // the ids into their request patterns. The first serves the history, the second the
    // favourites.
    const products = await catalogueProducts(ctx.apiUrl, 2);
    await runFaultTable(ctx, screens(products), 'faults-pages');
  },
};
