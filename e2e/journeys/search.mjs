// Search results against the catalogue server: the 45 products of "Wochenangebote" paged as 20,
// 20 and 5 while scrolling, with nothing asked past the total; a product opened from the grid and
// the results kept on coming back; a plain search from the home screen that becomes a recent
// query; a search without hits; the search state emptied once no results screen is left.
import { cardTexts, overLines } from '../lib/cardTexts.mjs';
import { withoutIntro } from '../lib/intro.mjs';

const HOME_FIELD = 'input[placeholder="blattgut durchsuchen"]';

const searchesOf = async (apiUrl) => {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === '/api/v1/search/core').map((entry) => entry.query);
};
const clearLog = (apiUrl) => fetch(`${apiUrl}/__log`, { method: 'DELETE' });

const productState = (page) =>
  page.evaluate(() => {
    const { searchData, searchTotal, isSearchLoading, lastSearched } =
      window.__blattgut.store.getState().product;
    return { shown: searchData?.length ?? null, searchTotal, isSearchLoading, lastSearched };
  });

/** Waits until no search runs and `shown` results are in the store. */
async function shownAre(page, shown) {
  await page.waitForFunction((count) => {
    const { searchData, isSearchLoading } = window.__blattgut.store.getState().product;
    return !isSearchLoading && (searchData?.length ?? null) === count;
  }, shown);
}

const title = async (page) => (await page.getByTestId('search-results-title').innerText()).trim();

/** Turns the wheel over the grid until it stands at its end. */
async function scrollToEnd(page) {
  const grid = page.getByTestId('result-grid');
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40; i += 1) {
    const { top, end } = await grid.evaluate((node) => ({
      top: node.scrollTop,
      end: node.scrollHeight - node.clientHeight,
    }));
    if (top >= end - 1) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
}

async function searchFromHome(page, text) {
  // The home header slides away while the feed is scrolled down; scrolling up brings it back.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(600);
  const field = page.locator(HOME_FIELD);
  await field.click();
  await field.fill(text);
  await field.press('Enter');
  await page.getByTestId('search-results').waitFor();
}

export default {
  name: 'search: a collection paged to the end, a plain search, no hits',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/?e2e`);

    // "Alle anzeigen" of the weekly offers: all 45 of them, 20 at a time.
    const section = page.getByTestId('collection-3');
    await page.getByText('Neu im Sortiment').waitFor();
    await page.mouse.move(195, 500);
    for (
      let i = 0;
      i < 30 && !(await section.getByTestId('collection-show-all').isVisible());
      i += 1
    ) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await clearLog(apiUrl);
    await section.getByTestId('collection-show-all').click();
    await page.getByTestId('search-results').waitFor();
    await shownAre(page, 20);
    assert.equal(await title(page), 'Wochenangebote');
    assert.equal(await page.locator('input[placeholder="Sammlung durchsuchen"]').count(), 1);
    await page.waitForTimeout(800);
    await shot(page, 'search-collection');

    // Each page comes when the end is near; once all 45 are there, the end asks for nothing.
    await scrollToEnd(page);
    await shownAre(page, 45);
    // Names and brands that surely fit their lines are drawn without the cut-off; none takes more.
    const texts = await cardTexts(page, '[data-testid="result-grid"]');
    assert.ok(
      texts.some((part) => !part.cut),
      'every text is cut off',
    );
    assert.deepEqual(overLines(texts), []);
    for (let i = 0; i < 3; i += 1) await scrollToEnd(page);
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await searchesOf(apiUrl)).map((query) => [query.collection_id, query.page]),
      [
        ['3', undefined],
        ['3', '2'],
        ['3', '3'],
      ],
    );
    assert.equal((await productState(page)).searchTotal, 45);
    // Collection searches are not recent queries.
    assert.deepEqual((await productState(page)).lastSearched, []);
    await shot(page, 'search-collection-end');

    // A card opens the slider at its product; coming back shows the results as they were.
    const card = page
      .getByTestId('search-results')
      .locator('[data-testid^="product-card-"][data-testid$="-picture"]')
      .last();
    await card.click();
    await page.getByTestId('product-slider').waitFor();
    await page.waitForTimeout(800);
    const close = await page.evaluate(() => {
      const hit = document.elementFromPoint(195, 500)?.closest('[data-testid="product-page"]');
      const box = hit.querySelector('[data-testid="product-close"]').getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await page.mouse.click(close.x, close.y);
    await page.getByTestId('product-slider').waitFor({ state: 'detached' });
    await page.getByTestId('search-results').waitFor();
    assert.equal((await productState(page)).shown, 45);

    // Back on the home screen no results screen is left: the search state is emptied.
    await page.getByTestId('search-results-back').click();
    await page.locator(HOME_FIELD).waitFor();
    await page.waitForFunction(
      () => window.__blattgut.store.getState().product.searchData === null,
    );

    // A plain search: the query is the title, there is no field, and it becomes a recent query.
    await clearLog(apiUrl);
    await searchFromHome(page, 'Tofu');
    await page
      .getByTestId('search-results')
      .locator('[data-testid^="product-card-"]')
      .first()
      .waitFor();
    assert.equal(await title(page), 'Tofu');
    assert.equal(await page.locator('[data-testid="search-results"] input').count(), 0);
    assert.deepEqual((await productState(page)).lastSearched, ['Tofu']);
    assert.deepEqual(await searchesOf(apiUrl), [{ query: 'Tofu', size: '20' }]);
    await page.waitForTimeout(800);
    await shot(page, 'search-plain');

    // While a new search runs, the loading animation stands at half the window height.
    await page.getByTestId('search-results-back').click();
    await page.route('**/api/v1/search/core**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await searchFromHome(page, 'Zyxwvut');
    const loading = await page
      .getByTestId('search-results')
      .getByTestId('loading-animation')
      .boundingBox();
    assert.ok(Math.abs(loading.y + loading.height / 2 - 844 / 2) < 2, `at ${loading.y}`);
    await shot(page, 'search-loading');

    // No hits. The held search is answered by then, so its route can go.
    await page.getByText('Keine Treffer').waitFor();
    await page.getByText('Es wurden keine Produkte zu deiner Suche gefunden.').waitFor();
    await page.unroute('**/api/v1/search/core**');
    await shot(page, 'search-no-hits');
  },
};
