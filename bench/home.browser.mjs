// The home screen in Chromium: time from navigation to the first product card against the
// page's load event (the bundle fetched and evaluated). Scrolling the feed is measured by
// scroll.browser.mjs.
import { median, newBenchPage, report } from './browser/harness.mjs';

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
}
