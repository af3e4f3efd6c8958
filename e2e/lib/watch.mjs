// What a page does behind the journey's back: every request it sends (popups included), what it
// writes to the console, the windows and dialogs it opens, where its main frame goes and every
// Content-Security-Policy violation. Opt-in for a journey:
//
//   import { watchPage } from '../lib/watch.mjs';
//   const page = await newPage();
//   const watch = await watchPage(page, { origins: [appUrl, apiUrl] });   (the app's first)
//   await page.goto(appUrl);
//   …
//   watch.assertClean(assert);
//
// Requests to hosts other than this machine's loopback addresses are aborted before they leave
// it, and recorded: a journey never reaches the outside world, and still sees the attempt.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of an address, or its scheme for one that has none ("data:", "javascript:"). */
export function originOf(url) {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? parsed.protocol : parsed.origin;
  } catch {
    return String(url);
  }
}

/** In every frame of the page: policy violations, and the addresses it asks windows to open at. */
function collectInPage() {
  const report = (kind, data) => window.__journeyWatch?.(kind, data);
  const open = window.open;
  window.open = function (url, ...rest) {
    report('opened', String(url));
    return open.call(this, url, ...rest);
  };
  window.addEventListener(
    'securitypolicyviolation',
    (event) =>
      report('violation', {
        directive: event.effectiveDirective || event.violatedDirective,
        blocked: event.blockedURI,
        source: event.sourceFile,
        sample: event.sample,
      }),
    true,
  );
}

/** Starts watching `page` and its context; call before the first `goto`. */
export async function watchPage(page, { origins }) {
  const allowed = new Set(origins.map(originOf));
  const context = page.context();
  const requests = [];
  const consoleLines = [];
  const popups = [];
  const dialogs = [];
  const mainFrameUrls = [];
  const opened = [];
  const violations = [];

  // The route sees every request of the context, those of opened windows too.
  await context.route('**/*', (route) => {
    const request = route.request();
    let popup;
    try {
      popup = request.frame().page() !== page;
    } catch {
      // No frame yet: the first load of a window being opened; else a worker's, the page's own.
      popup = request.isNavigationRequest();
    }
    requests.push({ url: request.url(), method: request.method(), popup });
    if (LOOPBACK.has(new URL(request.url()).hostname)) return route.fallback();
    return route.abort('blockedbyclient');
  });
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  context.on('page', (other) => {
    if (other !== page) popups.push(other);
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) mainFrameUrls.push(frame.url());
  });
  await page.exposeBinding('__journeyWatch', (_source, kind, data) => {
    if (kind === 'opened') opened.push(data);
    else if (kind === 'violation') violations.push(data);
  });
  await page.addInitScript(collectInPage);

  const watch = {
    requests,
    consoleLines,
    popups,
    dialogs,
    mainFrameUrls,
    /** The addresses the page asked windows to open at, in order. */
    opened,
    /** Requests of the page itself (not of windows it opened) to any origin but the allowed. */
    strayRequests: () =>
      requests.filter((request) => !request.popup && !allowed.has(originOf(request.url))),
    /**
     * Policy violations: the events seen in frames that run scripts, and the lines Chromium logs
     * for every frame (the description's frame runs none).
     */
    violations: () => [
      ...violations,
      ...consoleLines.filter((line) => /Content Security Policy/i.test(line)),
    ],
    /** Windows opened at anything but http or https; the app's page anywhere but its origin. */
    strayPlaces: () => [
      ...opened.filter((url) => !/^https?:/i.test(url)),
      ...mainFrameUrls.filter((url) => originOf(url) !== originOf(origins[0])),
    ],
    /** Nothing left the allowed origins, nothing ran a dialog, nothing broke the policy. */
    assertClean(assert, what = 'the page') {
      assert.deepEqual(
        watch.strayRequests(),
        [],
        `${what}: requests only to the app and its backend`,
      );
      assert.deepEqual(watch.strayPlaces(), [], `${what}: no place outside http and https`);
      assert.deepEqual(dialogs, [], `${what}: no dialog`);
      assert.deepEqual(watch.violations(), [], `${what}: no policy violation`);
    },
  };
  return watch;
}
