// Memory in Chromium: the JavaScript heap after 50 product pages opened one after the other from
// the favourites grid (closed again between them), against the heap after the first 10, each
// after a forced garbage collection. A ratio near 1 means that closed pages leave nothing behind.
import {
  newBenchPage,
  productRecords,
  report,
  savedState,
  seedStorage,
} from './browser/harness.mjs';

const PAGES = 50;
const FIRST = 10;

/** Scrolls the favourites grid until the card of `id` is drawn, and brings it into view. */
async function revealCard(page, id) {
  const grid = page.getByTestId('FavoriteList');
  const card = grid.getByTestId(`product-card-${id}-picture`);
  for (let i = 0; i < 60 && (await card.count()) === 0; i += 1) {
    await grid.locator('[data-testid^="product-card-"]').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function openAndClose(page, id) {
  await (await revealCard(page, id)).click();
  const product = page.getByTestId('Product');
  await product.getByTestId('product-close').waitFor({ timeout: 60000 });
  await product.getByTestId('product-name').waitFor({ timeout: 60000 });
  await page.waitForTimeout(200);
  await product.getByTestId('product-close').click();
  await product.waitFor({ state: 'detached', timeout: 60000 });
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export default async function memoryBench({ browser, appUrl, apiUrl }) {
  const records = await productRecords(apiUrl, PAGES);
  const { page, cdp, close } = await newBenchPage(browser);
  await cdp.send('HeapProfiler.enable');
  await seedStorage(page, savedState({ favorites: records }));
  await page.goto(`${appUrl}/bookmarks`);
  await page
    .getByTestId('FavoriteList')
    .getByTestId(/^product-card-\d+$/)
    .first()
    .waitFor();

  let afterFirst = 0;
  for (let i = 0; i < PAGES; i += 1) {
    await openAndClose(page, records[i].id);
    if (i + 1 === FIRST) afterFirst = await heapAfterCollection(cdp);
  }
  const afterAll = await heapAfterCollection(cdp);
  await close();

  const mb = (bytes) => bytes / (1024 * 1024);
  report(
    `memory: JavaScript heap after ${PAGES} product pages`,
    mb(afterAll),
    'MB',
    `after the first ${FIRST}`,
    mb(afterFirst),
  );
}
