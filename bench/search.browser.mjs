// Scrolling the search results grid with 500 results in Chromium at 4x CPU slowdown: the share
// of frames that missed no 16.7 ms refresh and the median frame, next to the same scroll of an
// empty scroll view of the same place and height in the same page; and the blank points seen
// while scrolling, next to those seen at rest (the space between cards, which no card covers).
//
// The catalogue holds 419 products. The bench loads them all from the catalogue server and adds
// the first 81 again under new ids (id + 100000), so the grid holds 500 distinct results; the
// app's search request is answered with all of them at once (its real answer, the body replaced),
// so the scroll measures the grid and not the paging.
import {
  addEmptyScroller,
  median,
  newBenchPage,
  report,
  scrollAndMeasure,
  shareUnder,
} from './browser/harness.mjs';

const RESULTS = 500;
const GRID = '[data-testid="result-grid"]';
const CARD = '[data-testid^="product-card-"]';

async function catalogueProducts(apiUrl) {
  const products = [];
  for (let page = 1; ; page += 1) {
    const answer = await (await fetch(`${apiUrl}/api/v1/search/core?size=100&page=${page}`)).json();
    products.push(...answer.data);
    if (!answer.links?.next) return products;
  }
}

function fiveHundred(products) {
  const results = [...products];
  for (let i = 0; results.length < RESULTS; i += 1) {
    const product = products[i % products.length];
    results.push({ ...product, id: product.id + 100000 });
  }
  return results;
}

/** Blank points at rest at five places down the grid, each after the cells have settled. */
async function blanksAtRest(page, distance) {
  const rest = { samples: 0, blanks: 0 };
  for (const at of [0.1, 0.3, 0.5, 0.7, 0.9]) {
    await page.locator(GRID).evaluate((node, top) => (node.scrollTop = top), at * distance);
    await page.waitForTimeout(1500);
    const still = await scrollAndMeasure(page, { selector: GRID, distance: 0, cellSelector: CARD });
    rest.samples += still.samples;
    rest.blanks += still.blanks;
  }
  return rest;
}

export default async function searchBench({ browser, appUrl, apiUrl }) {
  const results = fiveHundred(await catalogueProducts(apiUrl));
  const { page, close } = await newBenchPage(browser, { cpuSlowdown: 4 });
  try {
    await page.route(`${apiUrl}/api/v1/search/core**`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        json: {
          data: results,
          meta: { total: results.length, current_page: 1, per_page: results.length, last_page: 1 },
          links: { next: null },
          context: {},
        },
      });
    });

    // A plain search from the home screen, as a user starts one.
    await page.goto(appUrl);
    const field = page.locator('input[placeholder="blattgut durchsuchen"]');
    await field.waitFor({ timeout: 60000 });
    await field.click();
    await field.fill('Tofu');
    await field.press('Enter');
    await page.locator(`${GRID} ${CARD}`).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(2000);

    const height = await page
      .locator(GRID)
      .evaluate((node) => ({ content: node.scrollHeight, visible: node.clientHeight }));
    const distance = height.content - height.visible;
    const grid = await scrollAndMeasure(page, { selector: GRID, distance, cellSelector: CARD });
    const rest = await blanksAtRest(page, distance);
    const empty = await addEmptyScroller(page, { selector: GRID, contentHeight: height.content });
    const baseline = await scrollAndMeasure(page, { selector: empty, distance });

    const label = `search grid (${results.length} results, ${Math.round(distance)} px, 4x CPU)`;
    report(
      `${label} frames that missed no refresh`,
      100 * shareUnder(grid.intervals),
      '%',
      'empty scroll view',
      100 * shareUnder(baseline.intervals),
    );
    report(
      `${label} median frame`,
      median(grid.intervals),
      'ms',
      'empty scroll view',
      median(baseline.intervals),
    );
    report(
      `${label} blank points while scrolling`,
      (100 * grid.blanks) / grid.samples,
      '%',
      'at rest',
      (100 * rest.blanks) / rest.samples,
    );
  } finally {
    await close();
  }
}
