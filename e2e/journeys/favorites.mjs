// The favourites tab: the notice while the list is empty; products marked on their pages show as
// a three-column grid in the order they were marked, without hearts; the list is still there
// after a reload; a card opens its product in the favourites tab; removing the last product
// brings the notice back.
import { readFileSync } from 'node:fs';

import { withoutIntro } from '../lib/intro.mjs';

const glyphMap = JSON.parse(
  readFileSync(new URL('../../src/theme/glyphMap.json', import.meta.url), 'utf8'),
);

const EMPTY = 'Du hast dir noch keine Produkte gemerkt.';
const MARKED = [12, 3, 40, 7];

const cardIds = (page) =>
  page
    .getByTestId('FavoriteList')
    .locator('[data-testid^="product-card-"][data-testid$="-picture"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.dataset.testid.replace(/^product-card-(.+)-picture$/, '$1')),
    );

/** Marks a product on its own page (opened by its link). */
async function mark(page, appUrl, id) {
  await page.goto(`${appUrl}/products/${id}`);
  await page.getByTestId('product-favorite-off').click();
  await page.getByTestId('product-favorite-on').waitFor();
  // The next link loads the page anew: let the saved state catch up first.
  await page.waitForTimeout(300);
}

export default {
  name: 'favorites: empty, marked products in a grid, kept after a reload',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/bookmarks`);
    await page.getByText('Merkliste').waitFor();
    await page.getByText(EMPTY).waitFor();
    assert.deepEqual(await cardIds(page), []);
    await shot(page, 'favorites-empty');

    for (const id of MARKED) await mark(page, appUrl, id);

    await page.getByTestId('tab-FavoriteList').click();
    await page.getByTestId('FavoriteList').getByTestId('product-card-12').waitFor();
    assert.deepEqual(await cardIds(page), MARKED.map(String));
    assert.equal(await page.getByText(EMPTY).count(), 0);

    // Three columns: the fourth card starts the second row under the first.
    const box = (id) =>
      page.getByTestId('FavoriteList').getByTestId(`product-card-${id}`).boundingBox();
    const [first, second, third, fourth] = await Promise.all(MARKED.map(box));
    assert.ok(first.y === second.y && second.y === third.y, 'the first three share a row');
    assert.ok(fourth.y > first.y && Math.abs(fourth.x - first.x) < 1, 'the fourth starts row two');
    assert.ok(Math.abs(first.width - (390 - 40) / 3) < 1, `card width ${first.width}`);
    // No hearts on these cards, although every one of them is a favourite.
    const grid = await page.getByTestId('FavoriteList').innerText();
    assert.ok(!grid.includes(String.fromCodePoint(glyphMap['heart-filled'])), 'no heart drawn');
    await page.waitForTimeout(800);
    await shot(page, 'favorites-grid');

    // After a reload the list is back as it was.
    await page.reload();
    await page.getByTestId('tab-FavoriteList').click();
    await page.getByTestId('FavoriteList').getByTestId('product-card-12').waitFor();
    assert.deepEqual(await cardIds(page), MARKED.map(String));

    // A card opens the product in this tab; unmarking it there removes it here.
    await page.getByTestId('FavoriteList').getByTestId('product-card-40-picture').click();
    await page.getByTestId('product-favorite-on').waitFor();
    await page.getByTestId('product-favorite-on').click();
    await page.getByTestId('product-favorite-off').waitFor();
    await page.getByTestId('product-close').click();
    await page.getByTestId('FavoriteList').getByTestId('product-card-12').waitFor();
    assert.deepEqual(await cardIds(page), ['12', '3', '7']);

    // Removing the rest brings the notice back.
    for (const id of ['12', '3', '7']) {
      await page.getByTestId('FavoriteList').getByTestId(`product-card-${id}-picture`).click();
      await page.getByTestId('product-favorite-on').click();
      await page.getByTestId('product-favorite-off').waitFor();
      await page.getByTestId('product-close').click();
    }
    await page.getByText(EMPTY).waitFor();
    assert.deepEqual(await cardIds(page), []);
  },
};
