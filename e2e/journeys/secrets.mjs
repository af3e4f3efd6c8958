// The user's secrets in the browser, with the account sheets on: after a sign-up, a sign-in, a
// wrong password and a failing request, the token and the password are nowhere but in memory:
// not in the browser's storage (the saved state included), not in any request address, not in a
// console line, not in an error report (reports go to a sink on this machine).
import { exportWithAccounts } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { serveStatic } from '../lib/static.mjs';
import { watchPage } from '../lib/watch.mjs';

const PASSWORD = 'geheimes-passwort-4711';

async function mailedCode(apiUrl, email) {
  const { data } = await (await fetch(`${apiUrl}/__mail`)).json();
  return data.filter((mail) => mail.to === email).at(-1).code;
}

/** Everything the browser keeps for the page: storage of both kinds and cookies. */
const keptByBrowser = (page) =>
  page.evaluate(() => {
    const entries = (storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, index) => storage.key(index)).map((key) => [
          key,
          storage.getItem(key),
        ]),
      );
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      cookies: document.cookie,
    };
  });

async function signIn(page, email, password) {
  await page.getByTestId('me-sign-in').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

export default {
  // Runs on the export with the account sheets on, which the runner builds for it.
  accountsExport: true,
  name: 'secrets: token and password stay out of storage, addresses, console and reports',
  async run({ newPage, apiUrl, assert, stopServer, startServer }) {
    const { dir, reports } = await exportWithAccounts(apiUrl);
    const web = await serveStatic(dir);
    try {
      const page = await withoutIntro(await newPage());
      const watch = await watchPage(page, { origins: [web.url, apiUrl, reports.origin] });
      const email = `geheim-${Date.now()}@example.org`;

      // Sign up with the mailed code; the new account is signed in.
      await page.goto(`${web.url}/me?e2e`);
      await page.getByTestId('me-sign-up').click();
      await page.getByTestId('sign-up-name').fill('Gerda Geheim');
      await page.getByTestId('sign-up-email').fill(email);
      await page.getByTestId('sign-up-password').fill(PASSWORD);
      await page.getByTestId('sign-up-terms').click();
      await page.getByTestId('sign-up-submit').click();
      await page.getByTestId('sign-up-confirm-title').waitFor();
      await page.getByTestId('sign-up-code').fill(await mailedCode(apiUrl, email));
      await page.getByTestId('sign-up-confirm-submit').click();
      await page.getByTestId('sign-up-success-ok').click();
      await page.getByTestId('me-greeting').waitFor();

      // A wrong password: reported, as a failed sign-in.
      await page.getByTestId('me-sign-out').click();
      await signIn(page, email, `${PASSWORD}-falsch`);
      await page.getByTestId('sign-in-error').waitFor();
      await page.goto(`${web.url}/me?e2e`);

      // The right one; then the backend goes away and a search fails.
      await signIn(page, email, PASSWORD);
      await page.getByTestId('sign-in-success-ok').click();
      await page.getByTestId('me-greeting').waitFor();
      const { token } = await page.evaluate(() => window.__blattgut.store.getState().user);
      const secrets = [PASSWORD, token.access_token, token.refresh_token].filter(Boolean);
      assert.ok(token.access_token, 'signed in with a token');
      await page.getByTestId('tab-Search').click();
      await page.getByTestId('feed-list').waitFor();
      await stopServer();
      await page.getByTestId('feed-list').evaluate((node) => node.scrollTo(0, 0));
      await page.locator('input[placeholder="blattgut durchsuchen"]').fill('Tofu');
      await page.locator('input[placeholder="blattgut durchsuchen"]').press('Enter');
      await page.getByTestId('search-results').waitFor();
      await page.waitForTimeout(2000);
      await startServer();
      // Reports are sent in the background.
      await page.waitForTimeout(1500);

      const kept = JSON.stringify(await keptByBrowser(page));
      const addresses = watch.requests.map((request) => request.url).join('\n');
      const lines = watch.consoleLines.join('\n');
      const sent = reports.reports();
      assert.ok(sent.length > 0, 'the failures were reported');
      const places = {
        'browser storage': kept,
        'request addresses': `${addresses}\n${watch.mainFrameUrls.join('\n')}`,
        'console lines': lines,
        'error reports': JSON.stringify(sent),
      };
      for (const [place, text] of Object.entries(places)) {
        for (const secret of secrets) {
          assert.ok(!text.includes(secret), `${place} hold a secret (${secret.slice(0, 6)}…)`);
        }
      }
      assert.ok(kept.includes('root:user'), 'the saved state was looked at');
      watch.assertClean(assert, 'signed in');
    } finally {
      await web.close();
    }
  },
};
