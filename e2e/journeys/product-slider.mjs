// The product slider pages sideways through the current search result, one whole product page
// per product, and asks for the next result page near the end. No control of the app opens the
// slider, so the journey puts a first result page into the store and opens the route through
// the navigation of the page it stands on (found through React's own fields on the DOM node).
import { withoutIntro } from '../lib/intro.mjs';

const QUERY = 'schokolade';

async function searchLog(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === '/api/v1/search/core');
}

function openSlider(params) {
  const node = document.querySelector('[data-testid="LinkedProduct"]');
  const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
  for (let fiber = node[fiberKey]; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps?.navigation;
    if (typeof navigation?.navigate === 'function') {
      navigation.navigate('ProductSlider', params);
      return true;
    }
  }
  return false;
}

const pageScroller = '[data-testid="product-slider-pages"]';

export default {
  name: 'product-slider: whole product pages paged sideways, the next result page near the end',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const first = await (await fetch(`${apiUrl}/api/v1/search/core?query=${QUERY}&size=20`)).json();
    const total = first.meta.total;
    assert.ok(total > 20, `enough hits for a second page (${total})`);

    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/products/1?e2e`);
    await page.getByTestId('product-name').waitFor();
    await page.evaluate(
      ({ query, data, total, next }) => {
        const { store } = window.__blattgut;
        store.dispatch({ type: 'app/product/SET_SEARCH_QUERY', payload: { query } });
        store.dispatch({
          type: 'app/product/SET_SEARCH_RESULT',
          payload: { data, context: null, total, nextLink: next, page: 1 },
        });
      },
      { query: QUERY, data: first.data, total, next: first.links.next },
    );
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    assert.ok(await page.evaluate(openSlider, { query: QUERY }), 'the slider route opened');

    const slider = page.getByTestId('product-slider');
    await slider.waitFor();
    // Every page of the result is built at once; the first is in view.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="product-slider"] [data-testid="product-page"]')
          .length === count,
      first.data.length,
    );
    const names = slider.getByTestId('product-name');
    await page.waitForTimeout(1000);
    assert.equal((await names.first().innerText()).trim(), first.data[0].name);
    await shot(page, 'product-slider-first');

    // One page to the right: the second product fills the window.
    await page.evaluate((selector) => {
      const node = document.querySelector(selector);
      node.scrollLeft = node.clientWidth;
    }, pageScroller);
    await page.waitForTimeout(600);
    const inView = await page.evaluate(() => {
      const hit = document.elementFromPoint(195, 500)?.closest('[data-testid="product-page"]');
      return hit?.querySelector('[data-testid="product-name"]')?.innerText.trim();
    });
    assert.equal(inView, first.data[1].name);
    await shot(page, 'product-slider-second');
    assert.deepEqual(await searchLog(apiUrl), [], 'no further page asked for away from the end');

    // Near the end the next result page is asked for and appended.
    await page.evaluate((selector) => {
      const node = document.querySelector(selector);
      node.scrollLeft = node.scrollWidth - node.clientWidth;
    }, pageScroller);
    await page.waitForFunction(
      (count) => window.__blattgut.store.getState().product.searchData.length > count,
      first.data.length,
    );
    const requests = await searchLog(apiUrl);
    assert.equal(requests.length, 1);
    assert.equal(String(requests[0].query.page), '2');
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="product-slider"] [data-testid="product-page"]')
          .length > count,
      first.data.length,
    );
    await page.waitForTimeout(800);
    await shot(page, 'product-slider-end');
  },
};
