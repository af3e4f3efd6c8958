// Offline use: after a session (a loaded feed, a product kept in the favourites, two products
// viewed) the network goes and the app is loaded again. The feed shows the sections it had with
// the notice and its "Erneut versuchen"; the favourites and the history show their products, and
// a product opened from them shows the record at hand; a product never opened before keeps the
// card's record with the error notice and can be closed. When the network is back, "Erneut
// versuchen" loads again.
//
// "The network gone" is the catalogue server stopped: every request for the app's data (and
// pictures) fails to connect, as on a phone without network. The page itself is served by the
// harness, as an installed app's code is on the phone; taking the browser offline instead would
// make the reload itself fail, which an installed app never meets.
import { assertSettled, watchRejections } from '../lib/faults.mjs';
import { withoutIntro } from '../lib/intro.mjs';

const CARD = '[data-testid^="product-card-"][data-testid$="-picture"]';

const idOf = async (card) =>
  (await card.getAttribute('data-testid')).replace(/^product-card-(.+)-picture$/, '$1');

const storeProduct = (page) =>
  page.evaluate(() => {
    const { product } = window.__blattgut.store.getState();
    return {
      sections: product.homeCollections.map((section) => section.id),
      lastSeen: product.lastSeen.map((entry) => String(entry.id)),
    };
  });

const namesOf = (page, ids) =>
  page.evaluate(
    (wanted) =>
      wanted.map(
        (id) =>
          window.__blattgut.store
            .getState()
            .product.homeCollections.flatMap((section) => section.products ?? [])
            .find((product) => String(product.id) === id)?.name,
      ),
    ids,
  );

const nameShown = (page, name) =>
  page.getByTestId('product-name').getByText(name, { exact: true }).waitFor();

/** Opens a card of the current screen and waits for the product page to show its record. */
async function openCard(page, card, name) {
  await card.click();
  await page.getByTestId('Product').waitFor();
  await nameShown(page, name);
}

export default {
  name: 'offline: feed, favourites and history kept after a reload without network, then retry',
  async run({ newPage, appUrl, apiUrl, assert, shot, stopServer, startServer }) {
    const page = await watchRejections(await withoutIntro(await newPage()));
    await page.goto(`${appUrl}/?e2e`);
    await page.getByText('Neu im Sortiment').first().waitFor();

    // The session: the first card kept in the favourites, the second one viewed as well.
    const cards = page.getByTestId('feed-list').locator(CARD);
    const [kept, viewed, unseen] = [cards.nth(0), cards.nth(1), cards.nth(2)];
    const ids = [await idOf(kept), await idOf(viewed), await idOf(unseen)];
    const [keptName, viewedName, unseenName] = await namesOf(page, ids);
    await openCard(page, kept, keptName);
    await page.getByTestId('product-details').waitFor();
    await page.getByTestId('product-favorite-off').click();
    await page.getByTestId('product-favorite-on').waitFor();
    await page.getByTestId('product-close').click();
    await openCard(page, viewed, viewedName);
    await page.getByTestId('product-details').waitFor();
    await page.getByTestId('product-close').click();
    const before = await storeProduct(page);
    assert.deepEqual(before.lastSeen, [ids[1], ids[0]]);
    // The reload starts from the saved state: let it catch up with the store.
    await page.waitForFunction(
      (id) => (localStorage.getItem('root:lists') ?? '').includes(`"id":${id}`),
      ids[0],
    );
    await page.waitForTimeout(500);

    // The network goes; the app is loaded again.
    await stopServer();
    await page.reload();
    await page.getByTestId('error-notice-retry').waitFor();
    assert.ok(await page.getByText('Fehler beim Aktualisieren').isVisible());
    assert.ok(await page.getByText('Neu im Sortiment').first().isVisible(), 'the feed it had');
    assert.deepEqual((await storeProduct(page)).sections, before.sections);
    await assertSettled(page, assert, [], 'on the feed offline');
    await shot(page, 'offline-feed');

    // The favourites show the kept product; it opens with the record at hand, all of it.
    await page.getByTestId('tab-FavoriteList').click();
    const favourite = page
      .getByTestId('FavoriteList')
      .getByTestId(`product-card-${ids[0]}-picture`);
    await favourite.waitFor();
    await assertSettled(page, assert, [], 'on the favourites offline');
    await shot(page, 'offline-favorites');
    await openCard(page, favourite, keptName);
    await page.getByTestId('product-details').waitFor();
    await assertSettled(page, assert, [], 'on a kept product offline');
    await shot(page, 'offline-favorite-product');
    await page.getByTestId('product-close').click();

    // The history shows both products, newest first (the kept one was viewed again just now);
    // the other one opens with its record as well.
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('me-history').click();
    await page.getByTestId('history-item-0').getByText(keptName).waitFor();
    await page.getByTestId('history-item-1').getByText(viewedName).waitFor();
    await assertSettled(page, assert, [], 'on the history offline');
    await shot(page, 'offline-history');
    await openCard(page, page.getByTestId('history-item-1'), viewedName);
    await page.getByTestId('product-details').waitFor();
    await page.getByTestId('product-close').click();
    await page.getByTestId('history-item-0').getByText(viewedName).waitFor();

    // A product never opened: the card's record with the notice, and the page can be closed.
    await page.getByTestId('tab-Search').click();
    await openCard(page, page.getByTestId('feed-list').locator(CARD).nth(2), unseenName);
    await page.getByTestId('Product').getByTestId('error-notice-retry').waitFor();
    await assertSettled(page, assert, [], 'on an unseen product offline');
    await shot(page, 'offline-unseen-product');
    await page.getByTestId('product-close').click();

    // The network is back: "Erneut versuchen" loads the feed again and the notice goes.
    await startServer();
    await page.getByTestId('error-notice-retry').click();
    await page.getByTestId('error-notice').waitFor({ state: 'detached' });
    await page.waitForFunction(() => !window.__blattgut.store.getState().product.isHomeLoading);
    const { data: log } = await (await fetch(`${apiUrl}/__log`)).json();
    assert.ok(
      log.some((entry) => entry.path === '/api/v1/home' && entry.status === 200),
      'the feed was loaded again',
    );
    await assertSettled(page, assert, [], 'once the network is back');
  },
};
