// The shop page against the catalogue server: opened from a product's shop line, a local market
// with its address, a description that opens and closes, its brands and its products, whose
// cards open their pages; sharing copies the link in a browser without a share sheet; the search
// row searches within the shop; an online shop keeps the logo it was opened with when its
// loaded record has none.
import { withoutIntro } from '../lib/intro.mjs';

const text = async (page, testID) => (await page.getByTestId(testID).innerText()).trim();

export default {
  name: 'shop: kind, address, description, brands, share and search within the shop',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: appUrl,
    });

    // Product 13 is sold by one shop only, the local market "Bioecke Südstadt".
    await page.goto(`${appUrl}/products/13`);
    await page.getByTestId('product-shop').click();
    await page.getByTestId('Shop').waitFor();
    assert.equal(await text(page, 'shop-name'), 'Bioecke Südstadt');
    assert.equal(await text(page, 'shop-kind'), 'Lokaler Markt');
    assert.equal(
      await page.getByTestId('shop-search').getAttribute('aria-label'),
      'Markt durchsuchen',
    );
    await page.getByTestId('shop-address').waitFor();
    assert.deepEqual((await text(page, 'shop-address')).split('\n'), [
      'Bioecke Südstadt',
      'Südring 19',
      '90402 Nürnberg',
    ]);
    const brands = (await text(page, 'shop-brands')).split('\n');
    assert.equal(brands[0], 'Geführte Marken');
    assert.ok(brands.length > 5, `brands: ${brands}`);
    await page.waitForTimeout(300);
    await shot(page, 'shop-local');

    // The description is cut to three lines and opens and closes.
    const body = page.getByTestId('shop-description-body');
    const cut = (await body.boundingBox()).height;
    await page.getByTestId('shop-description-toggle').click();
    assert.equal(await text(page, 'shop-description-toggle'), 'Weniger anzeigen');
    const whole = (await body.boundingBox()).height;
    assert.ok(whole > cut * 1.3, `${cut} → ${whole}`);
    await page.getByTestId('shop-description-toggle').scrollIntoViewIfNeeded();
    await shot(page, 'shop-description-open');
    await page.getByTestId('shop-description-toggle').click();
    assert.equal(await text(page, 'shop-description-toggle'), 'Weiterlesen');
    assert.equal((await body.boundingBox()).height, cut);

    // Sharing in a browser without a share sheet copies the link and says so.
    await page.getByTestId('shop-share').click();
    await page.getByText('Link kopiert.').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'https://blattgut.localhost/open/shops/12',
    );

    // The search row searches within the shop.
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    await page.getByTestId('shop-search').click();
    await page.getByTestId('search-results').waitFor();
    await page.waitForTimeout(800);
    const { data: log } = await (await fetch(`${apiUrl}/__log`)).json();
    const searches = log.filter((entry) => entry.path === '/api/v1/search/core');
    assert.ok(
      searches.length > 0 && searches.every((entry) => String(entry.query.shop_id) === '12'),
      JSON.stringify(searches),
    );
    await shot(page, 'shop-search');
    await page.getByTestId('search-results-back').click();
    await page.getByTestId('Shop').waitFor();

    // The shop's products stand in the row "Produkte"; a card opens its product on a new page.
    const shopPage = page.getByTestId('Shop');
    await shopPage.getByText('Produkte', { exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'shop-products');
    const card = shopPage.getByTestId(/^product-card-\d+-texts$/).first();
    const cardName = (await card.innerText()).split('\n')[0];
    await card.click();
    const productPage = page.getByTestId('Product');
    await productPage.waitFor();
    assert.equal((await productPage.getByTestId('product-name').innerText()).trim(), cardName);
    await productPage.getByTestId('product-close').click();
    await page.getByTestId('Shop').waitFor();

    // The close button goes back to the product page.
    await page.getByTestId('shop-close').click();
    await page.getByTestId('product-shop').waitFor();

    // An online shop whose cached record has no logo field keeps the logo of the product's entry.
    const answer = await (
      await fetch(`${apiUrl}/api/v1/products/29`, {
        headers: { Authorization: 'Bearer dev-static-token-not-for-production' },
      })
    ).json();
    const given = answer.data.shops[0];
    const { data: full } = await (
      await fetch(`${apiUrl}/api/v1/shops/${given.id}`, {
        headers: { Authorization: 'Bearer dev-static-token-not-for-production' },
      })
    ).json();
    const { logo, ...withoutLogo } = full;
    assert.ok(logo?.image && given.logo?.image);
    await page.evaluate((record) => {
      localStorage.setItem(
        `@SHOP-${record.id}`,
        JSON.stringify({ ...record, updatedAt: Date.now() }),
      );
    }, withoutLogo);
    await page.goto(`${appUrl}/products/29`);
    await page.getByTestId('product-shop').click();
    await page.getByTestId('shop-address').waitFor();
    assert.equal(await text(page, 'shop-kind'), 'Online-Shop');
    assert.equal(
      await page.getByTestId('shop-search').getAttribute('aria-label'),
      'Online-Shop durchsuchen',
    );
    const logoSource = await page
      .getByTestId('shop-logo')
      .evaluate((node) => node.querySelector('img')?.getAttribute('src'));
    assert.equal(logoSource, given.logo.image);
    await page.waitForTimeout(300);
    await shot(page, 'shop-online');
  },
};
