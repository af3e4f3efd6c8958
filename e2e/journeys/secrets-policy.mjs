// The web page's Content-Security-Policy: scripts only from the page's own origin, connections
// only to the backend and the error-reporting host; and a walk through every screen and sheet
// that breaks none of it and asks nothing of any other origin.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { exportWithAccounts } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { tour } from '../lib/tour.mjs';
import { watchPage } from '../lib/watch.mjs';

/** The policy's directives of the page at `url`, as name → list of sources. */
async function policyOf(page, url) {
  await page.goto(url);
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return Object.fromEntries(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

export default {
  // Runs on the export with the account sheets on, which the runner builds for it.
  accountsExport: true,
  name: 'secrets: the page policy, and a walk through every screen that keeps to it',
  async run({ newPage, appUrl, apiUrl, assert }) {
    const page = await withoutIntro(await newPage());
    const policy = await policyOf(page, appUrl);
    assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(policy['connect-src'], ["'self'", 'blob:', apiUrl]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['default-src'], ["'self'"]);
    // The build with reporting on may talk to its reporting host, and to nothing else.
    const { dir, reports } = await exportWithAccounts(apiUrl);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.match(html, new RegExp(`connect-src 'self' blob: ${apiUrl} ${reports.origin};`));

    const walker = await withoutIntro(await newPage());
    const watch = await watchPage(walker, { origins: [appUrl, apiUrl] });
    const screens = [];
    await tour(walker, appUrl, async (screen) => {
      screens.push(screen);
    });
    assert.ok(screens.length >= 20, `screens: ${screens}`);
    watch.assertClean(assert, 'the walk');
  },
};
