// A product link opens the product page in a fresh browser: the loading layer covers the page
// until the full record has arrived, then the whole page shows; the close button of a page that
// the link opened alone leads to the home screen. A link to a product the catalogue does not
// know says so, with a way to the home screen, instead of loading for ever.
import { withoutIntro } from '../lib/intro.mjs';

export default {
  name: 'product-link: a product link opens the page in a fresh browser',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('LinkedProduct').waitFor();
    await page.getByTestId('product-name').waitFor();
    assert.equal(await page.getByTestId('product-loading-layer').count(), 0);
    assert.equal(
      (await page.getByTestId('product-name').innerText()).trim(),
      '100% Soja Protein Haselnuss',
    );
    await page.waitForTimeout(800);
    await shot(page, 'product-link-top');
    await page.getByTestId('product-scroll').evaluate((node) => (node.scrollTop = 700));
    await page.waitForTimeout(500);
    await shot(page, 'product-link-middle');
    await page.getByTestId('product-scroll').evaluate((node) => (node.scrollTop = 100000));
    await page.waitForTimeout(500);
    await shot(page, 'product-link-bottom');

    const unknown = await withoutIntro(await newPage());
    await unknown.goto(`${appUrl}/products/99999`);
    const missing = unknown.getByTestId('product-not-found');
    await missing.waitFor();
    assert.equal(await missing.getByText('Produkt nicht gefunden').count(), 1);
    assert.equal(
      await missing.getByText('Dieses Produkt gibt es nicht oder nicht mehr.').count(),
      1,
    );
    assert.equal(
      await unknown.locator('[data-testid="loading-animation"]:visible').count(),
      0,
      'no loading animation',
    );
    await unknown.waitForTimeout(500);
    await shot(unknown, 'product-link-unknown');
    await unknown.getByTestId('product-go-home').click();
    await unknown.getByText('Neu im Sortiment').first().waitFor();
    assert.equal(new URL(unknown.url()).pathname, '/');
    await shot(unknown, 'product-link-unknown-home');
  },
};
