// Shared pieces of the browser benchmarks: the web export served with a real catalogue server,
// Chromium pages with CPU slowdown, a frame recorder, a time-based scroll driver and a sampler
// of blank list areas. Every figure is printed next to a baseline measured in the same run.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../../e2e/lib/browser.mjs';
import { startRestartableCatalogue } from '../../e2e/lib/catalogue.mjs';
import { exportedCataloguePort, exportWeb, root } from '../../e2e/lib/export.mjs';
import { serveStatic } from '../../e2e/lib/static.mjs';

/** The phone-sized viewport of the journeys. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * Exports the web build (into BENCH_DIST_DIR, default dist-bench; BENCH_SKIP_EXPORT=1 reuses
 * it), serves it with a catalogue server and launches headless Chromium. BENCH_COMPARE_DIR
 * names exports of other versions of the app (separated by the system's path delimiter), made
 * by this harness, to serve beside it (`compareUrls`) for the benchmarks that measure them all in
 * one run; they use one catalogue server, so this export is made against their catalogue port.
 */
export async function startBenchApp({ serverEnv = {} } = {}) {
  const distDir = path.resolve(root, process.env.BENCH_DIST_DIR || 'dist-bench');
  const compareDirs = (process.env.BENCH_COMPARE_DIR ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.resolve(root, dir));
  mkdirSync(distDir, { recursive: true });
  const reuseExport = process.env.BENCH_SKIP_EXPORT === '1';
  const comparePorts = compareDirs.map(exportedCataloguePort);
  const port = reuseExport ? exportedCataloguePort(distDir) : (comparePorts[0] ?? '0');
  if (comparePorts.some((each) => each !== port)) {
    throw new Error(
      `${[distDir, ...compareDirs].join(', ')} were exported against different catalogue ` +
        'ports; export them again with BENCH_COMPARE_DIR naming the first',
    );
  }
  const server = await startRestartableCatalogue(serverEnv, port);
  let web;
  const compared = [];
  let browser;
  try {
    if (!reuseExport) exportWeb(distDir, server.url);
    web = await serveStatic(distDir);
    for (const dir of compareDirs) compared.push(await serveStatic(dir));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: launchArgs(),
    });
  } catch (error) {
    await web?.close();
    await Promise.all(compared.map((each) => each.close()));
    await server.stop();
    throw error;
  }
  return {
    appUrl: web.url,
    compareUrls: compared.map((each) => each.url),
    apiUrl: server.url,
    distDir,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await Promise.all(compared.map((each) => each.close()));
      await server.stop();
    },
  };
}

/**
 * A fresh phone-sized page (own context, so no saved state but the introduction seen, which
 * would cover the screen), marked for the journey hooks, with the CPU slowed down `cpuSlowdown`
 * times through the DevTools protocol.
 */
export async function newBenchPage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(() => {
    window.__blattgutJourney = true;
    if (!localStorage.getItem('root:help')) {
      localStorage.setItem(
        'root:help',
        JSON.stringify({ isSkippedIntro: true, isDoneIntro: false }),
      );
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

/**
 * Scrolls the element `selector` down by `distance` px at `pxPerSecond`, time-based (a slow
 * frame jumps further, as a fling does), recording every frame's interval and, when
 * `cellSelector` is given, sampling 20 points down the middle of the viewport (below
 * `insetTop`) each frame: a point is blank when no element matching `cellSelector` covers it.
 * With `distance` 0 it samples one frame where the list stands.
 */
export async function scrollAndMeasure(
  page,
  { selector, distance, pxPerSecond = 2000, cellSelector = null, insetTop = 0 },
) {
  return page.evaluate(
    ({ selector, distance, pxPerSecond, cellSelector, insetTop }) =>
      new Promise((resolve, reject) => {
        const scroller = document.querySelector(selector);
        if (!scroller) {
          reject(new Error(`nothing matches ${selector}`));
          return;
        }
        const box = scroller.getBoundingClientRect();
        const start = scroller.scrollTop;
        const intervals = [];
        let samples = 0;
        let blanks = 0;
        let first = null;
        let last = null;
        const sample = () => {
          if (!cellSelector) return;
          const top = Math.max(box.top + insetTop, 0);
          const bottom = Math.min(box.bottom, window.innerHeight);
          for (let i = 0; i < 20; i += 1) {
            const y = top + ((i + 0.5) * (bottom - top)) / 20;
            const hit = document.elementFromPoint(box.left + box.width / 2, y);
            samples += 1;
            if (!hit?.closest(cellSelector)) blanks += 1;
          }
        };
        const frame = (now) => {
          if (first === null) first = now;
          if (last !== null) intervals.push(now - last);
          last = now;
          const travelled = Math.min(distance, ((now - first) / 1000) * pxPerSecond);
          scroller.scrollTop = start + travelled;
          sample();
          if (travelled >= distance) resolve({ intervals, samples, blanks });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { selector, distance, pxPerSecond, cellSelector, insetTop },
  );
}

const STATIC_TOKEN = JSON.parse(
  readFileSync(path.join(root, 'config', 'development.json'), 'utf8'),
).STATIC_ACCESS_TOKEN;

/** Full product records as the backend sends them, for ids from 1 up, `count` of them. */
export async function productRecords(apiUrl, count) {
  const records = [];
  for (let id = 1; records.length < count && id <= 10 * count; id += 1) {
    const response = await fetch(`${apiUrl}/api/v1/products/${id}`, {
      headers: { Authorization: `Bearer ${STATIC_TOKEN}` },
    });
    if (response.ok) records.push((await response.json()).data);
  }
  if (records.length < count) throw new Error(`the catalogue has fewer than ${count} products`);
  return records;
}

/**
 * Saved-state entries (storage key → text) of a user with `favorites` in the favourites list and
 * `seen` among the recently seen products, as the app writes them (see src/store/persistence.ts).
 */
export function savedState({ favorites = [], seen = [] }) {
  const now = Date.now();
  return {
    'root:lists': JSON.stringify({
      currentProduct: null,
      currentFavoriteListId: 'bench-list',
      favoriteLists: [
        {
          id: 'bench-list',
          name: 'Favoritenliste',
          order: 0,
          created_at: now,
          updated_at: now,
          products: favorites.map((record, index) => ({ ...record, date_added: now + index })),
        },
      ],
    }),
    'root:product/lastSeen': JSON.stringify(
      seen.map((record, index) => ({ ...record, last_seen_at: now - index })),
    ),
  };
}

/** Writes `entries` (from savedState) into the page's storage before the app loads. */
export async function seedStorage(page, entries) {
  await page.addInitScript((saved) => {
    for (const [key, text] of Object.entries(saved)) localStorage.setItem(key, text);
  }, entries);
}

/** One refresh of a 60 Hz screen. */
export const FRAME_MS = 1000 / 60;

/**
 * Share of frame intervals under `limitMs`. Frames are timed from one animation frame to the
 * next, and those land on the refresh clock with a little jitter either side of 16.7 ms; a frame
 * that missed no refresh is under 1.5 refreshes, the default.
 */
export function shareUnder(intervals, limitMs = 1.5 * FRAME_MS) {
  if (intervals.length === 0) return Number.NaN;
  return intervals.filter((interval) => interval < limitMs).length / intervals.length;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
}

/** One report line: figure, baseline and ratio, in the shape of the other benchmarks. */
export function report(name, value, unit, baselineName, baseline, digits = 1) {
  const ratio = baseline > 0 ? value / baseline : Number.NaN;
  process.stdout.write(
    `${name}: ${value.toFixed(digits)} ${unit} | ${baselineName}: ${baseline.toFixed(digits)} ${unit} | ratio ${ratio.toFixed(2)}\n`,
  );
}
