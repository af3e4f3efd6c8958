// The media pages of a home collection: one square picture of the window's width per page, a
// sideways swipe moves exactly one page and snaps to it, the dots follow the page in view, and
// the last page stays the last (no loop back to the first).
import { withoutIntro } from '../lib/intro.mjs';

const W = 390;

const pagesOf = (page) => page.getByTestId('media-pages').first();
const activeDot = (page) =>
  page
    .getByTestId('media-dots')
    .first()
    .evaluate((dots) =>
      [...dots.children].findIndex((dot) => dot.dataset.testid === 'media-dot-active'),
    );

/** Swipes the pages sideways with the wheel by `delta` px and waits until they snap to rest. */
async function swipe(page, delta) {
  const pages = pagesOf(page);
  const box = await pages.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(delta, 0);
  let last = -1;
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(150);
    const now = await pages.evaluate((node) => node.scrollLeft);
    if (now === last) return now;
    last = now;
  }
  return last;
}

export default {
  name: 'media pages: one page per swipe, dots following it, no loop',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(appUrl);
    const pages = pagesOf(page);
    await pages.waitFor();
    await pages.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    const count = await pages.evaluate((node) => node.firstElementChild.children.length);
    assert.ok(count >= 2, `media pages: ${count}`);
    const box = await pages.boundingBox();
    assert.equal(Math.round(box.width), W);
    assert.equal(Math.round(box.height), W);
    assert.equal(await activeDot(page), 0);

    // A small push springs back; a wider one moves one page and no further.
    assert.equal(await swipe(page, 0.3 * W), 0);
    assert.equal(await activeDot(page), 0);
    for (let index = 1; index < count; index += 1) {
      assert.equal(await swipe(page, 0.7 * W), index * W);
      assert.equal(await activeDot(page), index);
    }
    await shot(page, 'media-pages-last');
    // Past the last page nothing moves.
    assert.equal(await swipe(page, W), (count - 1) * W);
    assert.equal(await activeDot(page), count - 1);
    assert.equal(await swipe(page, -0.7 * W), (count - 2) * W);
    assert.equal(await activeDot(page), count - 2);
  },
};
