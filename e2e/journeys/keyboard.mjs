// The app by keyboard alone: Tab passes the search field (a search starts when one types) and
// walks the home feed to a product card, which shows the focus mark in the theme's colour; Enter
// opens it; Enter opens a sheet, the focus goes into it and stays there, Escape closes it and the
// focus is back on the control that opened it; Space keeps a product, whose snackbar is a polite
// live region; Escape closes the zoom viewer and ends a search in use.
import { withoutIntro } from '../lib/intro.mjs';

/** The theme's primary colour (src/theme/colors.ts) as the browser computes it. */
const FOCUS_COLOR = 'rgb(113, 182, 46)';
const SHEET_REST_MS = 800;

/** The test id and focus outline of the focused element (or of the nearest one that has an id). */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const style = element ? getComputedStyle(element) : null;
    return {
      testID: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      outline: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : '',
    };
  });

/** Presses Tab until the focused element's test id matches `pattern`; returns the ids passed. */
async function tabTo(page, pattern, most = 60) {
  const passed = [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const { testID } = await focused(page);
    passed.push(testID);
    if (testID && pattern.test(testID)) return passed;
  }
  throw new Error(`Tab never reached ${pattern}; passed ${passed.join(', ')}`);
}

const HOME_FIELD = 'input[placeholder="blattgut durchsuchen"]';

/** The search is in use: its "Abbrechen" shows. */
const searchInUse = (page) =>
  page
    .getByTestId('search-cancel')
    .evaluate((cancel) => cancel.getAttribute('aria-hidden') !== 'true');

const isInside = (page, testID) =>
  page.evaluate((id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), testID);

export default {
  name: 'keyboard: Tab to a card with its focus mark, Enter, Space, Escape and the focus kept in sheets',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${appUrl}/?e2e`);
    await page.getByText('Neu im Sortiment').waitFor();
    await page.waitForTimeout(500);

    // Tab from the top of the page: the search field first, which Tab passes (the search starts
    // when one types), then on down the feed to a product card.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testID, 'search-input', 'the search field comes first');
    await page.waitForTimeout(300);
    assert.equal(await searchInUse(page), false, 'a field reached by Tab starts no search');
    await shot(page, 'keyboard-field-focused');
    await tabTo(page, /^product-card-\d+$/);
    const card = await focused(page);
    assert.equal(card.outline, `solid 2px ${FOCUS_COLOR}`, 'the card shows the focus mark');
    await shot(page, 'keyboard-card-focused');

    // Enter opens the card's product.
    const id = Number(card.testID.replace('product-card-', ''));
    await page.keyboard.press('Enter');
    await page.getByTestId('product-name').waitFor();
    await page.waitForFunction(
      (wanted) => window.__blattgut.store.getState().product.lastSeen[0]?.id === wanted,
      id,
    );

    // A sheet opened by keyboard takes the focus, keeps it and gives it back at Escape.
    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('product-name').waitFor();
    await page.getByTestId('select_1').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('sheetoption_2').waitFor();
    await page.waitForTimeout(SHEET_REST_MS);
    assert.ok(await isInside(page, 'variant-sheet-content'), 'the open sheet has the focus');
    const inSheet = [];
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press(step % 4 === 3 ? 'Shift+Tab' : 'Tab');
      inSheet.push(await isInside(page, 'variant-sheet-content'));
    }
    assert.deepEqual(
      inSheet.filter((inside) => !inside),
      [],
      'Tab and Shift+Tab stay in the sheet',
    );
    await shot(page, 'keyboard-sheet-focused');
    await page.keyboard.press('Escape');
    await page.getByTestId('sheetoption_2').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'select_1', 'the focus is back on the opener');

    // Space keeps the product; the snackbar's message is read out politely.
    await page.getByTestId('product-favorite').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('product-favorite-on').waitFor();
    const message = page.getByTestId('snackbar-message');
    assert.equal(await message.getAttribute('aria-live'), 'polite');
    assert.notEqual((await message.innerText()).trim(), '', 'the snackbar says what happened');

    // Escape closes the zoom viewer.
    await page.getByTestId('image-gallery-page-0').first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('zoom-viewer').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });

    // Escape ends a search in use, and the feed is in reach again.
    await page.goto(appUrl);
    await page.getByText('Neu im Sortiment').waitFor();
    await page.locator(HOME_FIELD).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="search-overlay"]'));
    assert.equal(await searchInUse(page), true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search-cancel"]')?.getAttribute('aria-hidden') ===
        'true',
    );
    await tabTo(page, /^product-card-\d+$/);

    assert.deepEqual(errors, [], 'the page threw');
  },
};
