// Every page has an address of its own: a reload and a fresh tab at it show the same page with
// its window title; a page opened from the app stands at that address. The Me page's web pages
// open on the catalogue server's stand-ins. At 1280x800 the app stays a phone-wide column.
import { withoutIntro } from '../lib/intro.mjs';

const AUTH = { headers: { Authorization: 'Bearer dev-static-token-not-for-production' } };

async function api(apiUrl, path) {
  const answer = await fetch(`${apiUrl}/api/v1${path}`, AUTH);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** The records the addresses name, read from the catalogue the export talks to. */
async function addressesOf(apiUrl) {
  const { data: product } = await api(apiUrl, '/products/1');
  const shop = product.shops[0];
  const home = await api(apiUrl, '/home?page=1');
  const collection = home.data.find((section) => section.id != null && section.name);
  const { data: categories } = await api(apiUrl, '/categories');
  const category = categories[0];
  const name = (text) => `?name=${encodeURIComponent(text)}`;
  return {
    description: product.description,
    addresses: [
      [`/products/1`, 'LinkedProduct', `${product.name} – blattgut`],
      [`/products/1/beschreibung`, 'ProductDescription', 'Beschreibung – blattgut'],
      [`/shops/${shop.id}`, 'Shop', `${shop.name} – blattgut`],
      [`/suche?q=k%C3%A4se`, 'search-results', 'Suche: käse – blattgut'],
      [
        `/sammlungen/${collection.id}${name(collection.name)}`,
        'search-results',
        `${collection.name} – blattgut`,
      ],
      [
        `/marken/${product.brand.id}${name(product.brand.name)}`,
        'search-results',
        `${product.brand.name} – blattgut`,
      ],
      [`/shops/${shop.id}/suche${name(shop.name)}`, 'search-results', `${shop.name} – blattgut`],
      [`/kategorien/${category.id}`, 'category-screen', `${category.name} – blattgut`],
      ['/me/verlauf', 'history-item-0', 'Verlauf – blattgut'],
      ['/me/einstellungen', 'settings-feedback', 'Einstellungen – blattgut'],
      ['/me', 'Me', 'Profil – blattgut'],
      ['/bookmarks', 'FavoriteList', 'Merkliste – blattgut'],
      ['/scan', 'Scanner', 'Scanner – blattgut'],
      ['/', 'SearchScreen', 'blattgut'],
    ],
  };
}

const pathOf = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function expectPage(page, testId, title, assert, what) {
  await page.getByTestId(testId).last().waitFor({ state: 'attached', timeout: 20000 });
  await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 20000 });
  assert.equal(await page.title(), title, what);
}

export default {
  name: 'addresses: every page survives a reload and a fresh tab, with its window title',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const { addresses, description } = await addressesOf(apiUrl);
    const page = await withoutIntro(await newPage());
    for (const [path, testId, title] of addresses) {
      await page.goto(`${appUrl}${path}`);
      await expectPage(page, testId, title, assert, `fresh tab at ${path}`);
      assert.equal(pathOf(page), path, `the address stays ${path}`);
      await page.reload();
      await expectPage(page, testId, title, assert, `reload at ${path}`);
      assert.equal(pathOf(page), path);
      // The saved state is written a moment after a change (the product page's history entry).
      await page.waitForTimeout(300);
    }

    // The description opened from its address loads its product.
    await page.goto(`${appUrl}/products/1/beschreibung`);
    const words = description
      .replace(/<[^>]*>/g, ' ')
      .trim()
      .split(/\s+/)
      .slice(0, 3)
      .join(' ');
    await page.waitForFunction(
      (text) =>
        document
          .querySelector(
            '[data-testid="description-html"] iframe, iframe[data-testid="description-html"]',
          )
          ?.srcdoc?.includes(text),
      words,
      { timeout: 20000 },
    );

    // A page opened from the app stands at its address, and a new tab there shows it again.
    await page.goto(appUrl);
    const card = page.locator('[data-testid^="product-card-"]:visible').first();
    await card.waitFor();
    await card.click();
    await page.getByTestId('Product').waitFor();
    await page.waitForURL(/\/products\/\d+$/);
    const productTitle = await page.title();
    assert.match(productTitle, / – blattgut$/);
    const fresh = await withoutIntro(await newPage());
    await fresh.goto(page.url());
    await expectPage(fresh, 'LinkedProduct', productTitle, assert, 'a shared product address');

    // The page carries its language, description, theme colour and manifest.
    const head = await fresh.evaluate(() => ({
      lang: document.documentElement.lang,
      description: document.querySelector('meta[name="description"]')?.content,
      theme: document.querySelector('meta[name="theme-color"]')?.content,
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    }));
    assert.equal(head.lang, 'de');
    assert.match(head.description ?? '', /vegan/i);
    assert.equal(head.theme, '#71B62E');
    assert.equal(head.manifest, '/manifest.webmanifest');

    // "Datenschutz", "Newsletter" and "Impressum" open the stand-in pages.
    await page.goto(`${appUrl}/me`);
    for (const [row, heading] of [
      ['me-privacy', 'Datenschutz'],
      ['me-newsletter', 'blattgut Newsletter'],
      ['me-imprint', 'Impressum'],
    ]) {
      const [opened] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId(row).click(),
      ]);
      await opened.waitForLoadState();
      assert.equal(await opened.locator('h1').innerText(), heading, row);
      assert.ok(opened.url().startsWith(`${apiUrl}/web/`), opened.url());
      await opened.close();
    }

    // The desktop: a centred column of phone width, the product picture within 60 % of the
    // window's height, so that name and price are in the first screen.
    const desktop = await withoutIntro(await newPage({ viewport: { width: 1280, height: 800 } }));
    await desktop.goto(appUrl);
    await desktop.locator('[data-testid^="product-card-"]:visible').first().waitFor();
    await desktop.waitForTimeout(1000);
    const column = await desktop.getByTestId('SearchScreen').boundingBox();
    assert.ok(column.width <= 480 && column.x > 300, `home column ${JSON.stringify(column)}`);
    await shot(desktop, 'desktop-home');
    await desktop.goto(`${appUrl}/suche?q=k%C3%A4se`);
    await desktop.locator('[data-testid^="product-card-"]:visible').first().waitFor();
    await desktop.waitForTimeout(1000);
    await shot(desktop, 'desktop-results');
    await desktop.goto(`${appUrl}/products/1`);
    await desktop.getByTestId('product-name').waitFor();
    await desktop.waitForTimeout(1000);
    for (const id of ['product-name', 'product-price']) {
      const box = await desktop.getByTestId(id).first().boundingBox();
      assert.ok(
        box && box.y + box.height <= 800,
        `${id} in the first screen: ${JSON.stringify(box)}`,
      );
    }
    await shot(desktop, 'desktop-product');
  },
};
