// A walk through every screen and sheet of the app, the way a user reaches them, stopping at
// each once it has come to rest: `visit(name)` runs there (a check, a measure, a picture).
//
//   import { tour } from '../lib/tour.mjs';
//   await tour(page, appUrl, async (name) => { … });
//
// The page should have the introduction marked as done (withoutIntro); the walk shows it once,
// at the end, from the Me page. With `accounts: true` (a build with ACCOUNTS_ENABLED) it also
// opens the sign-in, sign-up and password-reset sheets.

const HOME_FIELD = 'input[placeholder="blattgut durchsuchen"]';
// Sheets slide in, pages fade: a stop waits for them to stand still.
const REST_MS = 800;

const rest = (page) => page.waitForTimeout(REST_MS);

const searchDone = (page) =>
  page.waitForFunction(() => !window.__blattgut.store.getState().product.isSearchLoading);

async function scrollProductTo(page, testID) {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

export async function tour(page, appUrl, visit, { accounts = false } = {}) {
  const stop = async (name) => {
    await rest(page);
    await visit(name);
  };

  // Home, the search overlay, results.
  await page.goto(`${appUrl}/?e2e`);
  await page.getByText('Neu im Sortiment').waitFor();
  await stop('home feed');
  await page.locator(HOME_FIELD).click();
  await page.getByTestId('search-overlay').waitFor();
  await stop('search overlay');
  await page.locator(HOME_FIELD).fill('Tofu');
  await page.locator(HOME_FIELD).press('Enter');
  await page.getByTestId('search-results').waitFor();
  await searchDone(page);
  await stop('search results');
  await page.getByTestId('search-results-back').click();
  await page.getByTestId('feed-list').waitFor();

  // The markets nearby, listed from a typed place (the page holds no location permission).
  await page.getByTestId('home-nearby-shops').click();
  await page.getByTestId('nearby-place-input').fill('Hamburg');
  await page.getByTestId('nearby-place-input').press('Enter');
  await page.getByTestId('nearby-shop-2').waitFor();
  await stop('markets nearby');
  await page.getByTestId('header-back').click();
  await page.getByTestId('feed-list').waitFor();

  // Favourites before anything is kept.
  await page.getByTestId('tab-FavoriteList').click();
  await page.getByTestId('FavoriteList').waitFor();
  await stop('favourites (empty)');

  // Categories: the list, a category with its picker sheet.
  await page.getByTestId('tab-Categories').click();
  await page.getByTestId('category-list').getByTestId('category-tile-2').waitFor();
  await stop('category list');
  await page.getByTestId('category-list').getByTestId('category-tile-2-button').click();
  await page.getByTestId('category-screen').waitFor();
  await searchDone(page);
  await stop('category screen');
  await page.getByTestId('category-picker-open').click();
  await page.getByTestId('category-picker').getByTestId('category-tile-2-frame').waitFor();
  await stop('category picker sheet');
  await page.getByTestId('category-picker-close').click();
  await page.getByTestId('category-picker').waitFor({ state: 'hidden' });

  // A product page with its sheets, the zoom viewer and the description; kept as a favourite.
  await page.goto(`${appUrl}/products/1?e2e`);
  await page.getByTestId('product-name').waitFor();
  await page.getByTestId('image-gallery').locator('img').first().waitFor();
  await stop('product page');
  await page.getByTestId('select_1').click();
  await page.getByTestId('sheetoption_2').waitFor();
  await stop('variant sheet');
  await page.getByTestId('sheetoption_2').click();
  await page.getByTestId('sheetoption_2').waitFor({ state: 'detached' });
  await scrollProductTo(page, 'nutrition-show-table');
  await page.getByTestId('nutrition-show-table').click();
  await page.getByTestId('nutrition-row_3').waitFor();
  await stop('nutrition sheet');
  await page.getByTestId('nutrition-table-close').click();
  await page.getByTestId('nutrition-row_3').waitFor({ state: 'detached' });
  await page.getByTestId('product-favorite').click();
  await page.getByTestId('product-favorite-on').waitFor();
  // Its snackbar fades out before the next stops are looked at.
  await page.waitForFunction(
    () =>
      Number(getComputedStyle(document.querySelector('[data-testid="snackbar"]')).opacity) === 0,
    null,
    { timeout: 15000 },
  );
  await page.getByTestId('product-scroll').evaluate((node) => node.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await page.mouse.click(195, 200);
  await page.getByTestId('zoom-viewer').waitFor();
  await stop('zoom viewer');
  await page.getByTestId('zoom-viewer-close').click();
  await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
  await scrollProductTo(page, 'product-description');
  await page.getByTestId('product-description').click();
  await page.locator('[data-testid="description-html"] iframe').waitFor();
  await stop('description');
  await page.getByTestId('header-back').click();
  await page.getByTestId('product-description').waitFor();

  // A shop page from the product page of a product a shop of which has a page.
  await page.goto(`${appUrl}/products/13`);
  await page.getByTestId('product-shop').click();
  await page.getByTestId('shop-address').waitFor();
  await stop('shop page');

  await page.goto(`${appUrl}/bookmarks`);
  await page.getByTestId('FavoriteList').getByTestId('product-card-1').waitFor();
  await stop('favourites (filled)');

  // The Me page, the settings menu and its pages.
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('Me').waitFor();
  await stop('Me page');
  if (accounts) {
    for (const [button, title, name] of [
      ['me-sign-in', 'sign-in-title', 'sign-in sheet'],
      ['me-sign-up', 'sign-up-title', 'sign-up sheet'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByTestId(title).waitFor();
      await stop(name);
      if (name === 'sign-in sheet') {
        await page.getByTestId('sign-in-forgot-password').click();
        await page.getByTestId('forgot-password-title').waitFor();
        await stop('password-reset sheet');
      }
      await page.keyboard.press('Escape');
      await page
        .getByTestId(title)
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
      await page.goto(`${appUrl}/me?e2e`);
      await page.getByTestId('Me').waitFor();
    }
  }
  await page.getByTestId('me-settings').click();
  await page.getByTestId('settings-feedback').waitFor();
  await stop('settings');
  for (const [row, shown, name] of [
    ['settings-feedback', 'feedback-form', 'feedback'],
    ['settings-history', 'history-item-0', 'history'],
    ['settings-notifications', 'notifications-allow', 'notifications'],
    ['settings-permissions', 'permission-camera-switch', 'permissions'],
  ]) {
    await page.getByTestId(row).click();
    await page.getByTestId(shown).waitFor();
    await stop(name);
    await page.goBack();
    await page.getByTestId('settings-feedback').waitFor();
  }

  // The introduction, shown again from the Me page.
  await page.goto(`${appUrl}/me?e2e`);
  await page.getByTestId('me-intro').click();
  await page.getByTestId('intro').waitFor();
  await stop('intro');
  await page.getByTestId('intro-skip').click();
  await page.getByTestId('intro').waitFor({ state: 'detached' });
}
