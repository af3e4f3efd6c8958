// The home screen in Chromium: time from navigation to the first product card against the
// page's load event (the bundle fetched and evaluated), and a scroll through the whole feed
// with the CPU slowed down 4 times, against the same scroll of an empty scroll view of the
// same size; blank points are counted while scrolling and, as their baseline, standing still.
import {
  addEmptyScroller,
  median,
  newBenchPage,
  report,
  scrollAndMeasure,
  shareUnder,
} from './browser/harness.mjs';

const LIST = '[data-testid="feed-list"]';
const CELL = '[data-testid^="feed-section-"]';
const LOAD_RUNS = 5;

async function firstCardTimes(browser, appUrl) {
  const { page, close } = await newBenchPage(browser);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="product-card-"]')) {
        window.__firstCardAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 });
  const times = await page.evaluate(() => ({
    card: window.__firstCardAt,
    load: performance.getEntriesByType('navigation')[0].loadEventEnd,
  }));
  await close();
  return times;
}

/** Scrolls to the end until no more sections arrive, then back to the top. */
async function loadWholeFeed(page) {
  let count = -1;
  for (let i = 0; i < 20; i += 1) {
    await page.evaluate((list) => {
      const node = document.querySelector(list);
      node.scrollTop = node.scrollHeight;
    }, LIST);
    await page.waitForTimeout(1500);
    const now = await page.evaluate(
      () => window.__blattgut.store.getState().product.homeCollections?.length ?? 0,
    );
    if (now === count) break;
    count = now;
  }
  await page.evaluate((list) => {
    document.querySelector(list).scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(1500);
  return count;
}

export default async function homeBench({ browser, appUrl }) {
  const loads = [];
  for (let i = 0; i < LOAD_RUNS; i += 1) loads.push(await firstCardTimes(browser, appUrl));
  report(
    'home: first product card after navigation',
    median(loads.map((entry) => entry.card)),
    'ms',
    'page load event',
    median(loads.map((entry) => entry.load)),
  );

  const { page, close } = await newBenchPage(browser, { cpuSlowdown: 4 });
  await page.goto(`${appUrl}/?e2e`);
  await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 60000 });
  const sections = await loadWholeFeed(page);
  const { scrollHeight, clientHeight } = await page.evaluate((list) => {
    const node = document.querySelector(list);
    return { scrollHeight: node.scrollHeight, clientHeight: node.clientHeight };
  }, LIST);
  const distance = scrollHeight - clientHeight;
  const options = { distance, pxPerSecond: 2000, cellSelector: CELL, insetTop: 70 };

  const feed = await scrollAndMeasure(page, { selector: LIST, ...options });
  await page.waitForTimeout(1500);
  const still = await scrollAndMeasure(page, { selector: LIST, ...options, distance: 0 });
  const empty = await addEmptyScroller(page, { selector: LIST, contentHeight: scrollHeight });
  const baseline = await scrollAndMeasure(page, {
    selector: empty,
    ...options,
    cellSelector: null,
  });
  await close();

  process.stdout.write(
    `home feed scroll (4x CPU slowdown): ${sections} sections, ${distance} px at 2000 px/s, ` +
      `${feed.intervals.length} frames (empty view: ${baseline.intervals.length})\n`,
  );
  report(
    'home feed scroll: frames that missed no 16.7 ms refresh',
    100 * shareUnder(feed.intervals),
    '%',
    'empty scroll view',
    100 * shareUnder(baseline.intervals),
  );
  report(
    'home feed scroll: median frame',
    median(feed.intervals),
    'ms',
    'empty scroll view',
    median(baseline.intervals),
  );
  report(
    'home feed scroll: blank points',
    (100 * feed.blanks) / feed.samples,
    '%',
    'standing still',
    (100 * still.blanks) / still.samples,
  );
}
