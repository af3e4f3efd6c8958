// The app starts, the persistence gate opens, and a favourites list saved before the start is
// back in the store after a reload (the favourites badge counts its products); the home search
// bar's stored cancel flag starts at "0" whatever the last run left.
import { readFileSync } from 'node:fs';

import { withoutIntro } from '../lib/intro.mjs';

// The favourites list saved by an earlier run (shared with the root view's unit test).
const savedLists = JSON.parse(
  readFileSync(new URL('../../src/test/fixtures/saved-lists.json', import.meta.url), 'utf8'),
);

export default {
  name: 'start: the gate opens and the saved favourites are restored',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(appUrl);
    await page.getByTestId('tab-Search').waitFor();
    assert.equal(await page.getByTestId('tab-badge').count(), 0, 'a fresh start has no favourites');

    await page.evaluate((entry) => {
      localStorage.setItem('root:lists', entry);
      localStorage.setItem('cancel_shown', JSON.stringify('1'));
    }, JSON.stringify(savedLists));
    await page.reload();
    await page.getByTestId('tab-badge').first().waitFor();
    assert.equal((await page.getByTestId('tab-badge').first().innerText()).trim(), '2');

    // The restored list is saved again as it was: same id, same products.
    await page.waitForTimeout(300);
    const saved = JSON.parse(await page.evaluate(() => localStorage.getItem('root:lists')));
    assert.equal(saved.currentFavoriteListId, 'saved-list');
    assert.deepEqual(
      saved.favoriteLists[0].products.map((product) => product.id),
      [1, 2],
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('cancel_shown')), '"0"');
    await shot(page, 'start-restored');
  },
};
