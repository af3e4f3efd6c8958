// The shared browsing components in the gallery, with pictures from the catalogue server: product
// cards in their variants and the empty notice.
import { withoutIntro } from '../lib/intro.mjs';

// Every picture inside the element has finished loading (they load as they near the viewport);
// the caller checks that each drew something.
async function picturesIn(page, testID) {
  const box = page.getByTestId(testID);
  await box.scrollIntoViewIfNeeded();
  await page.waitForFunction(
    (node) => [...node.querySelectorAll('img')].every((img) => img.complete),
    await box.elementHandle(),
  );
  return box.evaluate((node) =>
    [...node.querySelectorAll('img')].map((img) => ({ src: img.src, width: img.naturalWidth })),
  );
}

export default {
  name: 'cards: product cards and the shared browsing components',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/?e2e=gallery`);
    const cards = page.getByTestId('gallery-cards');
    await cards.waitFor();
    const pictures = await picturesIn(page, 'gallery-cards');
    assert.ok(pictures.length >= 3, JSON.stringify(pictures));
    for (const { src, width } of pictures) assert.ok(width > 0, `not drawn: ${src}`);

    // The jpg card asks for its picture at twice its box and, as the box's ground, for a copy
    // at a fifth of it.
    const { sources, grounds } = await cards.getByTestId('product-card-1').evaluate((node) => ({
      sources: [...node.querySelectorAll('img')].map((img) => img.src),
      grounds: [...node.querySelectorAll('*')].map(
        (part) => getComputedStyle(part).backgroundImage,
      ),
    }));
    assert.ok(
      sources.some((src) => src.endsWith('/images/products/1.jpg?width=330')),
      String(sources),
    );
    assert.ok(
      grounds.some((ground) => ground.includes('/images/products/1.jpg?width=33&height=33')),
      String(grounds),
    );

    await cards.screenshot({ path: await shot(page, 'cards-product-cards') });
    const fullWidth = page.getByTestId('gallery-full-width-card');
    await picturesIn(page, 'gallery-full-width-card');
    await fullWidth.screenshot({ path: await shot(page, 'cards-full-width') });
    // Collections: media pages with a banner over a grid, a row with a shop block, one wide card.
    for (const id of ['collection-1', 'collection-5', 'collection-4']) {
      const collection = page.getByTestId(id);
      await collection.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await collection.locator('img').last().waitFor();
      await page.waitForTimeout(300);
      await shot(page, `cards-${id}`);
    }
    assert.equal(
      await page
        .getByTestId('collection-4')
        .getByTestId(/^product-card-\d+$/)
        .count(),
      1,
    );
    // A banner's web address opens outside the app, in a new browser tab.
    await page
      .context()
      .route('https://laden.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Aktion</title>' }),
      );
    const banner = page.getByTestId('collection-1').getByRole('link', { name: 'Jetzt entdecken' });
    await banner.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    const [popup] = await Promise.all([page.waitForEvent('popup'), banner.click()]);
    assert.equal(popup.url(), 'https://laden.example/aktion');
    await popup.close();

    await picturesIn(page, 'gallery-category-tiles');
    await page
      .getByTestId('gallery-category-tiles')
      .screenshot({ path: await shot(page, 'cards-category-tiles') });
    // Shop rows: the marker of a row that scrolls follows it; the one of a row that fits stays.
    const rows = page.getByTestId('gallery-shop-rows');
    await picturesIn(page, 'gallery-shop-rows');
    const markers = () =>
      rows
        .getByTestId('divider-marker')
        .evaluateAll((nodes) =>
          nodes.map((node) => new DOMMatrix(getComputedStyle(node).transform).m41),
        );
    assert.deepEqual(await markers(), [0, 0]);
    await rows.screenshot({ path: await shot(page, 'cards-shop-rows') });
    const strip = rows.getByTestId('shop-row-strip');
    await strip.first().evaluate((node) => node.scrollBy({ left: 10000 }));
    await strip.last().evaluate((node) => node.scrollBy({ left: 10000 }));
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="shop-row-strip"]')[0].scrollLeft > 0,
    );
    await page.waitForTimeout(100);
    const [moved, kept] = await markers();
    assert.ok(moved > 0, `marker at ${moved}`);
    assert.equal(kept, 0);
    await rows.screenshot({ path: await shot(page, 'cards-shop-rows-scrolled') });

    await page.getByTestId('gallery-empty-notice').scrollIntoViewIfNeeded();
    await shot(page, 'cards-empty-notice');

    // The search bar: "Abbrechen" slides in on focus and empties the field.
    const bars = page.getByTestId('gallery-search-bars');
    await bars.scrollIntoViewIfNeeded();
    const input = bars.getByTestId('search-input').first();
    await input.click();
    await input.fill('  Tofu ');
    const cancel = bars.getByTestId('search-cancel').first();
    await cancel.waitFor();
    await page.waitForTimeout(300);
    await bars.screenshot({ path: await shot(page, 'cards-search-bar-focused') });
    await cancel.click();
    assert.equal(await input.inputValue(), '');
    await page.waitForTimeout(300);
    await bars.screenshot({ path: await shot(page, 'cards-search-bar') });
  },
};
