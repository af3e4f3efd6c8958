// The Me page of the standard build (ACCOUNTS_ENABLED off): accounts are announced as coming
// soon and nothing opens a sheet; the gear opens the settings menu.
import { withoutIntro } from '../lib/intro.mjs';

export default {
  name: 'accounts off: the Me page announces accounts, the gear opens the settings',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/me`);
    await page.getByText('Bald verfügbar').waitFor();
    for (const id of ['me-sign-in', 'me-sign-up', 'me-greeting', 'me-sign-out']) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is not shown`);
    }
    await page.getByTestId('me-imprint').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'me-coming-soon');

    await page.getByRole('button', { name: 'Einstellungen' }).click();
    await page.getByTestId('settings-feedback').waitFor();
  },
};
