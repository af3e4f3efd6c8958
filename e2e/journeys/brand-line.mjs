// The brand line of a product page ("Von …") opens the brand's products on the results screen;
// back leads to the product again.
import { withoutIntro } from '../lib/intro.mjs';

export default {
  name: 'brand-line: "Von …" opens the products of the brand',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('product-name').waitFor();
    const line = page.getByTestId('product-brand');
    assert.equal((await line.innerText()).trim(), 'Von allfitnessfactory.de');
    assert.equal(await line.getAttribute('role'), 'link');
    await page.waitForTimeout(500);
    await shot(page, 'brand-line-product');
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    await line.click();

    await page.getByTestId('search-results').waitFor();
    assert.equal(
      (await page.getByTestId('search-results-title').innerText()).trim(),
      'allfitnessfactory.de',
    );
    await page
      .getByTestId('result-grid')
      .locator('[data-testid^="product-card-"]')
      .first()
      .waitFor();
    const { data: log } = await (await fetch(`${apiUrl}/__log`)).json();
    const searches = log.filter((entry) => entry.path === '/api/v1/search/core');
    assert.ok(searches.length > 0, 'a search ran');
    for (const { query } of searches) assert.equal(String(query.brand_id), '1');
    const { data: brandProducts, meta } = await (
      await fetch(`${apiUrl}/api/v1/search/core?brand_id=1&size=100`)
    ).json();
    const cards = await page
      .getByTestId('result-grid')
      .locator('[data-testid$="-picture"][data-testid^="product-card-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.equal(cards.length, meta.total);
    const ids = new Set(brandProducts.map((product) => `product-card-${product.id}-picture`));
    for (const card of cards) assert.ok(ids.has(card), card);
    await page.waitForTimeout(500);
    await shot(page, 'brand-line-products');

    await page.getByTestId('search-results-back').click();
    await page.getByTestId('product-name').waitFor();
    assert.equal(
      (await page.getByTestId('product-name').innerText()).trim(),
      '100% Soja Protein Haselnuss',
    );
  },
};
