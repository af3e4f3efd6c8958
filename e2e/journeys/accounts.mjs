// The account sheets from the Me page of a build with ACCOUNTS_ENABLED on: a sign-up confirmed
// with the mailed code, the welcome, signing out; a password reset with the mailed code and a
// sign-in with the new password; a wrong password answered with the support text.
//
// The harness's own export has accounts off, so this journey serves the export with accounts on
// (shared with the other journeys that need it) against the same catalogue server.
import { exportWithAccounts } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { serveStatic } from '../lib/static.mjs';

const PASSWORD = 'ein-langes-passwort';
const NEW_PASSWORD = 'ganz-neues-passwort';

/** The last code the catalogue server mailed to `email`. */
async function mailedCode(apiUrl, email) {
  const { data } = await (await fetch(`${apiUrl}/__mail`)).json();
  const mails = data.filter((mail) => mail.to === email);
  if (mails.length === 0) throw new Error(`no mail to ${email}`);
  return mails[mails.length - 1].code;
}

/** Sheets slide and resize, labels float: the picture waits for them to come to rest. */
async function shotAtRest(shot, page, name) {
  await page.waitForTimeout(900);
  await shot(page, name);
}

const userState = (page) => page.evaluate(() => window.__blattgut.store.getState().user);

export default {
  // Runs on the export with the account sheets on, which the runner builds for it.
  accountsExport: true,
  name: 'accounts: sign-up with the mailed code, sign-out, password reset, wrong password',
  async run({ newPage, apiUrl, assert, shot }) {
    const web = await serveStatic((await exportWithAccounts(apiUrl)).dir);
    try {
      const page = await withoutIntro(await newPage());
      const email = `erika-${Date.now()}@example.org`;
      await page.goto(`${web.url}/me?e2e`);
      await page.getByTestId('me-sign-in').waitFor();
      assert.equal(await page.getByText('Bald verfügbar').count(), 0);
      await shotAtRest(shot, page, 'accounts-me-guest');

      // Sign-up: the form, the code from the mailbox, the welcome.
      await page.getByTestId('me-sign-up').click();
      await page.getByTestId('sign-up-title').waitFor();
      await page.getByTestId('sign-up-name').fill('Erika Muster');
      await page.getByTestId('sign-up-email').fill(email);
      await page.getByTestId('sign-up-password').fill(PASSWORD);
      assert.equal(await page.getByTestId('sign-up-submit').isDisabled(), true);
      await page.getByTestId('sign-up-terms').click();
      await shotAtRest(shot, page, 'accounts-sign-up');
      await page.getByTestId('sign-up-submit').click();
      await page.getByTestId('sign-up-confirm-title').waitFor();
      await page.getByText(`Du hast diesen per E-Mail an ${email} erhalten.`).waitFor();
      await page.getByTestId('sign-up-code').fill(await mailedCode(apiUrl, email));
      await shotAtRest(shot, page, 'accounts-sign-up-confirm');
      await page.getByTestId('sign-up-confirm-submit').click();
      await page.getByText('Willkommen Erika!').waitFor();
      await shotAtRest(shot, page, 'accounts-sign-up-welcome');
      await page.getByTestId('sign-up-success-ok').click();
      await page.getByTestId('me-greeting').waitFor();
      assert.equal(await page.getByTestId('me-greeting').innerText(), 'Hallo Erika');
      await page.getByTestId('sign-up-success').waitFor({ state: 'detached' });
      await shotAtRest(shot, page, 'accounts-me-signed-in');

      // Signing out forgets the user and the token.
      await page.getByTestId('me-sign-out').click();
      await page.getByTestId('me-sign-in').waitFor();
      const signedOut = await userState(page);
      assert.deepEqual([signedOut.user, signedOut.token], [{}, {}]);

      // Password reset through "Passwort vergessen?", with the mailed code.
      await page.getByTestId('me-sign-in').click();
      await page.getByTestId('sign-in-title').waitFor();
      await shotAtRest(shot, page, 'accounts-sign-in');
      await page.getByTestId('sign-in-forgot-password').click();
      await page.getByTestId('forgot-password-title').waitFor();
      await page.getByTestId('forgot-password-email').fill(email);
      await shotAtRest(shot, page, 'accounts-forgot-password');
      await page.getByTestId('forgot-password-submit').click();
      await page.getByTestId('forgot-password-reset-title').waitFor();
      await page.getByTestId('forgot-password-code').fill(await mailedCode(apiUrl, email));
      await page.getByTestId('forgot-password-new-password').fill(NEW_PASSWORD);
      await shotAtRest(shot, page, 'accounts-forgot-password-reset');
      await page.getByTestId('forgot-password-change').click();
      await page.getByTestId('forgot-password-success').waitFor();
      await shotAtRest(shot, page, 'accounts-forgot-password-success');
      await page.getByTestId('forgot-password-success-ok').click();
      await page.getByTestId('forgot-password-success').waitFor({ state: 'detached' });

      // The new password signs in.
      await page.getByTestId('me-sign-in').click();
      await page.getByTestId('sign-in-email').fill(email);
      await page.getByTestId('sign-in-password').fill(NEW_PASSWORD);
      await page.getByTestId('sign-in-submit').click();
      await page.getByText('Hallo Erika').first().waitFor();
      await shotAtRest(shot, page, 'accounts-sign-in-success');
      await page.getByTestId('sign-in-success-ok').click();
      await page.getByTestId('me-greeting').waitFor();

      // A wrong password: the support text in the error box.
      await page.getByTestId('me-sign-out').click();
      await page.getByTestId('me-sign-in').click();
      await page.getByTestId('sign-in-email').fill(email);
      await page.getByTestId('sign-in-password').fill(PASSWORD);
      await page.getByTestId('sign-in-submit').click();
      const error = page.getByTestId('sign-in-error');
      await error.waitFor();
      assert.match(
        await error.innerText(),
        /^Der Benutzer konnte im System nicht erkannt werden\. Bitte wende dich an unseren Support: \S+@\S+$/,
      );
      await shotAtRest(shot, page, 'accounts-sign-in-error');
    } finally {
      await web.close();
    }
  },
};
