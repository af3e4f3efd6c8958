// A product opened from a card: the card of "Weitere Produkte von …" on a product page opens a
// new page on top that shows the card's record at once and then the full one; closing it
// returns to the first page. A link to a product the backend does not know says it is not there,
// and its close button leads to the home screen.
import { withoutIntro } from '../lib/intro.mjs';

const text = async (locator) => (await locator.innerText()).trim();

export default {
  name: 'product-card: a card opens the product page on top; an unknown link says it is not there',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/products/2?e2e`);
    await page.getByTestId('product-name').waitFor();
    const row = page.getByText('Weitere Produkte von Unverpackt am Elbufer');
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await shot(page, 'product-card-row');

    // The first card of the row; its name is the one the new page starts with.
    const card = page.locator('[data-testid^="product-card-"][data-testid$="-texts"]').first();
    const cardId = (await card.getAttribute('data-testid')).match(/product-card-(\d+)-texts/)[1];
    await card.click();
    const top = page.getByTestId('Product');
    await top.waitFor();
    await top
      .getByTestId('nutrition-summary')
      .or(top.getByTestId('product-details'))
      .first()
      .waitFor();
    const lastSeen = await page.evaluate(() =>
      window.__blattgut.store.getState().product.lastSeen.map((entry) => entry.id),
    );
    assert.deepEqual(lastSeen.slice(0, 2), [Number(cardId), 2]);
    assert.ok((await text(top.getByTestId('product-name'))).length > 0);
    await page.waitForTimeout(600);
    await shot(page, 'product-card-opened');

    // Close goes back to the page below.
    await top.getByTestId('product-close').click();
    await top.waitFor({ state: 'detached' });
    assert.equal(await text(page.getByTestId('product-name')), 'Smoothie Strawberry & Banana');

    // A link to a product nobody knows says so; close opens the home screen.
    await page.goto(`${appUrl}/products/99999`);
    await page.getByTestId('product-not-found').waitFor();
    assert.equal(await page.getByTestId('product-loading-layer').count(), 0);
    await shot(page, 'product-unknown-link');
    await page.getByTestId('product-close').click();
    await page.getByTestId('LinkedProduct').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
  },
};
