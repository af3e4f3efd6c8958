// Backend faults on the browsing screens: the home feed (at the start and on a refresh), search
// results, a collection's and a shop's search, the category list and a category. Each screen
// meets each fault of the table (an error status, a 5 s delay, a cut JSON body, a closed
// connection, and the user leaving before a delayed answer) and must end in the state it is
// meant to show, with no loading indicator left and no unhandled rejection; once the fault has
// cleared, the screen's own way to try again loads.
import { LEAVE_DELAY_MS, runFaultTable } from '../lib/faults.mjs';

const FIELD = 'input[placeholder="blattgut durchsuchen"]';
const CARD = '[data-testid^="product-card-"][data-testid$="-picture"]';

const feedShown = (page) => page.getByText('Neu im Sortiment').first().waitFor();
const resultCards = (page) => page.getByTestId('search-results').locator(CARD);

async function submitSearch(page, text) {
  await page.locator(FIELD).fill(text);
  await page.locator(FIELD).press('Enter');
  await page.getByTestId('search-results').waitFor();
}

/** A results screen after a failed new search: the error notice, no results, no "Keine Treffer". */
function failedSearch(testID) {
  return async (page, assert) => {
    const screen = page.getByTestId(testID);
    await screen.getByTestId('error-notice-retry').waitFor();
    assert.equal(await screen.getByText('Fehler beim Laden').count(), 1);
    assert.equal(await screen.locator(CARD).count(), 0, 'no results');
    assert.equal(await page.getByText('Keine Treffer').count(), 0, 'no "Keine Treffer"');
    return [];
  };
}

const failedResults = failedSearch('search-results');

/** The notice's "Erneut versuchen" searches again and the results come. */
function retrySearch(testID) {
  return async (page) => {
    const screen = page.getByTestId(testID);
    await screen.getByTestId('error-notice-retry').click();
    await screen.locator(CARD).first().waitFor();
    await screen.getByTestId('error-notice').waitFor({ state: 'detached' });
  };
}

async function pull(page) {
  await page.waitForTimeout(300);
  await page.mouse.move(195, 500);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, -40);
    await page.waitForTimeout(30);
  }
}

const isHomeLoading = (page) =>
  page.evaluate(() => window.__blattgut.store.getState().product.isHomeLoading);

async function homeSettled(page) {
  await feedShown(page);
  await page.waitForFunction(() => !window.__blattgut.store.getState().product.isHomeLoading);
}

const SCREENS = [
  {
    name: 'home at the start',
    api: /^\/api\/v1\/home$/,
    async open() {},
    async start(page, { appUrl }) {
      await page.goto(`${appUrl}/?e2e`);
    },
    whileLoading: [],
    async failed(page, assert) {
      // No feed yet: the search field and the notice with "Erneut versuchen".
      await page.getByTestId('error-notice-retry').waitFor();
      assert.equal(await page.getByText('Fehler beim Aktualisieren').count(), 1);
      assert.equal(await page.locator(FIELD).count(), 1, 'the search field is there');
      return [];
    },
    async retry(page) {
      await page.getByTestId('error-notice-retry').click();
      await homeSettled(page);
    },
    loaded: homeSettled,
    async leave(page) {
      await page.getByTestId('tab-Me').click();
    },
    async afterLeaving(page) {
      await page.getByTestId('tab-Search').click();
      await homeSettled(page);
    },
  },
  {
    name: 'home refresh',
    api: /^\/api\/v1\/home$/,
    async open(page, { appUrl }) {
      await page.goto(`${appUrl}/?e2e`);
      await homeSettled(page);
    },
    start: pull,
    async failed(page, assert) {
      // The feed stays, the notice comes over it.
      await page.getByTestId('error-notice-retry').waitFor();
      assert.ok(await page.getByText('Neu im Sortiment').first().isVisible(), 'the feed stays');
      assert.equal(await isHomeLoading(page), false);
      return [];
    },
    async retry(page) {
      await page.getByTestId('error-notice-retry').click();
      await page.getByTestId('error-notice').waitFor({ state: 'detached' });
      await homeSettled(page);
    },
    loaded: homeSettled,
    async leave(page) {
      await page.getByTestId('tab-Me').click();
    },
    async afterLeaving(page, assert) {
      await page.getByTestId('tab-Search').click();
      await homeSettled(page);
      assert.equal(await page.getByTestId('error-notice').count(), 0);
    },
  },
  {
    name: 'search results',
    api: /^\/api\/v1\/search\/core$/,
    async open(page, { appUrl }) {
      await page.goto(`${appUrl}/?e2e`);
      await feedShown(page);
    },
    async start(page) {
      await submitSearch(page, 'Tofu');
    },
    whileLoading: ['loading-animation'],
    failed: failedResults,
    retry: retrySearch('search-results'),
    async loaded(page) {
      await resultCards(page).first().waitFor();
    },
    async leave(page) {
      await page.getByTestId('search-results-back').click();
    },
    async afterLeaving(page, assert) {
      await feedShown(page);
      // The search left behind never lands: the next results screen starts empty.
      await page.waitForTimeout(LEAVE_DELAY_MS);
      const stored = await page.evaluate(() => window.__blattgut.store.getState().product);
      assert.deepEqual([stored.searchData, stored.isSearchLoading], [null, false]);
    },
  },
  {
    name: 'collection search',
    api: /^\/api\/v1\/search\/core$/,
    async open(page, { appUrl }) {
      await page.goto(`${appUrl}/?e2e`);
      await feedShown(page);
    },
    async start(page) {
      await page.getByTestId('collection-show-all').first().click();
    },
    whileLoading: ['loading-animation'],
    failed: failedResults,
    retry: retrySearch('search-results'),
    async loaded(page) {
      await resultCards(page).first().waitFor();
    },
    async leave(page) {
      await page.getByTestId('search-results-back').click();
    },
    afterLeaving: feedShown,
  },
  {
    name: 'shop search',
    api: /^\/api\/v1\/search\/core$/,
    async open(page, { appUrl }) {
      // Product 13 is sold by one shop only, a local market: its line opens the shop page.
      await page.goto(`${appUrl}/products/13?e2e`);
      await page.getByTestId('product-shop').click();
      await page.getByTestId('shop-address').waitFor();
    },
    async start(page) {
      await page.getByTestId('shop-search').click();
    },
    whileLoading: ['loading-animation'],
    failed: failedResults,
    retry: retrySearch('search-results'),
    async loaded(page) {
      await resultCards(page).first().waitFor();
    },
    async leave(page) {
      await page.getByTestId('search-results-back').click();
    },
    async afterLeaving(page) {
      await page.getByTestId('shop-address').waitFor();
    },
  },
  {
    name: 'category list',
    api: /^\/api\/v1\/categories$/,
    async open(page, { appUrl }) {
      await page.goto(`${appUrl}/?e2e`);
      await homeSettled(page);
      await page.getByTestId('tab-Categories').waitFor();
      // The reload below starts from the saved state: let it catch up with the store.
      await page.waitForFunction(
        () => localStorage.getItem('root:product/isCategoriesEnabled') === 'true',
      );
    },
    async start(page) {
      // The app starts again: the tab and its list come from the saved state at once.
      await page.reload();
      await page.getByTestId('tab-Categories').click();
      await page.getByTestId('category-list').getByTestId('category-tile-2').waitFor();
    },
    whileLoading: [],
    async failed(page, assert) {
      const tile = page.getByTestId('category-list').getByTestId('category-tile-2');
      assert.ok(await tile.isVisible(), 'the tiles stay');
      return [];
    },
    async retry(page) {
      await page.getByTestId('category-list').getByTestId('category-tile-2-button').click();
      await page.getByTestId('category-screen').locator(CARD).first().waitFor();
    },
    async loaded(page) {
      await page.getByTestId('category-list').getByTestId('category-tile-2').waitFor();
    },
    async leave(page) {
      await page.getByTestId('tab-Me').click();
    },
    async afterLeaving(page) {
      await page.getByTestId('tab-Categories').click();
      await page.getByTestId('category-list').getByTestId('category-tile-2').waitFor();
    },
  },
  {
    name: 'category',
    api: /^\/api\/v1\/search\/core$/,
    async open(page, { appUrl }) {
      await page.goto(`${appUrl}/?e2e`);
      await page.getByTestId('tab-Categories').click();
      await page.getByTestId('category-list').getByTestId('category-tile-2').waitFor();
    },
    async start(page) {
      await page.getByTestId('category-list').getByTestId('category-tile-2-button').click();
      await page.getByTestId('category-screen').waitFor();
    },
    whileLoading: ['loading-animation'],
    failed: failedSearch('category-screen'),
    retry: retrySearch('category-screen'),
    async loaded(page) {
      await page.getByTestId('category-screen').locator(CARD).first().waitFor();
    },
    async leave(page) {
      await page.getByTestId('category-back').click();
    },
    async afterLeaving(page) {
      await page.getByTestId('category-list').waitFor();
    },
  },
];

export default {
  name: 'faults-browse: home, search, collection and shop search, categories under backend faults',
  run: (ctx) => runFaultTable(ctx, SCREENS, 'faults-browse'),
};
