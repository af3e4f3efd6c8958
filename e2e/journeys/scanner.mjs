// The live scanner in Chromium with a fake camera that films a printed barcode (a Y4M video made
// by scripts/barcode-video.mjs): the home screen's camera glyph opens the scanner, the camera
// reads a catalogue product's EAN-13 and its product page opens; back at the scanner the code
// still in view does not open it again, and the product is in "Zuletzt gescannt" of the history
// after a reload. An unknown code, through the /scan link, says so and leads to the feedback
// form with the code in it. With the camera refused, a code typed by hand: refused when it is
// none, looked up and opened when it is one. No request leaves the app's and the catalogue's
// origins; the barcode reader's WebAssembly comes from the app's own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeBarcodeVideo } from '../../scripts/barcode-video.mjs';
import { root } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { openFromMe } from './settings.mjs';

const UNKNOWN = '4006381333931';
const INVALID_MESSAGE = 'Das ist kein gültiger Barcode. Ein Barcode hat 8, 12 oder 13 Ziffern.';

/** A catalogue product with a German name, nutrition facts and an EAN-13 code. */
function seedProduct() {
  const seed = JSON.parse(readFileSync(path.join(root, 'server/seed/products.json'), 'utf8'));
  return seed.find(
    (product) =>
      product.name_lang === 'de' &&
      /^4\d{12}$/.test(product.code) &&
      product.nutrition?.protein != null,
  );
}

const cameraArgs = (video) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

/** Waits until the camera's picture shows the printed code: dark bars across its middle. */
const barcodeInView = (page) =>
  page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      if (!video || video.readyState < 2) return false;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      context.drawImage(video, 0, 0);
      const { data } = context.getImageData(0, canvas.height / 2 - 10, canvas.width, 20);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 60) dark += 1;
      return dark / (data.length / 4) > 0.1;
    },
    null,
    { polling: 50 },
  );

/** Every address the page asks for, to check where its requests went. */
function recordRequests(page, into) {
  page.on('request', (request) => into.push(request.url()));
  return page;
}

export default {
  name: 'scanner: camera reads open the product, unknown codes lead to feedback, codes by hand',
  async run({ launchBrowser, newPage, appUrl, apiUrl, assert, shot }) {
    const product = seedProduct();
    assert.ok(product, 'the seed has a German product with an EAN-13 code');
    const videos = mkdtempSync(path.join(tmpdir(), 'scanner-video-'));
    const requests = [];
    try {
      // The product comes into view after the bare table has been filmed for a second.
      const knownVideo = await writeBarcodeVideo(product.code, path.join(videos, 'known.y4m'), {
        emptyFrames: 10,
      });
      const unknownVideo = await writeBarcodeVideo(UNKNOWN, path.join(videos, 'unknown.y4m'));

      // --- A known code from the camera ---------------------------------------------------------
      const filming = await launchBrowser(cameraArgs(knownVideo));
      const page = recordRequests(
        await withoutIntro(await filming.newPage({ permissions: ['camera'] })),
        requests,
      );
      await page.goto(`${appUrl}/?e2e`);
      const glyph = page.getByRole('button', { name: 'Produkt scannen' });
      await glyph.waitFor();
      await shot(page, 'scanner-home-glyph');
      // The camera's code and the barcode reader are not part of the app's first load.
      await page.waitForLoadState('networkidle');
      const scannerParts = (url) => /barcodeScannerCamera|ponyfill|\.wasm$/.test(url);
      assert.deepEqual(requests.filter(scannerParts), [], 'scanner parts before the scanner');
      await glyph.click();
      await page.getByTestId('scanner-reading').waitFor();
      assert.equal(new URL(page.url()).pathname, '/scan');
      await page.waitForFunction(() => document.querySelector('video')?.readyState >= 2);
      await shot(page, 'scanner-reading');

      await page.getByTestId('product-name').getByText(product.name).waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'scanner-found');
      // The camera was let go when the product page came to the front.
      await page.waitForFunction(() => document.querySelector('video') === null);

      await page.getByTestId('product-close').click();
      await page.getByTestId('scanner-scanned-0').getByText(product.name).waitFor();
      // The code is still in view; it opens nothing until it has been out of view a while.
      await barcodeInView(page);
      await shot(page, 'scanner-back-with-list');
      await page.waitForTimeout(2000);
      assert.equal(await page.getByTestId('product-name').count(), 0, 'no second product page');

      // A new load of the app, on the history.
      await openFromMe(page, appUrl, 'History');
      await page.getByTestId('scanned-item-0').getByText(product.name).waitFor();
      assert.equal(await page.getByTestId('scanned-item-1').count(), 0);
      await shot(page, 'scanner-history');

      // --- An unknown code, through the /scan link -----------------------------------------------
      const filmingUnknown = await launchBrowser(cameraArgs(unknownVideo));
      const unknownPage = recordRequests(
        await withoutIntro(await filmingUnknown.newPage({ permissions: ['camera'] })),
        requests,
      );
      await unknownPage.goto(`${appUrl}/scan`);
      const card = unknownPage.getByTestId('scanner-unknown');
      await card.getByText('Dieses Produkt kennen wir noch nicht.').waitFor();
      await card.getByText(`Barcode ${UNKNOWN}`).waitFor();
      await shot(unknownPage, 'scanner-unknown');
      await card.getByRole('button', { name: 'Produkt melden' }).click();
      const feedback = unknownPage.getByTestId('feedback-text');
      await feedback.waitFor();
      assert.match(await feedback.inputValue(), new RegExp(`Barcode ${UNKNOWN}`));
      await shot(unknownPage, 'scanner-feedback');

      // --- No camera at all -----------------------------------------------------------------------
      const cameraless = recordRequests(await withoutIntro(await newPage()), requests);
      await cameraless.goto(`${appUrl}/scan`);
      await cameraless.getByText('Keine Kamera gefunden').waitFor();
      await cameraless.getByRole('textbox', { name: 'Barcode eingeben' }).waitFor();
      await shot(cameraless, 'scanner-no-camera');

      // --- The camera refused: a code by hand -----------------------------------------------------
      const refused = recordRequests(await withoutIntro(await filming.newPage()), requests);
      await refused.goto(`${appUrl}/scan`);
      await refused.getByText('Kein Zugriff auf die Kamera').waitFor();
      const field = refused.getByRole('textbox', { name: 'Barcode eingeben' });
      await field.fill('12 345x');
      assert.equal(await field.inputValue(), '12345');
      await shot(refused, 'scanner-denied');
      await refused.getByRole('button', { name: 'Produkt zum Barcode suchen' }).click();
      await refused.getByTestId('scanner-invalid').getByText(INVALID_MESSAGE).waitFor();
      await shot(refused, 'scanner-invalid');

      // The lookup held back a moment, to see it going on.
      await refused.route('**/api/v1/products/barcode/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1200));
        await route.continue();
      });
      await field.fill(product.code);
      await field.press('Enter');
      await refused.getByTestId('scanner-looking-up').waitFor();
      await shot(refused, 'scanner-looking-up');
      await refused.getByTestId('product-name').getByText(product.name).waitFor();

      // --- Where the requests went -----------------------------------------------------------------
      const allowed = new Set([new URL(appUrl).origin, new URL(apiUrl).origin]);
      const elsewhere = requests.filter(
        (url) => /^https?:/.test(url) && !allowed.has(new URL(url).origin),
      );
      assert.deepEqual(elsewhere, [], 'requests to other origins');
      const wasm = requests.filter((url) => url.endsWith('.wasm'));
      // Once for each browser that filmed a code: its type lets it compile while it downloads.
      assert.equal(wasm.length, 2, 'the barcode reader was loaded');
      assert.ok(
        wasm.every((url) => new URL(url).origin === new URL(appUrl).origin),
        `the barcode reader comes from the app: ${wasm.join(', ')}`,
      );
    } finally {
      rmSync(videos, { recursive: true, force: true });
    }
  },
};
