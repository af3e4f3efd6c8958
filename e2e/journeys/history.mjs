// The history with products of the catalogue seen before: five rows with German times and their
// pictures, "Mehr anzeigen" for the rest, removal down to the empty state, and a row that opens
// the product page with the record as stored.
import { withoutIntro } from '../lib/intro.mjs';
import { openFromMe } from './settings.mjs';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const AGES = [20_000, 5 * MINUTE, 3 * 60 * MINUTE, DAY, 2 * DAY, 40 * DAY, 400 * DAY];
const PHRASES = [
  'vor ein paar Sekunden',
  'vor 5 Minuten',
  'vor 3 Stunden',
  'vor einem Tag',
  'vor 2 Tagen',
  'vor einem Monat',
  'vor einem Jahr',
];

async function catalogueProducts(apiUrl, count) {
  const answer = await fetch(`${apiUrl}/api/v1/search/core?query=&size=20`);
  const { data } = await answer.json();
  return data.filter((product) => product.images?.length > 0).slice(0, count);
}

const setLastSeen = (page, products) =>
  page.evaluate((list) => {
    window.__blattgut.store.dispatch({
      type: 'app/product/UPDATE_LAST_SEEN',
      payload: { products: list },
    });
  }, products);

/** Title and time of each row shown, top to bottom. */
const rows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="history-item-"]')]
      .filter((node) => /^history-item-\d+$/.test(node.dataset.testid))
      .map((node) => node.innerText.split('\n').filter(Boolean)),
  );

async function waitForRowCount(page, count) {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid^="history-item-"]')].filter((node) =>
        /^history-item-\d+$/.test(node.dataset.testid),
      ).length === expected,
    count,
  );
}

export default {
  name: 'history: seen products with German times, more, removal and the product page',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const products = await catalogueProducts(apiUrl, 7);
    assert.equal(products.length, 7);
    const page = await withoutIntro(await newPage());
    await openFromMe(page, appUrl, 'History');
    await page.getByTestId('history-empty').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'history-empty');

    const now = Date.now();
    const seen = products.map((product, index) => ({
      ...product,
      last_seen_at: now - AGES[index],
    }));
    await setLastSeen(page, seen);
    await waitForRowCount(page, 5);
    assert.deepEqual(
      await rows(page),
      seen.slice(0, 5).map((product, index) => [product.name, PHRASES[index]]),
    );
    // Pictures come at width 80 and are drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="history-item-0-image"] img')].some(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    const { data: log } = await (await fetch(`${apiUrl}/__log`)).json();
    assert.ok(
      log.some(
        (entry) =>
          entry.path.startsWith('/images/') && entry.query.width === '80' && !entry.query.height,
      ),
      'a picture asked for at width 80',
    );
    await page.waitForTimeout(300);
    await shot(page, 'history-five');

    await page.getByText('Mehr anzeigen').click();
    await waitForRowCount(page, 7);
    assert.deepEqual(
      (await rows(page)).map(([, time]) => time),
      PHRASES,
    );
    assert.equal(await page.getByTestId('history-more').count(), 0);
    await page.waitForTimeout(300);
    await shot(page, 'history-all');

    // Removing the newest: six rows left, and the saved list says the same.
    await page.getByTestId('history-item-0-remove').click();
    await waitForRowCount(page, 6);
    assert.deepEqual(
      await page.evaluate(() =>
        window.__blattgut.store.getState().product.lastSeen.map((product) => product.id),
      ),
      seen.slice(1).map((product) => product.id),
    );

    // A row opens the product page with the stored record.
    const target = seen[1];
    await page.getByTestId('history-item-0').click();
    await page.getByTestId('Product').waitFor();
    await page.getByTestId('product-name').getByText(target.name).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'history-product');
    await page.goBack();
    await page.getByTestId('history-item-0').waitFor();

    // Down to the last entry, then none: the empty state at once.
    await setLastSeen(page, [seen[6]]);
    await waitForRowCount(page, 1);
    await page.getByLabel(`${seen[6].name} aus dem Verlauf entfernen`).click();
    await page.getByTestId('history-empty').waitFor();
    await waitForRowCount(page, 0);
  },
};
