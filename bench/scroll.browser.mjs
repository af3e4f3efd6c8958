// Flinging to the end in Chromium with the CPU slowed down 4 times: the home feed and a search
// grid of 500 results, each against its floor, the same flings of an empty scroll view of the
// same place and scroll height on a plain page (page.setContent) in the same browser with the
// same slowdown. Figures: the share of frames (animation frame to animation frame) of at most
// 16.7 ms and of under 1.5 refreshes, the mean frame, and what is not drawn 200 ms after each
// fling stops (cards in view whose picture still loads or whose texts are missing, and points
// of the list that no cell covers), against the same places at rest.
//
// Each list and its floor are flung ROUNDS times (BENCH_ROUNDS, default 3), in turn, so that a
// slow spell of the machine falls on both; the figures are those of the median round, with the
// range of all rounds beside them.
//
// Both lists page as they scroll. Before every round each page is loaded (scrolled to the end
// until the store has no next page, and again when the feed, back at its top, loaded its first
// page anew), then the list is flung from the top to the end in FLINGS flings of equal length,
// so the figures are those of scrolling, not of waiting for the catalogue server.
//
// The seed answers at most 419 results (the whole catalogue). The bench answers the app's own
// search requests page by page (the app's page size, links.next as the server builds it) from
// the whole catalogue plus its first 81 products again under new ids (id + 100000): 500
// distinct results in 25 pages.
import {
  FRAME_MS,
  median,
  newBenchPage,
  report,
  scrollAndMeasure,
  shareUnder,
  VIEWPORT,
} from './browser/harness.mjs';

const CPU_SLOWDOWN = 4;
const PX_PER_SECOND = 4000;
const FLINGS = 6;
const AFTER_STOP_MS = 200;
const RESULTS = 500;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);

const FEED = '[data-testid="feed-list"]';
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

/** Answers every search request of `page` with its page of `results`. */
async function answerSearches(page, apiUrl, results) {
  await page.route(`${apiUrl}/api/v1/search/core**`, async (route) => {
    const url = new URL(route.request().url());
    const size = Number(url.searchParams.get('size')) || 20;
    const current = Number(url.searchParams.get('page')) || 1;
    const next = new URL(url);
    next.searchParams.set('page', String(current + 1));
    await route.fulfill({
      json: {
        data: results.slice((current - 1) * size, current * size),
        meta: { total: results.length, current_page: current, per_page: size },
        links: { next: current * size < results.length ? next.href : null },
        context: {},
      },
    });
  });
}

/**
 * Scrolls `list` to its end until the store has no next page (`nextOf` reads it, and gives
 * something other than null while a page is on its way), then back to its top. The feed loads
 * its first page again when the user comes back to its top from the end of a fully loaded feed,
 * so this goes on until the list rests at its top with every page loaded.
 */
async function loadAllPages(page, list, nextOf) {
  const scroll = (toEnd) =>
    page
      .locator(list)
      .evaluate((node, end) => (node.scrollTop = end ? node.scrollHeight : 0), toEnd);
  for (let i = 0; i < 60; i += 1) {
    await scroll(true);
    await page.waitForTimeout(800);
    if ((await page.evaluate(nextOf)) != null) continue;
    await scroll(false);
    await page.waitForTimeout(1500);
    if ((await page.evaluate(nextOf)) == null) break;
  }
  return page
    .locator(list)
    .evaluate((node) => ({ content: node.scrollHeight, visible: node.clientHeight }));
}

/**
 * The product cards in the visible part of `list` (below `insetTop`): how many there are, how
 * many still show the loading spinner or a picture not yet decoded, how many lack their name.
 */
function undrawnCards(page, list, insetTop) {
  return page.evaluate(
    ({ list, insetTop }) => {
      const box = document.querySelector(list).getBoundingClientRect();
      const top = box.top + insetTop;
      const bottom = Math.min(box.bottom, window.innerHeight);
      const right = Math.min(box.right, window.innerWidth);
      const seen = { cards: 0, pictures: 0, texts: 0 };
      for (const card of document.querySelectorAll('[data-testid^="product-card-"]')) {
        if (!/^product-card-\d+$/.test(card.dataset.testid)) continue;
        const at = card.getBoundingClientRect();
        if (at.bottom <= top || at.top >= bottom || at.right <= box.left || at.left >= right) {
          continue;
        }
        seen.cards += 1;
        const main = card.querySelector(
          '[data-testid="picture-main"] img, img[data-testid="picture-main"]',
        );
        const pictureDrawn =
          card.querySelector('[data-testid="no-picture"]') !== null ||
          (card.querySelector('[data-testid="picture-loading"]') === null &&
            (main === null || (main.complete && main.naturalWidth > 0)));
        if (!pictureDrawn) seen.pictures += 1;
        const texts = card.querySelector(`[data-testid="${card.dataset.testid}-texts"]`);
        if (!texts || texts.textContent.trim() === '') seen.texts += 1;
      }
      return seen;
    },
    { list, insetTop },
  );
}

/** What is not drawn at one place: undrawn cards and points of the list that no cell covers. */
async function blanksHere(page, list, cells, insetTop) {
  const [cards, points] = await Promise.all([
    undrawnCards(page, list, insetTop),
    scrollAndMeasure(page, { selector: list, distance: 0, cellSelector: cells, insetTop }),
  ]);
  return { ...cards, points: points.samples, blankPoints: points.blanks };
}

function add(sum, one) {
  for (const [key, value] of Object.entries(one)) sum[key] = (sum[key] ?? 0) + value;
  return sum;
}

/**
 * From the top to the end in FLINGS flings. With `cells` (the selector of the list's cells),
 * what is not drawn AFTER_STOP_MS after each stop, and at the same places at rest afterwards.
 */
async function flingToEnd(page, list, distance, { cells = null, insetTop = 0 } = {}) {
  const scrollTo = (top) => page.locator(list).evaluate((node, at) => (node.scrollTop = at), top);
  await scrollTo(0);
  await page.waitForTimeout(1000);
  const intervals = [];
  const stops = [];
  const afterStop = {};
  for (let i = 0; i < FLINGS; i += 1) {
    const fling = await scrollAndMeasure(page, {
      selector: list,
      distance: distance / FLINGS,
      pxPerSecond: PX_PER_SECOND,
    });
    intervals.push(...fling.intervals);
    if (!cells) continue;
    await page.waitForTimeout(AFTER_STOP_MS);
    add(afterStop, await blanksHere(page, list, cells, insetTop));
    stops.push(await page.locator(list).evaluate((node) => node.scrollTop));
  }
  const atRest = {};
  for (const top of stops) {
    await scrollTo(top);
    await page.waitForTimeout(1500);
    add(atRest, await blanksHere(page, list, cells, insetTop));
  }
  return { intervals, afterStop, atRest };
}

/**
 * The floor: a plain page with an empty scroll view of `height` where `box` is; the returned
 * function flings it as `flingToEnd` flings the list.
 */
async function openFloor(browser, box, height) {
  const { page, close } = await newBenchPage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  await page.setContent(
    `<body style="margin:0"><div id="empty" style="position:fixed;left:${box.x}px;top:${box.y}px;` +
      `width:${box.width}px;height:${box.height}px;overflow-y:auto;background:#fff">` +
      `<div style="height:${height.content}px"></div></div></body>`,
  );
  return { fling: () => flingToEnd(page, '#empty', height.content - height.visible), close };
}

/**
 * ROUNDS rounds over `lists` (one list each of the exports measured): in each round every list
 * is flung to its end, then its floor is. Every round flings a list with all its pages loaded
 * (`loadAll`), as the first does.
 */
async function measureRounds(browser, lists) {
  const floors = [];
  try {
    for (const { page, selector, height } of lists) {
      floors.push(await openFloor(browser, await box(page, selector), height));
    }
    const rounds = lists.map(() => []);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, { page, selector, height, cells, loadAll }] of lists.entries()) {
        if (round > 0) await loadAll();
        const measured = await flingToEnd(page, selector, height.content - height.visible, cells);
        rounds[index].push({ measured, floor: await floors[index].fling() });
      }
    }
    return rounds;
  } finally {
    await Promise.all(floors.map((floor) => floor.close()));
  }
}

const mean = (intervals) => intervals.reduce((sum, each) => sum + each, 0) / intervals.length;

const FIGURES = [
  {
    name: 'frames of at most 16.7 ms',
    unit: '%',
    of: (intervals) => 100 * shareUnder(intervals, FRAME_MS + 0.05),
  },
  {
    name: 'frames that missed no refresh (< 25 ms)',
    unit: '%',
    of: (intervals) => 100 * shareUnder(intervals),
  },
  { name: 'mean frame', unit: 'ms', of: mean },
];

function print(label, rounds, distance) {
  process.stdout.write(
    `${label} (${CPU_SLOWDOWN}x CPU, ${Math.round(distance)} px in ${FLINGS} flings at ` +
      `${PX_PER_SECOND} px/s, ${rounds.length} rounds): ` +
      `${rounds.map((round) => round.measured.intervals.length).join('/')} frames, ` +
      `floor ${rounds.map((round) => round.floor.intervals.length).join('/')}\n`,
  );
  const range = (values) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;
  for (const figure of FIGURES) {
    const measured = rounds.map((round) => figure.of(round.measured.intervals));
    const floor = rounds.map((round) => figure.of(round.floor.intervals));
    report(
      `${label}: ${figure.name}`,
      median(measured),
      figure.unit,
      'empty scroll view',
      median(floor),
    );
    if (rounds.length > 1) {
      process.stdout.write(
        `  rounds: ${range(measured)} ${figure.unit} | empty scroll view: ` +
          `${range(floor)} ${figure.unit}\n`,
      );
    }
  }
  const afterStop = rounds.reduce((sum, round) => add(sum, round.measured.afterStop), {});
  const atRest = rounds.reduce((sum, round) => add(sum, round.measured.atRest), {});
  const not = (seen) =>
    `${seen.cards} cards in view, picture not drawn ${seen.pictures}, texts not drawn ` +
    `${seen.texts}, blank points ${((100 * seen.blankPoints) / seen.points).toFixed(1)} %`;
  process.stdout.write(
    `${label}: ${AFTER_STOP_MS} ms after the ${rounds.length * FLINGS} stops: ${not(afterStop)} | ` +
      `the same places at rest: ${not(atRest)}\n`,
  );
}

async function box(page, list) {
  const at = await page.locator(list).boundingBox();
  return { x: at.x, y: at.y, width: at.width, height: Math.min(at.height, VIEWPORT.height - at.y) };
}

/** The home feed of the app at `appUrl`, every page loaded. */
async function openFeed(browser, appUrl) {
  const { page, close } = await newBenchPage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  await page.goto(`${appUrl}/?e2e`);
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  const loadAll = () =>
    loadAllPages(page, FEED, () => {
      const { isHomeLoading, homeNextLink } = window.__blattgut.store.getState().product;
      return isHomeLoading ? 'loading' : homeNextLink;
    });
  const height = await loadAll();
  const cells = { cells: '[data-testid^="feed-section-"]', insetTop: 70 };
  return { page, close, selector: FEED, height, cells, loadAll, label: 'home feed' };
}

/** The search grid of the app at `appUrl` with `results`, every page loaded. */
async function openGrid(browser, appUrl, apiUrl, results) {
  const { page, close } = await newBenchPage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  await answerSearches(page, apiUrl, results);
  await page.goto(`${appUrl}/?e2e`);
  const field = page.locator('input[placeholder="blattgut durchsuchen"]');
  await field.waitFor({ timeout: 60000 });
  await field.click();
  await field.fill('ve');
  await field.press('Enter');
  await page.locator(`${GRID} ${CARD}`).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const loadAll = () =>
    loadAllPages(page, GRID, () => {
      const { isSearchLoading, searchNextLink } = window.__blattgut.store.getState().product;
      return isSearchLoading ? 'loading' : searchNextLink;
    });
  const height = await loadAll();
  const loaded = await page.evaluate(
    () => window.__blattgut.store.getState().product.searchData?.length ?? 0,
  );
  const label = `search grid of ${loaded} results`;
  return { page, close, selector: GRID, height, cells: { cells: CARD }, loadAll, label };
}

/** Opens the list in every export (`open(appUrl)`), measures and prints them, and closes them. */
async function benchList(browser, exports, open) {
  const lists = [];
  try {
    for (const { appUrl } of exports) lists.push(await open(appUrl));
    const rounds = await measureRounds(browser, lists);
    for (const [index, { label, height }] of lists.entries()) {
      print(
        `${label}${exports[index].label} flung to the end`,
        rounds[index],
        height.content - height.visible,
      );
    }
  } finally {
    await Promise.all(lists.map((list) => list.close()));
  }
}

export default async function scrollBench({ browser, appUrl, apiUrl, compareUrls }) {
  // The exports to compare have their lists flung in the same rounds, in turn with these.
  const exports = [
    { appUrl, label: '' },
    ...compareUrls.map((url, index) => ({ appUrl: url, label: ` (compared export ${index + 1})` })),
  ];
  await benchList(browser, exports, (url) => openFeed(browser, url));
  const results = await catalogueProducts(apiUrl);
  for (let i = 0; results.length < RESULTS; i += 1) {
    results.push({ ...results[i], id: results[i].id + 100000 });
  }
  await benchList(browser, exports, (url) => openGrid(browser, url, apiUrl, results));
}
