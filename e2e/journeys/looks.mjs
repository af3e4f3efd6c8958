// The looks: with "System" the app follows the browser's colour scheme and its wish for more
// contrast, and changes with them while it runs; "Hell" and "Dunkel" in the settings hold against
// the browser, survive a reload and are drawn from the first frame on (the look on the root
// element is never another one first). Shots of home, a product page, the Me page and a sheet in
// each of the four looks.
import { withoutIntro } from '../lib/intro.mjs';

const lookOf = (page) => page.evaluate(() => document.documentElement.dataset.look);

/** The page's background colour as drawn, behind the screens. */
const backgroundOf = (page, testID) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

async function emulate(page, { scheme, contrast }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setEmulatedMedia', {
    features: [
      { name: 'prefers-color-scheme', value: scheme },
      { name: 'prefers-contrast', value: contrast ? 'more' : 'no-preference' },
    ],
  });
}

/** Every value the root element's look takes from the first script on. */
async function recordLooks(page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.__looks = [];
    // The root element is not made yet when this runs: the whole document is watched.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.target === document.documentElement)
          window.__looks.push(change.target.dataset.look);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-look'] });
  });
}

async function shootLook(page, appUrl, look, shot) {
  await page.goto(`${appUrl}/?e2e`);
  await page.getByTestId('home-header').waitFor();
  await page.locator('[data-testid^="product-card-"] img').first().waitFor();
  await page.waitForTimeout(600);
  await shot(page, `looks-${look}-home`);

  await page.goto(`${appUrl}/products/1?e2e`);
  await page.getByTestId('product-name').waitFor();
  await page.getByTestId('image-gallery').locator('img').first().waitFor();
  await page.waitForTimeout(600);
  await shot(page, `looks-${look}-product`);
  await page.getByTestId('select_1').click();
  await page.getByTestId('sheetoption_2').waitFor();
  await page.waitForTimeout(1000);
  await shot(page, `looks-${look}-sheet`);

  await page.goto(`${appUrl}/?e2e`);
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-settings').waitFor();
  await page.waitForTimeout(400);
  await shot(page, `looks-${look}-me`);
}

export default {
  name: 'looks: system, light and dark, more contrast, no flash of the wrong look',
  async run({ newPage, appUrl, assert, shot }) {
    // "System" in a dark browser: dark, then more contrast and back to light while it runs.
    const page = await withoutIntro(await newPage({ colorScheme: 'dark' }));
    await recordLooks(page);
    await page.goto(`${appUrl}/?e2e`);
    await page.getByTestId('home-header').waitFor();
    assert.equal(await lookOf(page), 'dark');
    assert.deepEqual(await page.evaluate(() => window.__looks), ['dark']);
    await emulate(page, { scheme: 'dark', contrast: true });
    await page.waitForFunction(() => document.documentElement.dataset.look === 'darkContrast');
    await emulate(page, { scheme: 'light', contrast: false });
    await page.waitForFunction(() => document.documentElement.dataset.look === 'light');
    assert.equal(await backgroundOf(page, 'home-header'), 'rgb(255, 255, 255)');

    // "Dunkel" in the settings holds against the light browser, and after a reload from the start.
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('me-settings').click();
    await page.getByTestId('look-choice-dark').click();
    await page.waitForFunction(() => document.documentElement.dataset.look === 'dark');
    assert.equal(await page.getByTestId('look-choice-dark').getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(300);
    await shot(page, 'looks-settings-dark');
    // The address of the settings page opens it again.
    await page.reload();
    await page.getByTestId('look-choice').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__looks), ['dark']);
    await page.getByTestId('look-choice-system').click();
    await page.waitForFunction(() => document.documentElement.dataset.look === 'light');
    await page.close();

    for (const [look, options, contrast] of [
      ['light', { colorScheme: 'light' }, false],
      ['dark', { colorScheme: 'dark' }, false],
      ['lightContrast', { colorScheme: 'light' }, true],
      ['darkContrast', { colorScheme: 'dark' }, true],
    ]) {
      const shown = await withoutIntro(await newPage(options));
      if (contrast) await emulate(shown, { scheme: options.colorScheme, contrast });
      await shootLook(shown, appUrl, look, shot);
      assert.equal(await lookOf(shown), look);
      await shown.close();
    }
  },
};
