// Runs the journeys in e2e/journeys against the web export, served on 127.0.0.1 together with
// a real catalogue server, in headless Chromium.
//   node e2e/run.mjs [name-filter...]
// Settings: CHROMIUM_PATH (else chromium on PATH), E2E_DIST_DIR (export folder, default dist/;
// separate folders let two runs share a checkout), E2E_SKIP_EXPORT=1 to reuse the export.
//
// A journey gets `ctx`: appUrl, apiUrl, assert, newPage(contextOptions?) (a 390×844 page, in a
// context of its own; options such as `permissions` go to Playwright's newContext), shot(page,
// name), and stopServer() / startServer() to take the catalogue server down and bring it back on
// the same port (the export keeps its API_HOST). A restarted server starts from the seed again,
// with a new request log. A server a journey left stopped is started again before the next
// journey. launchBrowser(args) starts a browser of the journey's own with further Chromium flags
// (e.g. a fake camera), whose newPage(contextOptions?) gives pages like ctx.newPage; the harness
// closes it after the journey.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from './lib/browser.mjs';
import { startRestartableCatalogue } from './lib/catalogue.mjs';
import { exportedCataloguePort, exportWeb, root } from './lib/export.mjs';
import { serveStatic } from './lib/static.mjs';

const distDir = path.resolve(root, process.env.E2E_DIST_DIR || 'dist');
const artifactsDir = path.join(root, 'e2e', 'artifacts');
const filters = process.argv.slice(2);

async function loadJourneys() {
  const dir = path.join(root, 'e2e', 'journeys');
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.mjs'))
    .sort();
  const journeys = [];
  for (const file of files) {
    const journey = (await import(pathToFileURL(path.join(dir, file)).href)).default;
    if (filters.length === 0 || filters.some((filter) => journey.name.includes(filter))) {
      journeys.push(journey);
    }
  }
  return journeys;
}

async function main() {
  const executablePath = findChromium();
  mkdirSync(artifactsDir, { recursive: true });
  const journeys = await loadJourneys();
  const reuseExport = process.env.E2E_SKIP_EXPORT === '1';
  // A reused export talks to the port it was built for.
  const server = await startRestartableCatalogue(
    { REQUEST_LOG: '1' },
    reuseExport ? exportedCataloguePort(distDir) : '0',
  );
  let web;
  let browser;
  let failures = 0;
  try {
    if (!reuseExport) exportWeb(distDir, server.url);
    web = await serveStatic(distDir);
    browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
    for (const journey of journeys) {
      const contexts = [];
      const ownBrowsers = [];
      const pageErrors = [];
      const openPage = async (onBrowser, options = {}) => {
        const context = await onBrowser.newContext({
          viewport: { width: 390, height: 844 },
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
        apiUrl: server.url,
        assert,
        stopServer: () => server.stop(),
        startServer: () => server.start(),
        newPage: (options) => openPage(browser, options),
        async launchBrowser(args = []) {
          const own = await chromium.launch({
            executablePath,
            headless: true,
            args: [...launchArgs(), ...args],
          });
          ownBrowsers.push(own);
          return { newPage: (options) => openPage(own, options) };
        },
        async shot(page, name) {
          const file = path.join(artifactsDir, `${name}.png`);
          await page.screenshot({ path: file });
          return file;
        },
      };
      const started = Date.now();
      try {
        await journey.run(ctx);
        assert.deepEqual(pageErrors.map(String), [], 'the page threw');
        console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures += 1;
        console.log(`FAIL ${journey.name}\n${error?.stack ?? error}`);
      } finally {
        await Promise.all(contexts.map((context) => context.close()));
        await Promise.all(ownBrowsers.map((own) => own.close()));
        await server.start();
      }
    }
  } finally {
    await browser?.close();
    await web?.close();
    await server.stop();
  }
  console.log(`${journeys.length - failures} of ${journeys.length} journeys passed`);
  if (journeys.length === 0 || failures > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
