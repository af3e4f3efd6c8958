// The home screen against the catalogue server: the feed with its collections, banners,
// categories row and shop rows; the search header sliding away and back with the wheel; a pull
// at the top (wheel turned up) that refreshes; the search overlay with recent queries; the
// server stopped mid-use and a start with the server down, each ending with "Erneut versuchen".
const FIELD = 'input[placeholder="blattgut durchsuchen"]';
const RECENT = ['Hafer', 'Tofu', 'Seitan', 'Tempeh', 'Käse', 'Wurst', 'Milch'];

/** The header's opacity and vertical shift as drawn. */
const headerLook = (page) =>
  page.getByTestId('home-header').evaluate((node) => {
    const style = getComputedStyle(node);
    return { opacity: Number(style.opacity), y: new DOMMatrix(style.transform).m42 };
  });

const scrollTop = (page) =>
  page.getByTestId('feed-list').evaluate((node) => Math.round(node.scrollTop));

/** Turns the wheel over the feed and waits until the list has stopped moving. */
async function wheel(page, deltaY) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, deltaY);
  let last = -1;
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(50);
    const now = await scrollTop(page);
    if (now === last) return now;
    last = now;
  }
  return last;
}

async function homeRequests(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter(
    (entry) => entry.path === '/api/v1/home' || entry.path === '/api/v1/categories',
  );
}

const sectionCount = (page) =>
  page.evaluate(() => window.__blattgut.store.getState().product.homeCollections?.length ?? 0);

const clearLog = (apiUrl) => fetch(`${apiUrl}/__log`, { method: 'DELETE' });

/** A new phone that has seen the introduction and, when given, searched for `queries`. */
async function preparedPage(newPage, queries = []) {
  const page = await newPage();
  await page.addInitScript((recent) => {
    if (localStorage.getItem('root:help')) return;
    localStorage.setItem('root:help', JSON.stringify({ isSkippedIntro: true, isDoneIntro: false }));
    localStorage.setItem('root:product/lastSearched', JSON.stringify(recent));
  }, queries);
  return page;
}

export default {
  name: 'home: feed, hiding header, pull, overlay, server down and back',
  async run({ newPage, appUrl, apiUrl, assert, shot, stopServer, startServer }) {
    const page = await preparedPage(newPage, RECENT);
    await page.goto(`${appUrl}/?e2e`);

    // The feed: collections with banners, the categories row first, shop rows.
    await page.getByText('Neu im Sortiment').waitFor();
    await page.getByText('Einkaufswelten').waitFor();
    assert.equal(await page.getByTestId('categories-row-0').count(), 1);
    assert.equal(await page.getByTestId('categories-row-1').count(), 1);
    await page.getByText('Online-Shops').waitFor();
    await page.locator('img[src*="/images/banners/"]').first().waitFor();
    assert.ok((await page.locator(FIELD).count()) === 1, 'one search field');
    await page.waitForTimeout(500);
    await shot(page, 'home-feed');

    // "Alle anzeigen" of the categories row opens the Categories tab's list.
    await page.getByTestId('categories-show-all').click();
    await page.getByTestId('category-list').waitFor();
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('feed-list').waitFor();

    // Down 200: the header is gone; back up 10: it returns by 10 points.
    assert.deepEqual(await headerLook(page), { opacity: 1, y: 0 });
    assert.ok((await wheel(page, 200)) >= 190);
    const hidden = await headerLook(page);
    assert.equal(hidden.y, -54);
    assert.equal(hidden.opacity, 0);
    await shot(page, 'home-scrolled');
    await wheel(page, -10);
    const back = await headerLook(page);
    assert.equal(back.y, -44);
    assert.ok(Math.abs(back.opacity - 10 / 54) < 0.01, `opacity ${back.opacity}`);

    // Further down the next pages load. At the end of the whole feed the user keeps the place:
    // the last section stays in view as long as the user looks at it, and the first page is
    // loaded again only once the user is back at the top.
    for (let i = 0; i < 10 && (await sectionCount(page)) < 12; i += 1) await wheel(page, 2500);
    assert.equal(await sectionCount(page), 12);
    await clearLog(apiUrl);
    const atEnd = await wheel(page, 100000);
    await page.waitForTimeout(2500);
    assert.equal(await scrollTop(page), atEnd, 'the feed stays where the user is');
    assert.equal(await sectionCount(page), 12);
    // The categories row is section 0, so the twelfth collection is section 12.
    const last = page.getByTestId('feed-section-12');
    assert.ok(await last.isVisible(), 'the last section is in view');
    assert.ok(await last.getByText('Frisch vom Hof').isVisible(), 'the last section has a title');
    assert.deepEqual(await homeRequests(apiUrl), [], 'nothing is loaded at the end');
    await shot(page, 'home-end');
    await wheel(page, -1500);
    await page.waitForTimeout(500);
    assert.deepEqual(await homeRequests(apiUrl), [], 'nothing is loaded on the way up');
    await wheel(page, -100000);
    await page.waitForTimeout(800);
    const pages = (await homeRequests(apiUrl))
      .filter((entry) => entry.path === '/api/v1/home')
      .map((entry) => entry.query.page ?? '1');
    assert.deepEqual(pages, ['1'], `pages loaded at the top: ${pages}`);
    await page.getByText('Neu im Sortiment').waitFor();
    assert.equal(await sectionCount(page), 5);

    // At the top a pull refreshes the feed.
    await wheel(page, -100000);
    assert.equal(await scrollTop(page), 0);
    // The turn that brought the list to its top does not pull; the next one does.
    await page.waitForTimeout(300);
    await clearLog(apiUrl);
    await page.mouse.move(195, 500);
    for (let i = 0; i < 4; i += 1) {
      await page.mouse.wheel(0, -40);
      await page.waitForTimeout(30);
    }
    const hint = await page
      .getByTestId('feed-pull-hint')
      .evaluate((node) => Number(getComputedStyle(node).opacity));
    assert.equal(hint, 1, 'the pull hint shows after 80 points');
    await shot(page, 'home-pull');
    await page.waitForTimeout(600);
    const refreshed = (await homeRequests(apiUrl)).map((entry) => entry.path);
    assert.deepEqual(refreshed, ['/api/v1/home', '/api/v1/categories']);

    // The overlay: five recent queries and "Alle anzeigen"; a submitted text goes on unchanged.
    await page.locator(FIELD).click();
    await page.getByTestId('recent-query-4').waitFor();
    assert.equal(await page.getByTestId('recent-query-5').count(), 0);
    await page.waitForTimeout(200);
    const overlayTop = await page
      .getByTestId('search-overlay')
      .evaluate((node) => node.getBoundingClientRect().top);
    assert.ok(overlayTop < 100, `the overlay is up (${overlayTop})`);
    await shot(page, 'home-overlay');
    await page.getByTestId('recent-queries-show-all').click();
    await page.getByTestId('recent-query-6').waitFor();
    await page.locator(FIELD).fill('  Hafer drink ');
    await page.locator(FIELD).press('Enter');
    await page
      .locator('[data-testid="search-results"], [data-testid="SearchResultView"]')
      .first()
      .waitFor();
    await page.goBack();
    await page.getByTestId('recent-query-0').waitFor();
    await page.waitForTimeout(700);
    assert.equal(
      await page.getByTestId('recent-query-5').count(),
      0,
      'five again after navigating',
    );
    await page.getByText('Abbrechen').click();
    await page.waitForTimeout(200);

    // Server down mid-use: a refresh fails, the feed stays, the notice shows; back up, retry.
    await stopServer();
    await page.getByTestId('feed-list').evaluate((node) => node.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await page.mouse.move(195, 500);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -40);
    await page.getByTestId('error-notice').waitFor();
    assert.ok(await page.getByText('Fehler beim Aktualisieren').isVisible());
    assert.ok(await page.getByText('Neu im Sortiment').isVisible(), 'the feed stays');
    await shot(page, 'home-error');
    await startServer();
    await page.getByTestId('error-notice-retry').click();
    await page.getByTestId('error-notice').waitFor({ state: 'detached' });

    // A first start with the server down: search field and notice, then the feed after retry.
    await stopServer();
    const fresh = await preparedPage(newPage);
    await fresh.goto(appUrl);
    await fresh.getByTestId('error-notice-retry').waitFor();
    assert.equal(await fresh.locator(FIELD).count(), 1, 'the search field is there');
    await fresh.waitForTimeout(300);
    await shot(fresh, 'home-offline');
    await startServer();
    await fresh.getByTestId('error-notice-retry').click();
    await fresh.getByText('Neu im Sortiment').waitFor();
    assert.equal(await fresh.getByTestId('error-notice').count(), 0);
  },
};
