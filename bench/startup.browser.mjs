// Start-up in Chromium with the CPU slowed down 4 times and a saved state of 20 favourites and
// 20 recently seen products (full records from the catalogue server, written into the storage
// before the page loads): time from navigation to the first product card drawn, against the
// same page's load event (the scripts fetched and evaluated). The app's own part of the start
// is the ratio minus one.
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

function watchFirstCard() {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid^="product-card-"]')) {
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function startOnce(browser, appUrl, saved) {
  const { page, close } = await newBenchPage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  await seedStorage(page, saved);
  await page.addInitScript(watchFirstCard);
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 120000 });
  const times = await page.evaluate(() => ({
    card: window.__firstCardAt,
    load: performance.getEntriesByType('navigation')[0].loadEventEnd,
  }));
  await close();
  return times;
}

export default async function startupBench({ browser, appUrl, apiUrl }) {
  const records = await productRecords(apiUrl, 40);
  const saved = savedState({ favorites: records.slice(0, 20), seen: records.slice(20) });
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await startOnce(browser, appUrl, saved));
  const card = median(runs.map((run) => run.card));
  const load = median(runs.map((run) => run.load));
  report(
    `start-up (${CPU_SLOWDOWN}x CPU slowdown, 20 favourites, 20 seen): first product card`,
    card,
    'ms',
    'page load event',
    load,
  );
  process.stdout.write(
    `start-up: the app's own part (ratio minus one): ${(card / load - 1).toFixed(2)}\n`,
  );
}
