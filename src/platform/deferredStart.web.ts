/**
 * Deferred scripts are fetched a while after the page's load event, when the browser is idle,
 * so they neither hold back the first screen nor keep a later tap waiting for the network.
 */
const SETTLE_MS = 1500;
const IDLE_TIMEOUT_MS = 2000;

const waiting: (() => void)[] = [];
let scheduled = false;
let settled = false;

function startAll(): void {
  settled = true;
  waiting.splice(0).forEach((start) => start());
}

function afterSettling(): void {
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(startAll, { timeout: IDLE_TIMEOUT_MS });
    } else {
      startAll();
    }
  }, SETTLE_MS);
}

export function whenSettled(start: () => void): void {
  if (settled) {
    start();
    return;
  }
  waiting.push(start);
  if (scheduled) return;
  scheduled = true;
  if (document.readyState === 'complete') afterSettling();
  else window.addEventListener('load', afterSettling, { once: true });
}
