// The installed web app: Chromium finds nothing against installing it; once its service worker
// is in place, a reload with no network starts the app with its saved feed, favourites and
// history, and a product seen before opens at its address; a new export is announced in the
// snackbar, the running version's chunks stay loadable until "Neu laden" switches to it.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../lib/browser.mjs';
import { exportWithAccounts, root } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { serveStatic } from '../lib/static.mjs';

const WITH_WORKER = { serviceWorkers: 'allow' };
const card = (page) => page.locator('[data-testid^="product-card-"]:visible').first();

async function untilControlled(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 60000,
  });
}

/**
 * What Chromium holds against installing the app. Its check refuses every private window, as
 * the journeys' pages are: it runs in a browser profile of its own, which needs only the page
 * and its manifest (the catalogue is not reached from there).
 */
async function installabilityErrors(appUrl) {
  const profile = mkdtempSync(path.join(tmpdir(), 'blattgut-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: launchArgs(),
  });
  try {
    const page = await withoutIntro(await context.newPage());
    await page.goto(appUrl);
    await page.getByTestId('SearchScreen').waitFor();
    const cdp = await context.newCDPSession(page);
    return (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Puts the export in `from` in the place of the one in `dir`, as a deployment would. */
function replaceExport(dir, from) {
  for (const entry of readdirSync(dir)) rmSync(path.join(dir, entry), { recursive: true });
  cpSync(from, dir, { recursive: true });
}

export default {
  // Runs on the export with the account sheets on, which the runner builds for it.
  accountsExport: true,
  name: 'installed: installable, an offline start, and a new version announced',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    assert.deepEqual(await installabilityErrors(appUrl), []);
    const page = await withoutIntro(await newPage(WITH_WORKER));
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid^="product-card-"]')) {
          window.__firstCardAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    await card(page).waitFor();
    const manifest = await (await fetch(`${appUrl}/manifest.webmanifest`)).json();
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    await untilControlled(page);
    // The worker's registration is loaded only after the first card was drawn.
    const { firstCard, registration } = await page.evaluate(() => ({
      firstCard: window.__firstCardAt,
      registration: performance
        .getEntriesByType('resource')
        .find((entry) => /\/serviceWorker-[0-9a-f]+\.js$/.test(entry.name))?.startTime,
    }));
    assert.ok(
      firstCard !== undefined && registration > firstCard,
      `${registration} after ${firstCard}`,
    );

    // A product seen, kept as a favourite; then the network goes.
    const name = (await card(page).innerText()).split('\n')[0];
    await card(page).click();
    await page.getByTestId('Product').getByTestId('product-name').waitFor();
    const productPath = new URL(page.url()).pathname;
    const productName = (await page.getByTestId('product-name').innerText()).trim();
    await page.getByTestId('product-favorite').click();
    await page.getByTestId('tab-badge').waitFor();
    assert.ok(name.length > 0);
    // The saved state is written a moment after a change.
    await page.waitForTimeout(500);

    await page.context().setOffline(true);
    await page.goto(appUrl);
    await card(page).waitFor({ timeout: 20000 });
    await shot(page, 'installed-offline-home');
    await page.goto(`${appUrl}${productPath}`);
    await page.getByTestId('product-name').waitFor({ timeout: 20000 });
    assert.equal((await page.getByTestId('product-name').innerText()).trim(), productName);
    assert.equal(await page.title(), `${productName} – blattgut`);
    await page.goto(`${appUrl}/bookmarks`);
    await page.getByTestId('FavoriteList').getByText(productName).first().waitFor();
    await page.getByTestId('tab-badge').waitFor();
    await page.goto(`${appUrl}/me/verlauf`);
    await page.getByText(productName).first().waitFor();
    await shot(page, 'installed-offline-history');
    await page.context().setOffline(false);

    // A new export on a host of its own, so that the journeys' export stays as it is.
    const dir = mkdtempSync(path.join(tmpdir(), 'blattgut-export-'));
    const distDir = path.resolve(root, process.env.E2E_DIST_DIR || 'dist');
    cpSync(distDir, dir, { recursive: true });
    const web = await serveStatic(dir);
    try {
      const running = await withoutIntro(await newPage(WITH_WORKER));
      await running.goto(`${web.url}/me`);
      await running.getByTestId('Me').waitFor();
      await untilControlled(running);
      assert.equal(await running.getByText('Einloggen').count(), 0);
      const oldChunks = await running.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.startsWith('/_expo/static/js/')),
      );
      assert.ok(oldChunks.length > 1, 'the page loaded its chunks');

      // The export with accounts on stands for the next version.
      replaceExport(dir, (await exportWithAccounts(apiUrl)).dir);
      const gone = await fetch(`${web.url}${oldChunks[0]}`);
      assert.match(gone.headers.get('content-type'), /html/, 'the host no longer has the chunk');

      // Shown again, the page asks whether a new version is out.
      await running.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await running.getByText('Neue Version verfügbar').waitFor({ timeout: 60000 });
      await shot(running, 'installed-new-version');
      for (const chunk of oldChunks) {
        const type = await running.evaluate(
          async (url) => (await fetch(url)).headers.get('content-type'),
          chunk,
        );
        assert.match(type ?? '', /javascript/, `${chunk} stays loadable`);
      }

      await Promise.all([
        running.waitForEvent('load'),
        running.getByTestId('snackbar-undo').click(),
      ]);
      await running.getByText('Einloggen').waitFor({ timeout: 20000 });
    } finally {
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
