// Product pictures and the description page against the catalogue server: the gallery of a
// product page with its dots and blurred copies, the zoom viewer opened, zoomed with a double
// tap, closed with a swipe down and with its button; a description whose script runs nothing
// and whose links never navigate the page.
import { withoutIntro } from '../lib/intro.mjs';

const activeDot = (page) =>
  page
    .getByTestId('image-gallery-dots')
    .evaluate((node) =>
      [...node.children].findIndex((dot) => dot.getAttribute('data-testid').endsWith('-active')),
    );

/** The scale the shown picture of the viewer is drawn at. */
const zoomScale = (page, index) =>
  page
    .getByTestId(`zoom-viewer-page-${index}`)
    .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);

const FRAME_MS = 1000 / 60;

/**
 * A drag as a finger makes it: one move per frame, each stamped a frame after the one before.
 * Playwright's own steps carry the time they reach the page; on a busy machine that is 50 ms
 * and more apart, which the gesture system reads as a finger at rest, so the drag ends without
 * speed and the strip springs back to the picture it started from.
 */
async function drag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = (type, [x, y], frame, buttons) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: (start + frame * FRAME_MS) / 1000,
    });
  await send('mouseMoved', from, 0, 0);
  await send('mousePressed', from, 1, 1);
  for (let step = 1; step <= steps; step++) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const point = from.map((value, axis) => value + ((to[axis] - value) * step) / steps);
    await send('mouseMoved', point, 1 + step, 1);
  }
  await send('mouseReleased', to, 2 + steps, 0);
  await cdp.detach();
}

/** A sideways swipe over the pictures; `dot` is the dot that is active once the strip rests. */
async function swipe(page, from, to, dot) {
  await drag(page, [from, 200], [to, 200]);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="image-gallery-dot-${id}-active"]`) !== null,
    dot,
  );
  await stripAtRest(page);
}

/**
 * Waits until no picture of the strip has moved for 300 ms: a touch while the strip still
 * settles (after a wrap it jumps to the copy it stands for) is taken as a tap.
 */
async function stripAtRest(page) {
  await page.waitForFunction(
    () => {
      const strip = document.querySelector('[data-testid="image-gallery"]');
      const now = [...strip.querySelectorAll('*')]
        .map((node) => `${node.getBoundingClientRect().left.toFixed(1)}`)
        .join();
      const state = (window.__stripRest ??= { last: null, since: 0 });
      if (now !== state.last) Object.assign(state, { last: now, since: performance.now() });
      return performance.now() - state.since > 300;
    },
    null,
    { polling: 50 },
  );
  await page.evaluate(() => delete window.__stripRest);
}

/** A description that tries every way to run something or to leave the page. */
const hostileDescription = (apiUrl) => `
  <h2 style="color: #71B62E">Beschreibung mit Skript</h2>
  <p>Ein <a id="web-link" href="${apiUrl}/">Link zur Website</a>, ein
  <a id="script-link" href="javascript:window.parent.__descriptionRan='link'">Skript-Link</a>,
  ein <a id="app-link" href="blattgutapp://me">App-Link</a> und ein
  <a id="relative-link" href="/products/1">Pfad</a>.</p>
  <script>window.__descriptionRan = 'inline'; window.parent.__descriptionRan = 'inline'; alert('Skript lief');</script>
  <img src="missing.png" onerror="window.parent.__descriptionRan = 'onerror'; alert('onerror')">
  <meta http-equiv="refresh" content="0;url=${apiUrl}/">
  <form action="${apiUrl}/"><button id="form-button">Senden</button></form>`;

/** A product record in the app's record cache, fresh, so that its page shows it as loaded. */
async function cacheProduct(page, record) {
  await page.evaluate((entry) => {
    localStorage.setItem(
      `@PRODUCT-${entry.id}`,
      JSON.stringify({ ...entry, updatedAt: Date.now() }),
    );
  }, record);
}

export default {
  name: 'pages: gallery and zoom viewer, description page without scripts',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('image-gallery').waitFor();
    await page.getByTestId('product-details').waitFor();

    // Two jpg pictures: blurred copies at a fifth of the 390-point width, sharp ones at twice it.
    const sources = await page
      .getByTestId('image-gallery')
      .evaluate((node) => [...node.querySelectorAll('img')].map((img) => img.getAttribute('src')));
    assert.ok(sources.includes(`${apiUrl}/images/products/1.jpg?width=78&height=78`), sources);
    assert.ok(sources.includes(`${apiUrl}/images/products/1-2.jpg?width=780`), sources);
    assert.equal(await activeDot(page), 0);
    await shot(page, 'pages-gallery');

    // A swipe to the left shows the second picture; another wraps around to the first.
    await swipe(page, 330, 40, 1);
    await swipe(page, 330, 40, 0);
    await swipe(page, 40, 330, 1);

    // A tap opens the viewer at the shown picture, at its plain address.
    await page.mouse.click(195, 200);
    await page.getByTestId('zoom-viewer').waitFor();
    const shown = page.getByTestId('zoom-viewer-page-1-image').locator('img');
    assert.equal(await shown.getAttribute('src'), `${apiUrl}/images/products/1-2.jpg`);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="zoom-viewer-page-1-loading"]') === null,
    );
    await page.waitForTimeout(500); // the viewer fades in
    await shot(page, 'pages-zoom-viewer');

    // A double tap zooms in, another zooms out again.
    await page.mouse.dblclick(195, 420);
    await page.waitForTimeout(600);
    assert.ok((await zoomScale(page, 1)) > 2, 'zoomed in');
    await shot(page, 'pages-zoom-viewer-zoomed');
    await page.mouse.dblclick(195, 420);
    await page.waitForTimeout(600);
    assert.equal(await zoomScale(page, 1), 1);

    // A swipe to the right shows the first picture in the viewer.
    await drag(page, [60, 420], [340, 420]);
    await page.waitForTimeout(600);
    assert.equal(Math.round((await page.getByTestId('zoom-viewer-page-0').boundingBox()).x), 0);

    // A swipe down closes the viewer; the gallery is where it was before it opened.
    await drag(page, [195, 300], [195, 650]);
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
    assert.equal(await activeDot(page), 1);

    // The close button closes it too.
    await page.mouse.click(195, 200);
    await page.getByTestId('zoom-viewer').waitFor();
    const close = await page.getByTestId('zoom-viewer-close').boundingBox();
    assert.deepEqual([Math.round(close.y), Math.round(390 - close.x - close.width)], [40, 40]);
    await page.getByTestId('zoom-viewer-close').click();
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
    assert.equal(await activeDot(page), 1);

    // The description page: a description with a script, handlers and links runs nothing, and
    // no link takes the page anywhere; a web link opens in a new tab.
    const dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await cacheProduct(page, {
      id: 2,
      name: 'Haferdrink mit Beschreibung',
      images: [],
      description_preview: 'Eine Beschreibung, die mehr will, als sie darf.',
      description: hostileDescription(apiUrl),
    });
    await page.goto(`${appUrl}/products/2`);
    await page.getByTestId('product-description').click();
    await page.getByTestId('ProductDescription').waitFor();
    const frame = page.frameLocator('[data-testid="description-html"] iframe');
    await frame.locator('#web-link').waitFor();
    await page.waitForTimeout(1000);

    const ran = await page.evaluate(() => ({
      top: window.__descriptionRan,
      frame: document.querySelector('[data-testid="description-html"] iframe').contentWindow
        .__descriptionRan,
      address: document.querySelector('[data-testid="description-html"] iframe').contentWindow
        .location.href,
    }));
    assert.deepEqual(ran, { top: undefined, frame: undefined, address: 'about:srcdoc' });
    assert.deepEqual(dialogs, []);
    // The page's own sizes apply where the fragment sets none; its own style is kept.
    assert.equal(
      await frame.locator('body').evaluate((node) => getComputedStyle(node).fontSize),
      '34px',
    );
    assert.equal(
      await frame.locator('h2').evaluate((node) => getComputedStyle(node).color),
      'rgb(113, 182, 46)',
    );
    await shot(page, 'pages-description');

    // A web link opens outside; the others do nothing.
    const popup = page.context().waitForEvent('page');
    await frame.locator('#web-link').click();
    const opened = await popup;
    assert.equal(opened.url(), `${apiUrl}/`);
    await opened.close();
    const pagesBefore = page.context().pages().length;
    for (const id of ['#script-link', '#app-link', '#relative-link', '#form-button']) {
      await frame.locator(id).click();
    }
    await page.waitForTimeout(500);
    assert.equal(page.context().pages().length, pagesBefore);
    const after = await page.evaluate(() => ({
      top: window.__descriptionRan,
      address: document.querySelector('[data-testid="description-html"] iframe').contentWindow
        .location.href,
    }));
    assert.deepEqual(after, { top: undefined, address: 'about:srcdoc' });
    assert.equal(new URL(page.url()).origin, appUrl);
    assert.deepEqual(dialogs, []);

    // Back to the product page.
    await page.getByTestId('header-back').click();
    await page.getByTestId('product-description').waitFor();
  },
};
