// Every screen but home comes in a script of its own. A product card tapped right after the
// start, before that script was asked for, opens its page once the script is in; without a tap
// the script comes by itself a while after the page has loaded (a link straight into such a page
// is the product-link journey).
import { withoutIntro } from '../lib/intro.mjs';

const LATER = /\/laterScreens-[0-9a-f]+\.js$/;

function scriptRequests(page) {
  const times = [];
  page.on('request', (request) => {
    if (LATER.test(request.url())) times.push(Date.now());
  });
  return times;
}

export default {
  name: 'later screens: a card tapped before their script opens its page, the script comes by itself',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    const requested = scriptRequests(page);
    await page.goto(appUrl);
    const card = page.locator('[data-testid^="product-card-"][data-testid$="-texts"]').first();
    await card.waitFor();
    assert.equal(requested.length, 0, 'the later script is not part of the start');
    const tappedAt = Date.now();
    await card.click();
    await page.getByTestId('Product').getByTestId('product-name').waitFor();
    assert.equal(requested.length, 1);
    assert.ok(requested[0] >= tappedAt, 'asked for by the tap');
    await shot(page, 'later-screens-product');

    // Left alone, a fresh start fetches the script once it has settled.
    const quiet = await withoutIntro(await newPage());
    const fetched = scriptRequests(quiet);
    await quiet.goto(appUrl);
    await quiet.locator('[data-testid^="product-card-"]').first().waitFor();
    await quiet.waitForFunction(
      () =>
        performance.getEntriesByType('resource').some((entry) => /laterScreens-/.test(entry.name)),
      null,
      { timeout: 15000 },
    );
    assert.equal(fetched.length, 1);
  },
};
