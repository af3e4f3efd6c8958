// Start-up in Chromium with the CPU slowed down 4 times, from an empty state and from a saved
// state of 20 favourites and 20 recently seen products (full records from the catalogue server,
// written into the storage before the page loads): time from navigation to the first frame in
// which a product card with its price stands in the viewport, against the same page's load event
// (the scripts fetched and evaluated). The app's own part of the start is the ratio minus one.
//
// The page times itself: a frame callback looks for such a card in every frame before it is
// drawn and keeps that frame's time, so the figure does not depend on how often Playwright polls.
// The price counts once its typeface is in: text in a font still on its way is not drawn.
import {
  median,
  newBenchPage,
  productRecords,
  report,
  savedState,
  seedStorage,
} from './browser/harness.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

function watchFirstCardWithPrice() {
  const inView = (node) => {
    const at = node.getBoundingClientRect();
    return (
      at.width > 0 &&
      at.height > 0 &&
      at.bottom > 0 &&
      at.right > 0 &&
      at.top < window.innerHeight &&
      at.left < window.innerWidth
    );
  };
  const drawnFont = (node) => {
    const style = getComputedStyle(node);
    return document.fonts.check(
      `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    );
  };
  const frame = (now) => {
    const prices = document.querySelectorAll(
      '[data-testid^="product-card-"] [data-testid="product-card-price"]',
    );
    for (const price of prices) {
      if (price.textContent.trim() !== '' && inView(price) && drawnFont(price)) {
        window.__firstCardAt = now;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function startOnce(browser, appUrl, saved) {
  const { page, close } = await newBenchPage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  await seedStorage(page, saved);
  await page.addInitScript(watchFirstCardWithPrice);
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 120000 });
  const times = await page.evaluate(() => ({
    card: window.__firstCardAt,
    load: performance.getEntriesByType('navigation')[0].loadEventEnd,
  }));
  await close();
  return times;
}

async function measure(browser, appUrl, label, saved) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await startOnce(browser, appUrl, saved));
  const card = median(runs.map((run) => run.card));
  const load = median(runs.map((run) => run.load));
  report(
    `start-up (${CPU_SLOWDOWN}x CPU slowdown, ${label}): first frame with a card and its price in view`,
    card,
    'ms',
    'page load event',
    load,
  );
  const parts = runs.map((run) => (run.card / run.load - 1).toFixed(2)).join(', ');
  process.stdout.write(
    `start-up, ${label}: the app's own part (ratio minus one): ${(card / load - 1).toFixed(2)} ` +
      `(runs: ${parts})\n`,
  );
}

export default async function startupBench({ browser, appUrl, apiUrl }) {
  const records = await productRecords(apiUrl, 40);
  await measure(browser, appUrl, 'empty state', {});
  await measure(
    browser,
    appUrl,
    '20 favourites, 20 seen',
    savedState({ favorites: records.slice(0, 20), seen: records.slice(20) }),
  );
}
