// Backend faults for journeys, and what a page must not leave behind when they hit it.
//
//   import { FAULTS, setFaults, clearFaults, watchRejections, assertSettled } from '../lib/faults.mjs';
//   const page = await watchRejections(await newPage());
//   await setFaults(apiUrl, FAULTS.error);
//   …
//   await assertSettled(page, assert, ['product-details-loading']);
//   await clearFaults(apiUrl);
//
// The faults are switched on the running catalogue server (POST /__faults), so the export keeps
// its address. A restarted server starts without faults.
import { withoutIntro } from './intro.mjs';

/** The ways a backend fails a request, as the catalogue's fault switch takes them. */
export const FAULTS = {
  error: { errorRate: 1 },
  slow: { delayMs: 5000 },
  malformed: { malformedRate: 1 },
  dropped: { dropRate: 1 },
};

const NONE = { delayMs: 0, errorRate: 0, malformedRate: 0, dropRate: 0 };

/** Puts exactly these faults in force; members not given are off. */
export async function setFaults(apiUrl, faults) {
  const answer = await fetch(`${apiUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...NONE, ...faults }),
  });
  if (!answer.ok) throw new Error(`the fault switch refused ${JSON.stringify(faults)}`);
}

export async function clearFaults(apiUrl) {
  await setFaults(apiUrl, NONE);
}

/** Collects the page's unhandled promise rejections, from its first script on. */
export async function watchRejections(page) {
  await page.addInitScript(() => {
    window.__journeyRejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      const { reason } = event;
      window.__journeyRejections.push(String(reason?.stack ?? reason?.message ?? reason));
    });
  });
  return page;
}

export const rejectionsOf = (page) => page.evaluate(() => window.__journeyRejections ?? []);

// Loading indicators: the loading animation, activity indicators and any other progress bar.
const INDICATORS =
  '[role="progressbar"], [data-testid="loading-animation"], [data-testid$="-loading"]';

/**
 * The indicators drawn in the window now, by test id (or "progressbar" for one without); those
 * of screens kept behind the current one (another tab, a screen lower in the stack, which the
 * navigation hides from assistive technology) do not count.
 */
export const indicatorsShown = (page) =>
  page.locator(`:is(${INDICATORS}):visible`).evaluateAll((nodes) => {
    const inView = nodes.filter((node) => {
      const box = node.getBoundingClientRect();
      const inWindow =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return inWindow && !node.closest('[aria-hidden="true"]');
    });
    // An indicator inside another (a picture's inside a row) counts once, as the outer one.
    const outer = inView.filter(
      (node) => !inView.some((other) => other !== node && other.contains(node)),
    );
    return [...new Set(outer.map((node) => node.dataset.testid ?? 'progressbar'))].sort();
  });

/**
 * Waits until the page's loading indicators are exactly `expected` (test ids; pictures still
 * coming in are given time) and asserts that the page had no unhandled rejection.
 */
export async function assertSettled(page, assert, expected = [], what = '') {
  const want = [...expected].sort();
  let shown = [];
  for (let attempt = 0; attempt < 40; attempt += 1) {
    shown = await indicatorsShown(page);
    if (JSON.stringify(shown) === JSON.stringify(want)) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, want, `loading indicators ${what}`);
  assert.deepEqual(await rejectionsOf(page), [], `unhandled rejections ${what}`);
}

/**
 * Resolves once a request to the API path (a RegExp over the path) has ended, with an answer or
 * failed, then gives the page a moment to draw what follows.
 */
export function apiEnded(page, path, settleMs = 300) {
  return new Promise((resolve) => {
    const matches = (request) => path.test(new URL(request.url()).pathname);
    const done = (request) => {
      if (request.method() === 'OPTIONS' || !matches(request)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      setTimeout(resolve, settleMs);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** The user leaves a screen while its answer is held back this long. */
export const LEAVE_DELAY_MS = 2500;

const TABLE_FAULTS = ['error', 'slow', 'malformed', 'dropped', 'left'];

/**
 * Runs every screen of `screens` against every fault, each case on a fresh page (a fresh phone:
 * no cached records), with the faults switched on right before the screen's load starts.
 *
 * A screen: `name`; `api`, the RegExp of the path of the request its load sends (none for a
 * screen that loads nothing from the backend); `open(page, ctx)`, the way to the screen with the
 * backend well; `start(page, ctx)`, what starts the load; `failed(page, assert)`, which checks the
 * state after a failed load and gives the loading indicators that state keeps; `retry(page)`, the
 * screen's way to load again once the backend is well; `whileLoading`, the indicators during a
 * slow answer (unchecked when absent); `loaded(page)`, which waits for the loaded state;
 * `leave(page)` and `afterLeaving(page, assert)`, the way off the screen before its answer and
 * the state after it came. `faults` narrows the faults a screen meets.
 */
export async function runFaultTable(ctx, screens, shotPrefix) {
  const { newPage, apiUrl, assert, shot } = ctx;
  for (const screen of screens) {
    for (const fault of screen.faults ?? TABLE_FAULTS) {
      const what = `(${screen.name}, ${fault})`;
      const page = await watchRejections(await withoutIntro(await newPage()));
      try {
        await screen.open(page, ctx);
        await setFaults(apiUrl, fault === 'left' ? { delayMs: LEAVE_DELAY_MS } : FAULTS[fault]);
        const ended = screen.api ? apiEnded(page, screen.api) : Promise.resolve();
        await screen.start(page, ctx);
        if (fault === 'slow') {
          if (screen.whileLoading) await assertSettled(page, assert, screen.whileLoading, what);
          await screen.loaded(page, ctx);
          await assertSettled(page, assert, [], `${what} once loaded`);
        } else if (fault === 'left') {
          await screen.leave(page, ctx);
          await ended;
          await clearFaults(apiUrl);
          await screen.afterLeaving(page, assert, ctx);
          await assertSettled(page, assert, [], what);
        } else {
          await ended;
          const kept = await screen.failed(page, assert, ctx);
          await assertSettled(page, assert, kept, what);
          if (fault === 'error')
            await shot(page, `${shotPrefix}-${screen.name.replace(/\W+/g, '-')}`);
          await clearFaults(apiUrl);
          await screen.retry(page, ctx);
          await assertSettled(page, assert, [], `${what} after trying again`);
        }
      } catch (error) {
        if (error instanceof Error) error.stack = `${what} ${error.stack}`;
        throw error;
      } finally {
        await clearFaults(apiUrl);
        await page.context().close();
      }
    }
  }
}
