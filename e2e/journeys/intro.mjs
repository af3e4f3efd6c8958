// The app introduction: it covers the whole app (tab bar included) at the first start, its bar
// follows the slides whether moved by a button or a swipe, "Überspringen" ends it and reloads the
// feed, it stays away after a reload, and "App-Einführung anzeigen" on the Me page brings it back
// over that page, from the first slide, until "Los geht's".
import { HELP_KEY } from '../lib/intro.mjs';

/** Which dot of the bar is the current one. */
const currentDot = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="intro-dot"]')]
      .filter((dot) => dot.dataset.testid !== 'intro-dots')
      .findIndex((dot) => dot.dataset.testid === 'intro-dot-current'),
  );

async function waitForDot(page, index) {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid^="intro-dot"]')]
        .filter((dot) => dot.dataset.testid !== 'intro-dots')
        .findIndex((dot) => dot.dataset.testid === 'intro-dot-current') === wanted,
    index,
  );
}

/** A swipe: the pager scrolled to the slide, as a finger would leave it. */
async function swipeTo(page, index) {
  // The page's own scrollTo is the pager's ({ x, animated }); the element's offset is set directly.
  await page.getByTestId('intro-pager').evaluate((pager, slide) => {
    pager.scrollLeft = slide * pager.clientWidth;
  }, index);
  await waitForDot(page, index);
}

/** True when the point of the tab's button is covered by the introduction. */
const coversTab = (page, tab) =>
  page.getByTestId(tab).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(top?.closest('[data-testid="intro"]'));
  });

const homeRequests = async (apiUrl) =>
  (await (await fetch(`${apiUrl}/__log`)).json()).data.filter(
    (request) => request.path === '/api/v1/home',
  ).length;

export default {
  name: 'intro: first start, slides, skip remembered, shown again from the Me page',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await newPage();
    await page.goto(appUrl);
    await page.getByTestId('intro').waitFor();
    await page.getByText('Erste Schritte').waitFor();
    assert.equal(await currentDot(page), 0);
    assert.ok(await coversTab(page, 'tab-Me'), 'the introduction covers the tab bar');
    await page.waitForTimeout(800);
    await shot(page, 'intro-first-start');

    // "Starten" and "Weiter" move on; the bar follows where the pager settles.
    await page.getByTestId('intro-start').click();
    await waitForDot(page, 1);
    await page.getByTestId('intro-next').click();
    await waitForDot(page, 2);
    await shot(page, 'intro-favourites');

    // A swipe to the last slide gives "Los geht's" and an empty space; a swipe back restores both.
    await swipeTo(page, 4);
    assert.equal(await page.getByTestId('intro-skip').count(), 0);
    await page.getByTestId('intro-skip-space').waitFor({ state: 'attached' });
    await page.getByTestId('intro-done').waitFor();
    await shot(page, 'intro-last');
    await swipeTo(page, 3);
    await page.getByTestId('intro-skip').waitFor();
    await page.getByTestId('intro-next').waitFor();
    const text = page.getByTestId('intro-slide-3-text');
    const { scrollHeight, clientHeight } = await text.evaluate((node) => ({
      scrollHeight: node.scrollHeight,
      clientHeight: node.clientHeight,
    }));
    assert.ok(scrollHeight > clientHeight, 'the long text scrolls inside its card');
    await shot(page, 'intro-vegan');

    // "Überspringen" ends it, remembers that, and the feed loads again.
    const before = await homeRequests(apiUrl);
    await page.getByTestId('intro-skip').click();
    await page.getByTestId('intro').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').isSkippedIntro === true,
      HELP_KEY,
    );
    assert.ok((await homeRequests(apiUrl)) > before, 'the home feed is loaded again');

    await page.reload();
    await page.getByTestId('tab-Me').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('intro').count(), 0, 'not shown again after a reload');

    // The Me page brings it back at once, above that page and the tab bar, from the first slide.
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('me-intro').click();
    await page.getByTestId('intro').waitFor();
    assert.equal(await currentDot(page), 0);
    assert.ok(await coversTab(page, 'tab-Search'));
    await page.waitForTimeout(500);
    await shot(page, 'intro-over-me');
    await swipeTo(page, 4);
    await page.getByTestId('intro-done').click();
    await page.getByTestId('intro').waitFor({ state: 'detached' });
    await page.getByTestId('me-intro').waitFor();
    assert.ok(await page.getByTestId('Me').isVisible(), 'back on the Me page');

    await page.goto(appUrl);
    await page.getByTestId('tab-Me').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('intro').count(), 0, 'not shown again after "Los geht\'s"');
    const help = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), HELP_KEY));
    assert.deepEqual(help, { isSkippedIntro: false, isDoneIntro: true });
  },
};
