// The Categories tab against the catalogue server: all categories as tiles, a category with its
// subcategory chips (each choice searched as a list of ids, in the order chosen), the picker
// sheet with the current category marked, its close button and dimmed area, and a pick.
import { Buffer } from 'node:buffer';

import { withoutIntro } from '../lib/intro.mjs';

const searchesOf = async (apiUrl) => {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === '/api/v1/search/core').map((entry) => entry.query);
};
const clearLog = (apiUrl) => fetch(`${apiUrl}/__log`, { method: 'DELETE' });

/** The chevron's turn on the picker pill, in degrees. */
const chevronTurn = (page) =>
  page.getByTestId('category-picker-chevron').evaluate((node) => {
    const { a, b } = new DOMMatrix(getComputedStyle(node).transform);
    return Math.round((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  });

/** A chip's border colour: black while chosen, white otherwise. */
const chipBorder = (page, id) =>
  page.getByTestId(`subcategory_${id}`).evaluate((node) => getComputedStyle(node).borderTopColor);

const chipsOffset = (page) =>
  page.getByTestId('subcategory-chips').evaluate((node) => Math.round(node.scrollLeft));

/** Waits until the search has answered and the grid shows its cards. */
async function resultsShown(page) {
  await page.locator('[data-testid^="product-card-"][data-testid$="-picture"]').first().waitFor();
  await page.getByTestId('loading-animation').waitFor({ state: 'detached' });
}

export default {
  name: 'categories: the list, a category with chips, the picker',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(appUrl);

    // The Categories tab lists all eleven top-level categories as tiles.
    await page.getByTestId('tab-Categories').click();
    const list = page.getByTestId('category-list');
    await list.getByTestId('category-tile-2').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'categories-list');
    // A long name shrinks to fit its tile rather than break inside the word.
    const longName = list.getByTestId('category-tile-2').getByText('Fleischalternativen');
    const lineCount = await longName.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    assert.equal(lineCount, 1, 'Fleischalternativen on one line');
    // Each top category has a picture of its own.
    const pictures = await list
      .locator('[data-testid^="category-tile-"] img')
      .evaluateAll((images) => [...new Set(images.map((image) => image.src.split('?')[0]))]);
    const drawn = await Promise.all(
      pictures.slice(0, 4).map(async (src) => Buffer.from(await (await fetch(src)).arrayBuffer())),
    );
    const sameAsFirst = drawn.slice(1).filter((picture) => picture.equals(drawn[0]));
    assert.equal(sameAsFirst.length, 0, 'different pictures');

    // A tile opens its category, searched by its own id.
    await clearLog(apiUrl);
    await list.getByTestId('category-tile-2-button').click();
    await page.getByTestId('category-screen').waitFor();
    await resultsShown(page);
    assert.equal(
      (await page.getByTestId('category-name').innerText()).trim(),
      'Fleischalternativen',
    );
    assert.equal(await chevronTurn(page), 90);
    assert.deepEqual(await searchesOf(apiUrl), [{ category_id: '2', size: '20' }]);
    await page.waitForTimeout(500);
    await shot(page, 'categories-category');

    // Two chips, the later one first: both ids go as a list in the order chosen.
    await clearLog(apiUrl);
    await page.getByTestId('subcategory_108').click();
    await resultsShown(page);
    await page.getByTestId('subcategory_105').click();
    await resultsShown(page);
    await page.waitForTimeout(300);
    assert.deepEqual(
      (await searchesOf(apiUrl)).map((query) => query['category_id[]']),
      ['108', ['108', '105']],
    );
    assert.equal(await chipBorder(page, 105), 'rgb(43, 43, 46)');
    assert.equal(await chipBorder(page, 106), 'rgb(255, 255, 255)');
    await shot(page, 'categories-chips');

    // The picker: nearly the whole screen, the current category marked; closing turns the
    // chevron back and searches nothing.
    await clearLog(apiUrl);
    await page.getByTestId('category-picker-open').click();
    await page.getByTestId('category-picker').waitFor();
    await page.getByTestId('category-tile-2-frame').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await chevronTurn(page), 270);
    const sheetTop = await page
      .getByTestId('category-picker')
      .evaluate((node) => Math.round(node.getBoundingClientRect().top));
    assert.ok(Math.abs(sheetTop - 100) <= 2, `sheet top at ${sheetTop}`);
    await shot(page, 'categories-picker');
    await page.getByTestId('category-picker-close').click();
    await page.getByTestId('category-picker').waitFor({ state: 'hidden' });
    assert.equal(await chevronTurn(page), 90);

    // The dimmed area closes it too.
    await page.getByTestId('category-picker-open').click();
    await page.getByTestId('category-tile-2-frame').waitFor();
    await page.waitForTimeout(600);
    await page.mouse.click(195, 40);
    await page.getByTestId('category-picker').waitFor({ state: 'hidden' });
    assert.equal(await chevronTurn(page), 90);
    assert.deepEqual(await searchesOf(apiUrl), []);

    // A pick: the chips are cleared and the new category is searched; its chip row starts at
    // its beginning although the last one was scrolled to its end.
    await page.getByTestId('subcategory-chips').evaluate((node) => {
      node.scrollLeft = node.scrollWidth;
    });
    await page.waitForTimeout(200);
    assert.ok((await chipsOffset(page)) > 50, 'the chips were scrolled');
    await page.getByTestId('category-picker-open').click();
    await page.getByTestId('category-picker').getByTestId('category-tile-3-button').click();
    await page.getByTestId('category-picker').waitFor({ state: 'hidden' });
    await resultsShown(page);
    assert.equal((await page.getByTestId('category-name').innerText()).trim(), 'Käsealternativen');
    assert.equal(await chevronTurn(page), 90);
    assert.deepEqual(await searchesOf(apiUrl), [{ category_id: '3', size: '20' }]);
    assert.equal(await chipBorder(page, 111), 'rgb(255, 255, 255)', 'no chip chosen');
    assert.equal(await chipsOffset(page), 0, 'the new chips start at their beginning');
    await page.waitForTimeout(500);
    await shot(page, 'categories-picked');
  },
};
