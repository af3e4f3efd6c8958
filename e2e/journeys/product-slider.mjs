// A card of a results grid opens the product slider at its product: whole product pages side by
// side over the same search result, each page shown recorded as recently viewed, the next result
// page asked for near the end, and back leads to the results at the place they were left.
import { withoutIntro } from '../lib/intro.mjs';

const QUERY = 'schokolade';
const FIELD = 'input[placeholder="blattgut durchsuchen"]';
const OPENED = 4;

async function searchLog(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === '/api/v1/search/core');
}

const pageScroller = '[data-testid="product-slider-pages"]';

/** The name on the slider's page in the middle of the window. */
const nameInView = (page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(195, 500)?.closest('[data-testid="product-page"]');
    return hit?.querySelector('[data-testid="product-name"]')?.innerText.trim();
  });

/** Pages the slider to the page of this index, as a swipe that snaps there does. */
async function pageTo(page, index) {
  await page.evaluate(
    ({ selector, index }) => {
      const node = document.querySelector(selector);
      node.scrollLeft = node.clientWidth * index;
    },
    { selector: pageScroller, index },
  );
  await page.waitForTimeout(600);
}

const productState = (page) =>
  page.evaluate(() => {
    const { productPosition, lastSeen, searchData } = window.__blattgut.store.getState().product;
    return {
      position: productPosition,
      seen: lastSeen.map((product) => String(product.id)),
      results: searchData?.length ?? 0,
    };
  });

/** How far the scrolling box of the results grid, the one around the card, is scrolled. */
const gridOffset = (card) =>
  card.evaluate((node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
        return box.scrollTop;
      }
    }
    return -1;
  });

export default {
  name: 'product-slider: a results card opens the slider at its product; pages sideways, back to the same place',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const first = await (await fetch(`${apiUrl}/api/v1/search/core?query=${QUERY}&size=20`)).json();
    assert.ok(first.meta.total > 20, `enough hits for a second page (${first.meta.total})`);
    const ids = first.data.map((product) => String(product.id));
    const names = first.data.map((product) => product.name);

    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/?e2e`);
    await page.locator(FIELD).fill(QUERY);
    await page.locator(FIELD).press('Enter');
    const results = page.getByTestId('search-results');
    const card = results.getByTestId(`product-card-${ids[OPENED]}-picture`);
    await card.waitFor();
    // The user has scrolled down to the third row before picking its first card.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(600);
    const offset = await gridOffset(card);
    assert.ok(offset > 0, `the grid is scrolled (${offset})`);
    await shot(page, 'product-slider-results');
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });

    await card.click();
    const slider = page.getByTestId('product-slider');
    await slider.waitFor();
    await page.waitForTimeout(1200);
    assert.equal(await nameInView(page), names[OPENED], 'the slider opens at the tapped product');
    let state = await productState(page);
    assert.equal(state.position, OPENED);
    assert.equal(state.seen[0], ids[OPENED], 'the product opened is recently viewed');
    await shot(page, 'product-slider-opened');

    // One page to the right, then two to the left: each page shown is recorded.
    await pageTo(page, OPENED + 1);
    assert.equal(await nameInView(page), names[OPENED + 1]);
    state = await productState(page);
    assert.equal(state.position, OPENED + 1);
    assert.equal(state.seen[0], ids[OPENED + 1]);
    await shot(page, 'product-slider-next');
    await pageTo(page, OPENED - 1);
    assert.equal(await nameInView(page), names[OPENED - 1]);
    state = await productState(page);
    assert.equal(state.position, OPENED - 1);
    assert.deepEqual(state.seen.slice(0, 3), [ids[OPENED - 1], ids[OPENED + 1], ids[OPENED]]);
    await shot(page, 'product-slider-before');
    assert.deepEqual(await searchLog(apiUrl), [], 'no further page asked for away from the end');

    // Near the end the next result page is asked for and appended.
    const shownBefore = state.results;
    await page.evaluate((selector) => {
      const node = document.querySelector(selector);
      node.scrollLeft = node.scrollWidth - node.clientWidth;
    }, pageScroller);
    await page.waitForFunction(
      (count) => window.__blattgut.store.getState().product.searchData.length > count,
      shownBefore,
    );
    const requests = await searchLog(apiUrl);
    assert.equal(requests.length, 1);
    assert.equal(String(requests[0].query.page), '2');
    await page.waitForTimeout(800);
    await shot(page, 'product-slider-end');

    // Back: the results as they were left, scrolled to the same place.
    await pageTo(page, OPENED);
    const close = await page.evaluate(() => {
      const hit = document.elementFromPoint(195, 500)?.closest('[data-testid="product-page"]');
      const box = hit.querySelector('[data-testid="product-close"]').getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await page.mouse.click(close.x, close.y);
    await slider.waitFor({ state: 'detached' });
    await card.waitFor();
    await page.waitForTimeout(500);
    assert.equal(await gridOffset(card), offset, 'the results at the same place');
    assert.ok(await card.isVisible(), 'the tapped card in view');
    await shot(page, 'product-slider-back');
  },
};
