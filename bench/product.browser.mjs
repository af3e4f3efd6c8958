// The product page in Chromium: from a tap on a product card (the "Weitere Produkte von …" row
// of another product page) to the new page drawn with its first picture, and to its full record
// shown (the details below the pictures), for a product whose record is in the local cache and
// for one that is not. The baseline is the data layer's cache hit in the same browser: reading
// the cached record from the storage and parsing it.
import { median, newBenchPage, report } from './browser/harness.mjs';

const RUNS = 7;
const HOST_PRODUCT = 2;

/** In the page: times (ms after the tap) of the first picture and of the full record. */
function watchTap() {
  window.__productTimes = {};
  window.addEventListener(
    'pointerdown',
    () => {
      const tappedAt = performance.now();
      const times = window.__productTimes;
      const check = () => {
        const page = document.querySelector('[data-testid="Product"]');
        const picture = page?.querySelector('[data-testid="image-gallery-page-0-image"] img');
        if (times.picture === undefined && picture?.complete && picture.naturalWidth > 0) {
          times.picture = performance.now() - tappedAt;
        }
        if (times.details === undefined && page?.querySelector('[data-testid="product-details"]')) {
          times.details = performance.now() - tappedAt;
        }
        if (times.picture === undefined || times.details === undefined)
          requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/** Opens the host page, then taps the card of `cardId`; `cached` visits that product first. */
async function tapCard(browser, appUrl, cardId, cached) {
  const { page, close } = await newBenchPage(browser);
  await page.addInitScript(() => {
    localStorage.setItem('root:help', JSON.stringify({ isSkippedIntro: false, isDoneIntro: true }));
  });
  if (cached) {
    await page.goto(`${appUrl}/products/${cardId}`);
    await page.getByTestId('product-details').waitFor({ timeout: 60000 });
  }
  await page.goto(`${appUrl}/products/${HOST_PRODUCT}`);
  await page.getByTestId('product-details').waitFor({ timeout: 60000 });
  const card = page.getByTestId(`product-card-${cardId}-texts`);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.evaluate(watchTap);
  await card.click();
  await page.waitForFunction(
    () =>
      window.__productTimes.picture !== undefined && window.__productTimes.details !== undefined,
    null,
    { timeout: 60000 },
  );
  const times = await page.evaluate(() => window.__productTimes);
  const hit = cached ? await cacheReadMs(page, cardId) : null;
  await close();
  return { ...times, hit };
}

/**
 * The time of one cache read (the record read from the storage and parsed, as a hit does): the
 * median over 20 rounds of 200 reads, since the browser's clock counts in coarse steps.
 */
function cacheReadMs(page, id) {
  return page.evaluate((key) => {
    const rounds = [];
    for (let round = 0; round < 20; round += 1) {
      const started = performance.now();
      for (let i = 0; i < 200; i += 1) {
        const record = JSON.parse(localStorage.getItem(key));
        if (!record?.updatedAt) throw new Error(`${key} is not cached`);
      }
      rounds.push((performance.now() - started) / 200);
    }
    rounds.sort((a, b) => a - b);
    return rounds[Math.floor(rounds.length / 2)];
  }, `@PRODUCT-${id}`);
}

/** The product of the first card in the host page's row of the shop's other products. */
async function firstCardId(browser, appUrl) {
  const { page, close } = await newBenchPage(browser);
  await page.goto(`${appUrl}/products/${HOST_PRODUCT}`);
  await page.getByTestId('product-details').waitFor({ timeout: 60000 });
  const card = page.locator('[data-testid^="product-card-"][data-testid$="-texts"]').first();
  const id = (await card.getAttribute('data-testid')).match(/^product-card-(\d+)-texts$/)[1];
  await close();
  return id;
}

export default async function productBench({ browser, appUrl }) {
  const cardId = await firstCardId(browser, appUrl);
  const fresh = [];
  const cached = [];
  for (let i = 0; i < RUNS; i += 1) {
    fresh.push(await tapCard(browser, appUrl, cardId, false));
    cached.push(await tapCard(browser, appUrl, cardId, true));
  }
  const hit = median(cached.map((run) => run.hit));
  const pick = (runs, field) => median(runs.map((run) => run[field]));
  const line = (name, runs, field) => report(name, pick(runs, field), 'ms', 'cache read', hit, 3);
  line('card tap to first picture, product in the cache', cached, 'picture');
  line('card tap to first picture, product not cached', fresh, 'picture');
  line('card tap to full record shown, in the cache', cached, 'details');
  line('card tap to full record shown, not cached', fresh, 'details');
}
