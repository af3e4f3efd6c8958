// A search without hits offers a way on: its own field to search again, and the categories whose
// names match the query. A plain search that finds nothing is searched again from that field; a
// search inside a shop that has no yoghurt offers the yoghurt category, which opens.
import { withoutIntro } from '../lib/intro.mjs';

const HOME_FIELD = 'input[placeholder="blattgut durchsuchen"]';
const AGAIN_FIELD = 'input[placeholder="Neue Suche"]';

const logOf = async (apiUrl, path) => {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === path).map((entry) => entry.query);
};

export default {
  name: 'search-no-hits: Keine Treffer with a field to search again and matching categories',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(appUrl);

    const home = page.locator(HOME_FIELD);
    await home.click();
    await home.fill('Zyxwvut');
    await home.press('Enter');
    await page.getByText('Keine Treffer').waitFor();
    const again = page.locator(AGAIN_FIELD);
    assert.equal(await again.inputValue(), 'Zyxwvut');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Passende Kategorien').count(), 0);
    await shot(page, 'search-no-hits-plain');

    // Searching again from the field replaces the title and shows what it finds.
    await again.fill('Schokolde');
    await again.press('Enter');
    await page
      .getByTestId('result-grid')
      .locator('[data-testid^="product-card-"]')
      .first()
      .waitFor();
    assert.equal((await page.getByTestId('search-results-title').innerText()).trim(), 'Schokolde');
    assert.equal(await page.getByText('Keine Treffer').count(), 0);
    await shot(page, 'search-no-hits-again');

    // Product 29 is sold by "Grünkorb" alone, which has no yoghurt.
    await page.goto(`${appUrl}/products/29`);
    await page.getByTestId('product-shop').click();
    await page.getByTestId('shop-search').click();
    await page.getByTestId('search-results').waitFor();
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    const inShop = page.locator('input[placeholder="Grünkorb durchsuchen"]');
    await inShop.click();
    await inShop.fill('Joghurt');
    await inShop.press('Enter');
    await page.getByText('Keine Treffer').waitFor();
    await page.getByText('Passende Kategorien').waitFor();
    // The shop's own field is the one to search again with.
    assert.equal(await page.locator(AGAIN_FIELD).count(), 0);
    assert.deepEqual(await logOf(apiUrl, '/api/v1/categories'), [{ query: 'Joghurt' }]);
    const suggestion = page.getByRole('button', { name: 'Joghurt & Desserts' });
    await suggestion.waitFor();
    await shot(page, 'search-no-hits-categories');

    await suggestion.click();
    const categoryScreen = page.getByTestId('category-screen');
    await categoryScreen.waitFor();
    assert.equal(
      (await categoryScreen.getByTestId('category-name').innerText()).trim(),
      'Joghurt & Desserts',
    );
    await categoryScreen.locator('[data-testid^="product-card-"]').first().waitFor();
    const searches = await logOf(apiUrl, '/api/v1/search/core');
    assert.ok(
      searches.some((query) => String(query.category_id) === '102' && !query.shop_id),
      JSON.stringify(searches),
    );
    await page.waitForTimeout(500);
    await shot(page, 'search-no-hits-category-opened');
  },
};
