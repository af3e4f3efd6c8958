// One worker of the journeys' runner (e2e/run.mjs): a catalogue server, a report sink, the web
// export served on a port of its own and a browser, all its own; it runs the journeys the runner
// hands it one at a time and answers each with its outcome.
import assert from 'node:assert/strict';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { hostRules, routeFetch } from './addresses.mjs';
import { findChromium, launchArgs } from './browser.mjs';
import { startRestartableCatalogue } from './catalogue.mjs';
import { accountsDistDir, provideAccountsExport, reportsDsn } from './export.mjs';
import { startReportSink } from './reports.mjs';
import { serveStatic } from './static.mjs';

const sharedApi = process.env.E2E_SHARED_API;
const sharedReports = process.env.E2E_SHARED_REPORTS;
const distDir = process.env.E2E_WORKER_DIST;
const artifactsDir = process.env.E2E_ARTIFACTS;

async function start() {
  const server = await startRestartableCatalogue({ REQUEST_LOG: '1', PUBLIC_URL: sharedApi });
  const sink = await startReportSink();
  const pairs = [
    [sharedApi, server.url],
    [sharedReports, sink.origin],
  ];
  routeFetch(pairs);
  provideAccountsExport({
    apiUrl: sharedApi,
    dir: accountsDistDir(),
    reports: { ...sink, origin: sharedReports, dsn: reportsDsn(sharedReports) },
  });
  const executablePath = findChromium();
  const args = () => [...launchArgs(), hostRules(pairs)];
  const web = await serveStatic(distDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: args() });
  return { server, web, browser, executablePath, args };
}

async function runJourney(file, { server, web, browser, executablePath, args }) {
  const journey = (await import(pathToFileURL(file).href)).default;
  const contexts = [];
  const ownBrowsers = [];
  const pageErrors = [];
  const openPage = async (onBrowser, options = {}) => {
    const context = await onBrowser.newContext({
      viewport: { width: 390, height: 844 },
      // The app's service worker would answer requests that a journey watches or routes; the
      // journeys of the installed app allow it.
      serviceWorkers: 'block',
      ...options,
    });
    contexts.push(context);
    // Lets the app hand its store to the journey (see AppRoot).
    await context.addInitScript(() => {
      window.__blattgutJourney = true;
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error));
    return page;
  };
  const ctx = {
    appUrl: web.url,
    apiUrl: sharedApi,
    assert,
    stopServer: () => server.stop(),
    startServer: () => server.start(),
    newPage: (options) => openPage(browser, options),
    async launchBrowser(extra = []) {
      const own = await chromium.launch({
        executablePath,
        headless: true,
        args: [...args(), ...extra],
      });
      ownBrowsers.push(own);
      return { newPage: (options) => openPage(own, options) };
    },
    async shot(page, name) {
      const shotFile = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: shotFile });
      return shotFile;
    },
  };
  const started = Date.now();
  try {
    await journey.run(ctx);
    assert.deepEqual(pageErrors.map(String), [], 'the page threw');
    return { name: journey.name, ok: true, ms: Date.now() - started };
  } catch (error) {
    return {
      name: journey.name,
      ok: false,
      ms: Date.now() - started,
      error: String(error?.stack ?? error),
    };
  } finally {
    await Promise.all(contexts.map((context) => context.close().catch(() => {})));
    await Promise.all(ownBrowsers.map((own) => own.close().catch(() => {})));
    await server.start();
  }
}

const setup = await start();
process.on('message', async (message) => {
  if (message.type === 'run') {
    process.send({ type: 'done', file: message.file, ...(await runJourney(message.file, setup)) });
  } else if (message.type === 'stop') {
    await setup.browser.close();
    await setup.web.close();
    await setup.server.stop();
    process.exit(0);
  }
});
process.send({ type: 'ready' });
