// Product and shop pages scrolled: a solid bar fades in behind the floating share, heart and
// close buttons, so they never stand over the text scrolling under them; at the top of the page
// the bar is unseen and the picture or logo shows behind the buttons.
import { withoutIntro } from '../lib/intro.mjs';

const opacityOf = (page, testID) =>
  page.getByTestId(testID).evaluate((node) => Number(getComputedStyle(node).opacity));

async function scrollTo(page, scrollID, top) {
  await page.getByTestId(scrollID).evaluate((node, y) => {
    node.scrollTop = y;
  }, top);
  await page.waitForTimeout(300);
}

/** Whether the button lies wholly over the bar, so the bar backs it. */
async function backedBy(page, buttonID, barID) {
  const button = await page.getByTestId(buttonID).boundingBox();
  const bar = await page.getByTestId(barID).boundingBox();
  return button.y >= bar.y && button.y + button.height <= bar.y + bar.height;
}

export default {
  name: 'top bars: product and shop pages back their floating buttons once scrolled',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());

    // Product 13: a long page with one shop, whose page comes next.
    await page.goto(`${appUrl}/products/13`);
    await page.getByTestId('product-details').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await opacityOf(page, 'product-top-bar'), 0, 'unseen at the top');
    await scrollTo(page, 'product-scroll', 380);
    assert.equal(await opacityOf(page, 'product-top-bar'), 1, 'solid once scrolled');
    for (const id of ['product-share', 'product-favorite', 'product-close']) {
      assert.ok(await backedBy(page, id, 'product-top-bar'), `${id} over the bar`);
    }
    await shot(page, 'top-bar-product-scrolled');
    await scrollTo(page, 'product-scroll', 0);
    assert.equal(await opacityOf(page, 'product-top-bar'), 0);

    await page.getByTestId('product-shop').click();
    await page.getByTestId('shop-brands').waitFor();
    assert.equal(await opacityOf(page, 'shop-top-bar'), 0);
    await scrollTo(page, 'shop-scroll', 420);
    assert.equal(await opacityOf(page, 'shop-top-bar'), 1);
    for (const id of ['shop-share', 'shop-close']) {
      assert.ok(await backedBy(page, id, 'shop-top-bar'), `${id} over the bar`);
    }
    await shot(page, 'top-bar-shop-scrolled');
  },
};
