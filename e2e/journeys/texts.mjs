// Texts and figures as a German user reads them: nutrition pills with a decimal comma and whole
// labels at a readable size; one line between the product page's blocks when a product has no
// ingredients; a barcode with a wrong check digit told so, and a pasted code keeping its digits;
// the feedback message gone once the text is long enough, and a delete button that shows on a
// light picture; Me page, permission and history rows using the room they have.
import sharp from 'sharp';

import { withoutIntro } from '../lib/intro.mjs';
import { openFromMe } from './settings.mjs';

/** Whether the element shows all of its text: nothing cut at its right or bottom end. */
const whole = (locator) =>
  locator.evaluate(
    (node) =>
      node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
  );

const fontSize = (locator) =>
  locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

export default {
  name: 'texts: comma figures, whole labels, barcode messages, feedback, rows using their room',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());

    // --- Nutrition pills: product 2 has decimals such as 0,1 g of fat ----------------------------
    await page.goto(`${appUrl}/products/2`);
    const summary = page.getByTestId('nutrition-summary');
    await summary.waitFor();
    const values = await summary
      .locator('[data-testid^="nutrition_"]')
      .evaluateAll((pills) => pills.map((pill) => pill.innerText.replace(/\s+/g, ' ').trim()));
    assert.ok(
      values.some((value) => /\d,\d/.test(value)),
      `a decimal comma: ${values}`,
    );
    assert.ok(!values.some((value) => /\d\.\d/.test(value)), `no decimal point: ${values}`);
    for (const label of ['davon gesättigte Fettsäuren', 'Kohlenhydrate']) {
      const text = summary.getByText(label, { exact: true });
      assert.ok(await whole(text), `${label} is whole`);
      assert.ok((await fontSize(text)) >= 12, `${label} at a readable size`);
    }
    await summary.getByText('Kohlenhydrate').scrollIntoViewIfNeeded();
    await page.getByTestId('product-scroll').evaluate((node) => node.scrollBy(0, -60));
    await page.waitForTimeout(300);
    await shot(page, 'texts-nutrition-pills');

    // --- No ingredients: one line between the nutrition facts and the shop's products ----------
    await page.goto(`${appUrl}/products/92`);
    const details = page.getByTestId('product-details');
    await details.waitFor();
    assert.equal(await page.getByTestId('ingredient-list').count(), 0);
    const lines = await details.evaluate((node) => {
      const shop = node.querySelector('[data-testid="collection"]');
      return [...node.querySelectorAll('[data-testid="divider"]')].filter(
        (line) => !shop || line.compareDocumentPosition(shop) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).length;
    });
    assert.equal(lines, 1, 'one line before the shop products');
    await page.getByTestId('nutrition-summary').scrollIntoViewIfNeeded();
    await page.getByTestId('product-scroll').evaluate((node) => node.scrollBy(0, 160));
    await page.waitForTimeout(300);
    await shot(page, 'texts-no-ingredients');

    // --- Barcodes typed by hand -----------------------------------------------------------------
    await page.goto(`${appUrl}/scan`);
    const field = page.getByRole('textbox', { name: 'Barcode eingeben' });
    await field.waitFor();
    await field.fill('4006381333932');
    await page.getByRole('button', { name: 'Produkt zum Barcode suchen' }).click();
    await page
      .getByTestId('scanner-invalid')
      .getByText(/Prüfziffer passt nicht/)
      .waitFor();
    assert.doesNotMatch(await page.getByTestId('scanner-invalid').innerText(), /8, 12 oder 13/);
    await shot(page, 'texts-barcode-check-digit');
    // Pasted with blanks and dashes (15 characters in one go): every digit is kept.
    await field.fill('');
    await field.focus();
    await page.keyboard.insertText('4 006381-333931');
    assert.equal(await field.inputValue(), '4006381333931');
    await shot(page, 'texts-barcode-pasted');

    // --- Feedback -------------------------------------------------------------------------------
    await openFromMe(page, appUrl, 'Feedback');
    const text = page.getByTestId('feedback-text');
    await text.fill('a');
    await page.getByTestId('feedback-send').click();
    await page.getByText('Bitte gib ein Feedback an.').waitFor();
    await text.fill('Gut');
    await page.getByTestId('feedback-message').waitFor({ state: 'detached' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback-pick').click();
    await (
      await chooser
    ).setFiles({
      name: 'hell.png',
      mimeType: 'image/png',
      buffer: await sharp({
        create: { width: 300, height: 300, channels: 3, background: '#fdfdf8' },
      })
        .png()
        .toBuffer(),
    });
    const remove = page.getByTestId('feedback-remove-photo');
    await remove.waitFor();
    const backing = await remove.evaluate((node) => getComputedStyle(node).backgroundColor);
    const [r, g, b, a] = backing.match(/[\d.]+/g).map(Number);
    assert.ok(r + g + b < 200 && a >= 0.5, `a dark backing on a light picture: ${backing}`);
    await page.waitForTimeout(300);
    await shot(page, 'texts-feedback');

    // --- Rows using their room ------------------------------------------------------------------
    await page.getByTestId('tab-Me').click();
    const imprint = page.getByText('Alle rechtlichen Angaben zur blattgut GmbH.');
    await imprint.waitFor();
    assert.ok(await whole(imprint), 'the imprint row is whole');
    await shot(page, 'texts-me');

    await page.getByTestId('me-settings').click();
    await page.getByTestId('settings-permissions').click();
    const location = page.getByText(/um dir Märkte in deiner Nähe zu zeigen\.$/);
    await location.waitFor();
    assert.ok(await whole(location), 'the location row is whole');
    await page.waitForTimeout(300);
    await shot(page, 'texts-permissions');

    // History: the title of a product seen runs up to the cross.
    await page.goto(`${appUrl}/products/2`);
    await page.getByTestId('product-details').waitFor();
    await openFromMe(page, appUrl, 'History');
    const title = page
      .locator('[data-testid^="history-item-"]')
      .getByText('Smoothie Strawberry & Banana', { exact: true })
      .first();
    await title.waitFor();
    assert.ok(await whole(title), 'the history title is whole');
    const { room, cross } = await title.evaluate((node) => {
      const row = node.closest('[data-testid^="history-item-"]');
      const remove = document.querySelector(`[data-testid="${row.dataset.testid}-remove"]`);
      return {
        room: node.parentElement.getBoundingClientRect().right,
        cross: remove.getBoundingClientRect().left,
      };
    });
    assert.ok(cross - room <= 10, `the title's room ends at the cross (${room}, ${cross})`);
    await page.waitForTimeout(300);
    await shot(page, 'texts-history');
  },
};
