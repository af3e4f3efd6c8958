// The product page in the browser against the catalogue server: a variant choice that changes
// price and pictures (buttons and the choice sheet), the nutrition table with an explanation,
// the heart with the snackbar and its undo, and a second visit within ten minutes that the
// cache answers without a product request.
import { withoutIntro } from '../lib/intro.mjs';

const text = async (locator) => (await locator.innerText()).trim();

/** The sharp picture addresses the gallery shows (blurred copies ask for a fifth of the size). */
const galleryPictures = (page) =>
  page
    .getByTestId('image-gallery')
    .evaluate((node) =>
      [...node.querySelectorAll('img')]
        .map((img) => img.getAttribute('src'))
        .filter((src) => src && src.includes('?width=780')),
    );

async function productRequests(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path.startsWith('/api/v1/products/'));
}

const clearLog = (apiUrl) => fetch(`${apiUrl}/__log`, { method: 'DELETE' });

async function scrollPage(page, top) {
  await page.getByTestId('product-scroll').evaluate((node, y) => {
    node.scrollTop = y;
  }, top);
  await page.waitForTimeout(300);
}

export default {
  name: 'product: variants, nutrition table, heart with undo, cached second visit',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await clearLog(apiUrl);
    await page.goto(`${appUrl}/products/1?e2e`);
    await page.getByTestId('product-name').waitFor();
    await page.getByTestId('image-gallery').locator('img').first().waitFor();

    // Two groups: only the first flavour is chosen, so the product's own price and pictures show.
    const price = page.getByTestId('product-price');
    assert.match(await text(price), /^€ 80,18\s+€ 40,09\/kg$/);
    const productPictures = await galleryPictures(page);
    assert.ok(productPictures.some((src) => src.includes('/images/products/1.jpg')));

    // A size names the variant: its price and its own picture.
    await page.getByTestId('option_4').click();
    await page.waitForTimeout(400);
    assert.match(await text(price), /^€ 80,18\s+€ 40,09\/kg$/);
    assert.ok((await galleryPictures(page)).some((src) => src.includes('/images/variants/1.png')));

    // The flavour through its choice sheet.
    await page.getByTestId('select_1').click();
    await page.getByTestId('sheetoption_2').waitFor();
    // Let the sheet come to rest first: a row tapped while it still moves can leave the whole
    // document scrolled by the part that the hidden snackbar makes it taller than the window.
    await page.waitForTimeout(1000);
    await shot(page, 'product-variant-sheet');
    assert.match(await text(page.getByTestId('variant-sheet-header')), /^Geschmack wählen/);
    await page.getByTestId('sheetoption_2').click();
    await page.getByTestId('sheetoption_2').waitFor({ state: 'detached' });
    assert.match(await text(page.getByTestId('select_1')), /^Banane/);
    assert.ok((await galleryPictures(page)).some((src) => src.includes('/images/variants/3.png')));
    await shot(page, 'product-variant-chosen');

    // 4 kg: a variant without pictures shows the product's, at its own price.
    await page.getByTestId('option_5').click();
    await page.waitForTimeout(400);
    assert.match(await text(price), /^€ 144,32\s+€ 36,08\/kg$/);
    assert.ok((await galleryPictures(page)).some((src) => src.includes('/images/products/1.jpg')));

    // The nutrition table, with the explanation of fat opened by a tap.
    await scrollPage(page, 650);
    await page.getByTestId('nutrition-show-table').click();
    await page.getByTestId('nutrition-row_3').waitFor();
    await page.waitForTimeout(500);
    assert.match(await text(page.getByTestId('nutrition-row_3')), /Fett\s+0,50 g$/);
    await page.getByTestId('nutrition-row_3').click();
    await page.getByTestId('nutrition-explanation_3').waitFor();
    assert.match(
      await text(page.getByTestId('nutrition-explanation_3')),
      /^Fett ist ein wichtiger/,
    );
    await shot(page, 'product-nutrition-table');
    await page.getByTestId('nutrition-table-close').click();
    await page.getByTestId('nutrition-explanation_3').waitFor({ state: 'detached' });
    // The open explanation outlives closing the sheet.
    await page.getByTestId('nutrition-show-table').click();
    await page.getByTestId('nutrition-explanation_3').waitFor();
    await page.getByTestId('nutrition-table-close').click();
    await page.getByTestId('nutrition-explanation_3').waitFor({ state: 'detached' });

    // The heart adds the product with the snackbar; its undo takes it out again.
    await page.getByTestId('product-favorite').click();
    await page.getByTestId('product-favorite-on').waitFor();
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelector('[data-testid="snackbar"]')).opacity) === 1,
    );
    assert.equal(await text(page.getByTestId('snackbar-message')), 'Zur Merkliste hinzugefügt.');
    assert.equal(await text(page.getByTestId('tab-badge')), '1');
    await shot(page, 'product-heart-snackbar');
    await page.getByTestId('snackbar-undo').click();
    await page.getByTestId('product-favorite-off').waitFor();
    assert.equal(await page.getByTestId('tab-badge').count(), 0);

    // Added again, and the page loaded anew while its snackbar shows (the saved state written):
    // the favourite is back, the snackbar is not.
    await page.getByTestId('product-favorite').click();
    await page.getByTestId('snackbar-message').getByText('Zur Merkliste hinzugefügt.').waitFor();
    await page.waitForTimeout(200);

    // The first visit asked for the product once; a second one within ten minutes asks nothing.
    assert.deepEqual(
      (await productRequests(apiUrl)).map((entry) => entry.path),
      ['/api/v1/products/1'],
    );
    await clearLog(apiUrl);
    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('product-name').waitFor();
    await page.getByTestId('nutrition-summary').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await productRequests(apiUrl), []);
    await page.getByTestId('product-favorite-on').waitFor();
    assert.equal(await text(page.getByTestId('snackbar-message')), '');
    assert.equal(
      await page.getByTestId('snackbar').evaluate((node) => Number(getComputedStyle(node).opacity)),
      0,
    );
    await shot(page, 'product-second-visit');
  },
};
