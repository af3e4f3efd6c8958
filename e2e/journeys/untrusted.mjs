// Outside input in the browser, one table per way in: product links whose id is not a plain
// number, banner and shop links of every scheme, description HTML that tries to run or load
// something, and search texts that the server must receive as typed and the page must show as
// text. Throughout, nothing runs, nothing opens outside http and https, and the page sends no
// request anywhere but to the app and the catalogue server.
import { withoutIntro } from '../lib/intro.mjs';
import { watchPage } from '../lib/watch.mjs';

const HOME_FIELD = 'input[placeholder="blattgut durchsuchen"]';

// The flag every hostile input tries to set, and the dialog every one tries to show.
const RAN = 'window.top.__hostileRan = 1; alert(1)';

/** Links from the backend and what a tap on them may do. */
const LINKS = [
  ['javascript:', `javascript:${RAN}`, 'nothing'],
  ['upper-case javascript:', `JAVASCRIPT:${RAN}`, 'nothing'],
  ['javascript: after blanks', `  javascript:${RAN}`, 'nothing'],
  ['javascript: after a tab', `\tjavascript:${RAN}`, 'nothing'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'nothing'],
  ['file:', 'file:///etc/passwd', 'nothing'],
  ['data:', `data:text/html,<script>${RAN}</script>`, 'nothing'],
  ['vbscript:', 'vbscript:msgbox(1)', 'nothing'],
  ['https', 'https://laden.example/aktion', 'https://laden.example/aktion'],
  ['upper-case HTTPS', 'HTTPS://laden.example/A', 'https://laden.example/A'],
  ['http after blanks', '   http://laden.example/b', 'http://laden.example/b'],
];

/** Descriptions that try to run, load or leave; none may. */
const DESCRIPTIONS = [
  ['script', `<script>${RAN}</script>`],
  ['onerror', `<img src="x" onerror="${RAN}">`],
  ['svg onload', `<svg onload="${RAN}"><circle r="4"/></svg>`],
  ['body onload', `<body onload="${RAN}">Text</body>`],
  ['iframe with a script', `<iframe srcdoc="<script>${RAN}</script>"></iframe>`],
  ['iframe elsewhere', '<iframe src="https://fremd.example/"></iframe>'],
  ['iframe javascript:', `<iframe src="javascript:${RAN}"></iframe>`],
  ['object and embed', '<object data="https://fremd.example/x.swf"></object><embed src="x.swf">'],
  ['picture elsewhere', '<img src="https://fremd.example/pixel.png">'],
  ['style elsewhere', '<link rel="stylesheet" href="https://fremd.example/s.css">'],
  ['background elsewhere', '<p style="background:url(https://fremd.example/b.png)">Text</p>'],
  ['base elsewhere', '<base href="https://fremd.example/"><a id="relative" href="x">x</a>'],
];

/** Search texts sent as typed and shown as text. */
const QUERIES = [
  ['quotes', `"Tofu" 'natur' \`x\``],
  ['percent and plus', '100% Hafer + 5%2F & a=b'],
  ['umlauts', 'Käse Öl Übergröße straße'],
  ['markup', '<img src=x onerror=alert(1)>'],
  ['1000 characters', `Haferdrink ${'ä%"<'.repeat(247)}`.slice(0, 1000)],
];

async function requestLog(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data;
}
const clearLog = (apiUrl) => fetch(`${apiUrl}/__log`, { method: 'DELETE' });

const ran = (page) => page.evaluate(() => window.__hostileRan);

/** Taps `locator` and tells what came of it: new windows' addresses and the app's own path. */
async function tap(page, watch, locator) {
  const before = watch.opened.length;
  await locator.click();
  await page.waitForTimeout(400);
  return { opened: watch.opened.slice(before), path: new URL(page.url()).pathname };
}

async function closePopups(watch) {
  for (const popup of watch.popups.splice(0)) await popup.close();
}

export default {
  name: 'untrusted input: product links, banner and shop links, descriptions, search texts',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    const watch = await watchPage(page, { origins: [appUrl, apiUrl] });

    // Product links: anything but a plain number of digits opens the home screen, and no id of
    // them reaches a request path.
    await clearLog(apiUrl);
    for (const path of [
      '/products/..%2F..%2Fme',
      '/products/1%2F..%2F2',
      '/products/%2e%2e',
      '/products/12abc',
      '/products/1e3',
      '/products/%201',
      `/products/${'9'.repeat(5000)}`,
    ]) {
      await page.goto(`${appUrl}${path}`);
      await page.getByTestId('SearchScreen').waitFor();
      assert.equal(await page.getByTestId('LinkedProduct').count(), 0, path);
    }
    await page.goto(`${appUrl}/products/0001`);
    await page.getByTestId('LinkedProduct').waitFor();
    await page.getByTestId('product-name').waitFor();
    const productPaths = (await requestLog(apiUrl))
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/api/v1/products/'));
    assert.deepEqual([...new Set(productPaths)], ['/api/v1/products/0001']);

    // Banner links, injected into the feed through the store.
    await page.goto(`${appUrl}/?e2e`);
    await page.getByText('Neu im Sortiment').waitFor();
    const feed = await page.evaluate(
      () => window.__blattgut.store.getState().product.homeCollections,
    );
    for (const [name, url, expected] of [
      ...LINKS,
      ['the app scheme', 'blattgutapp://me', 'app /me'],
      ['the app scheme in capitals', 'BLATTGUTAPP://bookmarks', 'app /bookmarks'],
    ]) {
      await page.evaluate(
        ({ link, sections }) =>
          window.__blattgut.store.dispatch({
            type: 'app/products/SET_HOME_WITHOUT_CATEGORIES',
            payload: {
              collections: [
                {
                  ...sections[0],
                  id: 9001,
                  name: 'Aktion',
                  media: [
                    {
                      play_filename: null,
                      link: { url: link, text: 'Zur Testaktion', text_color: '#ffffff' },
                    },
                  ],
                },
                ...sections,
              ],
            },
          }),
        { link: url, sections: feed },
      );
      await page.getByTestId('feed-list').evaluate((node) => node.scrollTo(0, 0));
      const banner = page.getByRole('link', { name: 'Zur Testaktion' });
      await banner.waitFor();
      assert.equal(await banner.getAttribute('role'), 'link');
      const seen = await tap(page, watch, banner);
      if (expected.startsWith('app ')) {
        assert.deepEqual(seen, { opened: [], path: expected.slice(4) }, name);
        await page.getByTestId('tab-Search').click();
        await page.getByTestId('feed-list').waitFor();
      } else {
        const opened = expected === 'nothing' ? [] : [expected];
        assert.deepEqual(seen, { opened, path: '/' }, `banner, ${name}`);
      }
      await closePopups(watch);
      assert.equal(await ran(page), undefined, name);
    }

    // The shop link of a product page, from a cached record.
    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('product-shop-link').waitFor();
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('@PRODUCT-1')));
    for (const [name, url, expected] of [
      ...LINKS,
      ['the app scheme', 'blattgutapp://me', 'nothing'],
    ]) {
      await page.evaluate(
        ({ product, link }) => {
          const text = JSON.stringify({ ...product, updatedAt: Date.now() });
          localStorage.setItem(
            '@PRODUCT-1',
            JSON.stringify(
              JSON.parse(text, (key, value) => (key === 'absolute_shop_url' ? link : value)),
            ),
          );
        },
        { product: record, link: url },
      );
      await page.reload();
      const seen = await tap(page, watch, page.getByTestId('product-shop-link'));
      const opened = expected === 'nothing' ? [] : [expected];
      assert.deepEqual(seen, { opened, path: '/products/1' }, `shop link, ${name}`);
      await closePopups(watch);
      assert.equal(await ran(page), undefined, name);
    }

    // Descriptions: nothing runs, no frame goes anywhere, nothing is fetched from elsewhere.
    for (const [name, html] of DESCRIPTIONS) {
      await page.evaluate(
        (entry) =>
          localStorage.setItem('@PRODUCT-2', JSON.stringify({ ...entry, updatedAt: Date.now() })),
        {
          id: 2,
          name: 'Haferdrink',
          images: [],
          description_preview: 'Eine Beschreibung.',
          description: `<p id="marker">${name}</p>${html}`,
        },
      );
      await page.goto(`${appUrl}/products/2`);
      await page.getByTestId('product-description').click();
      const frame = page.frameLocator('[data-testid="description-html"] iframe');
      await frame.locator('#marker').waitFor();
      await page.waitForTimeout(400);
      if (name === 'base elsewhere') {
        const before = watch.opened.length;
        await frame.locator('#relative').click();
        await page.waitForTimeout(300);
        assert.deepEqual(watch.opened.slice(before), [], 'a relative link opens nothing');
      }
      // A frame the policy refused shows the browser's error page or stays without an address;
      // it asked nothing of anyone (see the request check at the end).
      const frames = page.frames().map((each) => each.url());
      assert.ok(
        frames.every(
          (url) => url.startsWith(appUrl) || /^(about:(srcdoc|blank)|chrome-error:|$)/.test(url),
        ),
        `${name}: frames ${frames}`,
      );
      assert.equal(await ran(page), undefined, name);
      assert.equal(new URL(page.url()).origin, appUrl, name);
    }
    await shot(page, 'untrusted-description');

    // Search texts: the server gets each as typed, the title shows it as text.
    await page.goto(`${appUrl}/?e2e`);
    await page.getByTestId('feed-list').waitFor();
    for (const [name, text] of QUERIES) {
      await clearLog(apiUrl);
      const field = page.locator(HOME_FIELD);
      await field.click();
      await field.fill(text);
      await field.press('Enter');
      await page.getByTestId('search-results').waitFor();
      await page.waitForFunction(() => !window.__blattgut.store.getState().product.isSearchLoading);
      const searches = (await requestLog(apiUrl)).filter(
        (entry) => entry.path === '/api/v1/search/core',
      );
      assert.deepEqual(
        searches.map((entry) => entry.query.query),
        [text],
        `${name}: sent as typed`,
      );
      const title = page.getByTestId('search-results-title');
      assert.equal(await title.textContent(), text, `${name}: shown as typed`);
      assert.equal(await title.locator('img').count(), 0, `${name}: no markup`);
      if (name === 'markup') await shot(page, 'untrusted-search-markup');
      await page.getByTestId('search-results-back').click();
      await page.getByTestId('feed-list').waitFor();
    }
    assert.equal(await ran(page), undefined);
    assert.equal(await page.locator('img[src="x"]').count(), 0);

    // Policy violations are expected here (the description's outside loads); everything else
    // must be clean.
    assert.deepEqual(watch.strayRequests(), [], 'requests only to the app and its backend');
    assert.deepEqual(watch.strayPlaces(), [], 'no place outside http and https');
    assert.deepEqual(watch.dialogs, [], 'no dialog');
  },
};
