// The app shell in the browser: tab bar drawn with the icon font, deep links as browser paths,
// the Search tab press after a product link, the snackbar, and a gallery of the shared controls.
import { withoutIntro } from '../lib/intro.mjs';

const TAB_IDS = ['tab-Search', 'tab-Categories', 'tab-FavoriteList', 'tab-Me'];

async function tabButtons(page) {
  const found = [];
  for (const id of TAB_IDS) if ((await page.getByTestId(id).count()) === 1) found.push(id);
  return found;
}

// A function, not a text: the page's policy forbids evaluating text as code.
const snackbarOpacityIs = (page, opacity, options) =>
  page.waitForFunction(
    (wanted) =>
      Number(getComputedStyle(document.querySelector('[data-testid="snackbar"]')).opacity) ===
      wanted,
    opacity,
    options,
  );

export default {
  name: 'shell: tabs, deep links, snackbar and shared controls',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());

    // Start: the Search tab with its home screen, three or four tabs, icons in the icon font.
    await page.goto(appUrl);
    await page.getByTestId('SearchScreen').waitFor();
    const tabs = await tabButtons(page);
    assert.ok(tabs.length === 3 || tabs.length === 4, `tabs: ${tabs}`);
    assert.deepEqual(
      tabs.filter((id) => id !== 'tab-Categories'),
      ['tab-Search', 'tab-FavoriteList', 'tab-Me'],
    );
    const family = await page
      .getByTestId('tab-icon-Search')
      .evaluate((node) =>
        [...node.querySelectorAll('*')]
          .map((child) => getComputedStyle(child).fontFamily)
          .join('|'),
      );
    assert.match(family, /blattgut-icon-font/, 'the tab glyph is drawn in the icon font');
    // The screen is drawn while the font files come in; the icon font arrives soon after.
    await page.waitForFunction(
      () => document.fonts.check('22px "blattgut-icon-font"', '\uEA1B'),
      null,
      { timeout: 10000 },
    );
    await shot(page, 'shell-tab-bar');

    // A product link opens the product route in the Search tab; the Search tab then shows home.
    await page.goto(`${appUrl}/products/123`);
    await page.getByTestId('LinkedProduct').waitFor();
    assert.equal(new URL(page.url()).pathname, '/products/123');
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('SearchScreen').waitFor();
    assert.equal(await page.getByTestId('LinkedProduct').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // A link that is not a product id opens the home screen.
    await page.goto(`${appUrl}/products/12abc`);
    await page.getByTestId('SearchScreen').waitFor();
    assert.equal(await page.getByTestId('LinkedProduct').count(), 0);

    // "/bookmarks" opens the favourites tab, "/me" the user tab.
    await page.goto(`${appUrl}/bookmarks`);
    await page.getByTestId('FavoriteList').waitFor();
    await page.goto(`${appUrl}/me`);
    await page.getByTestId('Me').waitFor();

    // The snackbar shows, hides after its delay, and its undo hides it at once.
    await page.goto(`${appUrl}/?e2e`);
    await page.getByTestId('SearchScreen').waitFor();
    await snackbarOpacityIs(page, 0, { timeout: 1000 });
    await page.evaluate(() =>
      window.__blattgut.store.dispatch({
        type: 'app/common/SET_SNACKBAR',
        payload: {
          snackbar: { title: 'Zur Merkliste hinzugefügt.', undoTitle: 'Rückgängig', delay: 1500 },
        },
      }),
    );
    await snackbarOpacityIs(page, 1);
    assert.equal(
      (await page.getByTestId('snackbar-message').innerText()).trim(),
      'Zur Merkliste hinzugefügt.',
    );
    await shot(page, 'shell-snackbar');
    await snackbarOpacityIs(page, 0, { timeout: 4000 });
    assert.equal(
      await page.evaluate(() => window.__blattgut.store.getState().common.isSnackbarVisible),
      false,
    );

    await page.evaluate(() =>
      window.__blattgut.store.dispatch({
        type: 'app/common/SET_SNACKBAR',
        payload: { snackbar: { title: 'Entfernt.' } },
      }),
    );
    await page.getByTestId('snackbar-undo').click();
    assert.equal(
      await page.evaluate(() => window.__blattgut.store.getState().common.isSnackbarVisible),
      false,
    );

    // The shared controls side by side.
    await page.goto(`${appUrl}/?e2e=gallery`);
    await page.getByTestId('component-gallery').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'shell-gallery');
    await page
      .getByTestId('gallery-menu')
      .screenshot({ path: await shot(page, 'shell-menu-items') });
    await page
      .getByTestId('gallery-buttons')
      .screenshot({ path: await shot(page, 'shell-buttons') });
  },
};
