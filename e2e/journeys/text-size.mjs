// Text at 200 %: the home screen, a product page and the sheets keep every control reachable.
//
// On the phones every text size is multiplied by the system's font scale (allowFontScaling is on
// by default); the browser has no such scale, so `withFontScale` stands for a font scale of 2: it
// doubles every font size and line height set in px, in the app's style rules and in inline
// styles, also for those added later. The icon glyphs keep their size, as the icon set turns the
// scale off for them. (Browser zoom would scale the whole layout, which is a different thing.)
//
// A control (a button, link, checkbox, text field, … that the accessibility tree shows) is
// reachable when the scroll containers a user can scroll bring it into view, it lies within the
// screen's width, and a tap at its centre lands on it. Texts of controls that are cut are
// printed; a control whose cut text leaves it without a readable name fails.
import { cardTexts, overLines } from '../lib/cardTexts.mjs';
import { exportWithAccounts } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { serveStatic } from '../lib/static.mjs';

const SCALE = 2;
const ICON_FONT = 'blattgut-icon-font';
// Sheets slide in, pages fade: a check waits for them to stand still.
const REST_MS = 900;
const FEED_STEPS = 20;
/**
 * Controls whose text may be cut: a product card shows its picture, brand and price besides its
 * name (which it keeps to its lines); a category tile its picture; the collapsed description
 * ends in "Weiterlesen" by design.
 */
const TOLD_APART = /^(product-card-\d+|category-tile-\d+-button|product-description) /;

/** Runs in the page before its scripts: every px font size and line height times `factor`. */
function scaleFonts({ factor, iconFont }) {
  const SIZES = ['fontSize', 'lineHeight'];
  const scaledRules = new WeakSet();
  const written = new WeakMap();
  const times = (value) => `${parseFloat(value) * factor}px`;
  const isPx = (value) => /^-?[\d.]+px$/.test(value);

  const scaleRule = (rule) => {
    if (rule.cssRules) for (const inner of rule.cssRules) scaleRule(inner);
    if (!rule.style || scaledRules.has(rule)) return;
    scaledRules.add(rule);
    for (const key of SIZES) if (isPx(rule.style[key])) rule.style[key] = times(rule.style[key]);
  };
  const scaleSheet = (sheet) => {
    try {
      for (const rule of sheet.cssRules) scaleRule(rule);
    } catch {
      // A sheet from another origin cannot be read; the app has none.
    }
  };
  const scaleInline = (element) => {
    const style = element.style;
    if (!style || style.fontFamily.includes(iconFont)) return;
    const before = written.get(element) ?? {};
    const after = {};
    for (const key of SIZES) {
      const value = style[key];
      // A value this script wrote stays; one the app wrote since is scaled.
      if (isPx(value) && value !== before[key]) style[key] = times(value);
      after[key] = style[key];
    }
    written.set(element, after);
  };

  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (text, index) {
    const at = insertRule.call(this, text, index);
    scaleRule(this.cssRules[at]);
    return at;
  };
  const scaleTree = (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    if (node.sheet) scaleSheet(node.sheet);
    scaleInline(node);
    for (const element of node.querySelectorAll('*')) {
      if (element.sheet) scaleSheet(element.sheet);
      scaleInline(element);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleInline(record.target);
      else for (const node of record.addedNodes) scaleTree(node);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/** Gives `page` text at `SCALE` times its size for every load; returns the page. */
async function withFontScale(page) {
  await page.addInitScript(scaleFonts, { factor: SCALE, iconFont: ICON_FONT });
  return page;
}

/**
 * Checks every control inside `scope` (a selector of one or more roots) where it stands:
 * scrolled into view by the containers a user can scroll, within the screen's width, hit at its
 * centre; and lists its texts that are cut. Returns { checked, unreachable, cut }.
 */
function checkControls(scope) {
  const CONTROLS =
    '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], ' +
    '[role="radio"], [role="textbox"], [role="searchbox"], button, a[href], input, textarea';
  const roots = [...document.querySelectorAll(scope)];
  if (roots.length === 0) return { checked: 0, unreachable: [`nothing matches ${scope}`], cut: [] };
  const nameOf = (element) =>
    element.getAttribute('aria-label') ||
    element.getAttribute('placeholder') ||
    element.innerText.replace(/\s+/g, ' ').trim().slice(0, 60) ||
    element.getAttribute('data-testid');
  const idOf = (element) => {
    const marked = element?.closest?.('[data-testid]');
    return marked ? marked.getAttribute('data-testid') : (element?.tagName ?? 'nothing');
  };
  const scrollable = (element, axis) => {
    const overflow = getComputedStyle(element)[axis === 'y' ? 'overflowY' : 'overflowX'];
    return (
      (overflow === 'auto' || overflow === 'scroll') &&
      (axis === 'y'
        ? element.scrollHeight > element.clientHeight
        : element.scrollWidth > element.clientWidth)
    );
  };
  // What a user's finger can do: scroll the scrolling containers, innermost first.
  const scrollIntoReach = (element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const outer = box.getBoundingClientRect();
      const inner = element.getBoundingClientRect();
      if (scrollable(box, 'y')) {
        box.scrollTop += inner.top + inner.height / 2 - (outer.top + outer.height / 2);
      }
      if (scrollable(box, 'x')) {
        box.scrollLeft += inner.left + inner.width / 2 - (outer.left + outer.width / 2);
      }
    }
  };
  // Drawn and not faded out (a snackbar or a cancel button waiting out of sight).
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    for (let box = element; box; box = box.parentElement) {
      if (Number(getComputedStyle(box).opacity) === 0) return false;
    }
    return true;
  };
  // Texts in the control cut by an ellipsis, a line limit or a box that clips them.
  const cutTexts = (control) => {
    const cut = [];
    const parts = [control, ...control.querySelectorAll('*')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === 3 && node.data.trim()),
    );
    for (const part of parts) {
      const style = getComputedStyle(part);
      if (style.fontFamily.includes('blattgut-icon-font')) continue;
      const text = part.innerText.replace(/\s+/g, ' ').trim();
      // A cut line is a whole line; glyphs reaching a little beyond their line are not.
      const slack = parseFloat(style.fontSize) / 2;
      const clipped =
        style.overflow !== 'visible' &&
        (part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + slack);
      // Boxes that clip it, up to the first that a user can scroll.
      let hidden = false;
      const own = part.getBoundingClientRect();
      for (let box = part.parentElement; box && !hidden; box = box.parentElement) {
        if (scrollable(box, 'x') || scrollable(box, 'y')) break;
        if (getComputedStyle(box).overflow === 'visible') continue;
        const frame = box.getBoundingClientRect();
        hidden =
          own.left < frame.left - 1 ||
          own.right > frame.right + 1 ||
          own.top < frame.top - slack ||
          own.bottom > frame.bottom + slack;
      }
      if (clipped || hidden) cut.push(text);
    }
    if (control.tagName === 'INPUT') {
      const style = getComputedStyle(control);
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      if (line > control.clientHeight + 1)
        cut.push(`${nameOf(control)} (field ${control.clientHeight} px, text ${line} px)`);
    }
    return cut;
  };

  const unreachable = [];
  const cut = [];
  let checked = 0;
  const controls = roots.flatMap((root) => [
    ...(root.matches(CONTROLS) ? [root] : []),
    ...root.querySelectorAll(CONTROLS),
  ]);
  for (const control of controls) {
    if (!shown(control)) continue;
    checked += 1;
    scrollIntoReach(control);
    const box = control.getBoundingClientRect();
    const label = `${control.getAttribute('data-testid') ?? control.tagName} "${nameOf(control)}"`;
    const problems = [];
    if (box.left < -1 || box.right > innerWidth + 1) {
      problems.push(`x ${Math.round(box.left)}..${Math.round(box.right)} of ${innerWidth}`);
    }
    if (box.bottom <= 0 || box.top >= innerHeight) {
      problems.push(`y ${Math.round(box.top)}..${Math.round(box.bottom)} of ${innerHeight}`);
    } else {
      const x = Math.min(Math.max((box.left + box.right) / 2, 1), innerWidth - 1);
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!control.contains(hit)) problems.push(`a tap at its centre lands on ${idOf(hit)}`);
    }
    if (problems.length > 0) unreachable.push(`${label}: ${problems.join('; ')}`);
    const texts = cutTexts(control);
    if (texts.length > 0) cut.push(`${label}: ${texts.join(' | ')}`);
  }
  return { checked, unreachable: [...new Set(unreachable)], cut: [...new Set(cut)] };
}

const rest = (page) => page.waitForTimeout(REST_MS);

const HOME = '[data-testid="SearchScreen"]';
const TAB_BAR = '[data-testid^="tab-"]';
const PRODUCT = '[data-testid]:has(> [data-testid="product-scroll"])';
const sheet = (testID) => `[data-testid="${testID}"]`;
// The sheet is named like the button that opens it.
const accountSheet = (label) => `[aria-label="${label}"]:not([role="button"])`;

/** Every control of the feed, checked screen by screen from its top to its end, as one result. */
async function checkFeed(page, shot) {
  const feed = page.getByTestId('feed-list');
  const height = await feed.evaluate((node) => node.clientHeight);
  const all = { checked: 0, unreachable: new Set(), cut: new Set() };
  // The feed loads further pages as it nears its end: the walk stops at the end or after
  // FEED_STEPS screens.
  for (let step = 0, top = 0; step < FEED_STEPS; step += 1, top += Math.round(height * 0.7)) {
    const at = await feed.evaluate((node, to) => {
      node.scrollTo(0, to);
      return node.scrollTop;
    }, top);
    await rest(page);
    if (step === 0) await shot(page, 'text-size-home-feed');
    const result = await page.evaluate(checkControls, HOME);
    all.checked += result.checked;
    for (const key of ['unreachable', 'cut']) for (const line of result[key]) all[key].add(line);
    if (at < top - 2) break;
  }
  await feed.evaluate((node) => node.scrollTo(0, 0));
  return { checked: all.checked, unreachable: [...all.unreachable], cut: [...all.cut] };
}

export default {
  // Runs on the export with the account sheets on, which the runner builds for it.
  accountsExport: true,
  name: 'text-size: at 200 % text the home screen, a product page and the sheets keep every control reachable',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const report = {};
    const checker = (page) => async (name, scope) => {
      await rest(page);
      await shot(page, `text-size-${name.replace(/\W+/g, '-')}`);
      report[name] = await page.evaluate(checkControls, scope);
    };

    const page = await withFontScale(await withoutIntro(await newPage()));
    const check = checker(page);
    await page.goto(`${appUrl}/?e2e`);
    await page.getByText('Neu im Sortiment').waitFor();
    await check('tab bar', TAB_BAR);
    report['home feed'] = await checkFeed(page, shot);
    // The field in use: "Abbrechen" beside it, the search overlay under it.
    await page.getByTestId('search-input').click();
    await page.getByTestId('search-overlay').waitFor();
    await check('search overlay', '[data-testid="search-bar"], [data-testid="search-overlay"]');
    await page.getByTestId('search-cancel').click();

    // The category picker sheet, over a category's results.
    await page.getByTestId('tab-Categories').click();
    await page.getByTestId('category-list').getByTestId('category-tile-2-button').click();
    await page.getByTestId('category-screen').waitFor();
    // The cards' names and brands keep to their lines: measured at the size the app sets, many
    // would fit, but drawn twice as large they do not.
    await page.locator('[data-testid="category-screen"] [data-testid$="-texts"]').first().waitFor();
    const texts = await cardTexts(page, '[data-testid="category-screen"]');
    assert.ok(texts.length > 0, 'no card texts in the category');
    assert.deepEqual(overLines(texts), []);
    await page.getByTestId('category-picker-open').click();
    await page.getByTestId('category-picker').getByTestId('category-tile-2-frame').waitFor();
    await check('category picker sheet', sheet('category-picker'));

    // A product page with variants, its variant list and nutrition table, the snackbar of the heart.
    await page.goto(`${appUrl}/products/1?e2e`);
    await page.getByTestId('product-name').waitFor();
    await page.getByTestId('image-gallery').locator('img').first().waitFor();
    await check('product page', PRODUCT);
    await page.getByTestId('select_1').evaluate((node) => node.click());
    await page.getByTestId('sheetoption_2').waitFor();
    await check('variant sheet', sheet('variant-sheet-content'));
    await page.getByTestId('sheetoption_2').evaluate((node) => node.click());
    await page.getByTestId('sheetoption_2').waitFor({ state: 'detached' });
    await page.getByTestId('nutrition-show-table').evaluate((node) => node.click());
    await page.getByTestId('nutrition-row_3').waitFor();
    await check('nutrition sheet', sheet('nutrition-table-content'));
    await page.getByTestId('nutrition-table-close').evaluate((node) => node.click());
    await page.getByTestId('nutrition-row_3').waitFor({ state: 'detached' });
    await page.getByTestId('product-favorite').evaluate((node) => node.click());
    await page.getByTestId('product-favorite-on').waitFor();
    await check('snackbar', sheet('snackbar'));

    // The account sheets: only a build with accounts on has them.
    const web = await serveStatic((await exportWithAccounts(apiUrl)).dir);
    try {
      const accounts = await withFontScale(await withoutIntro(await newPage()));
      const checkAccounts = checker(accounts);
      for (const [button, title, label] of [
        ['me-sign-in', 'sign-in-title', 'Einloggen'],
        [null, 'forgot-password-title', 'Passwort vergessen'],
        ['me-sign-up', 'sign-up-title', 'Registrieren'],
      ]) {
        if (button) {
          await accounts.goto(`${web.url}/me?e2e`);
          await accounts.getByTestId(button).evaluate((node) => node.click());
        } else {
          await accounts.getByTestId('sign-in-forgot-password').evaluate((node) => node.click());
        }
        await accounts.getByTestId(title).waitFor();
        await checkAccounts(`${label} sheet`, accountSheet(label));
      }
    } finally {
      await web.close();
    }

    for (const [name, result] of Object.entries(report)) {
      console.log(`     ${name}: ${result.checked} controls`);
      for (const line of result.unreachable) console.log(`       unreachable ${line}`);
      for (const line of result.cut) console.log(`       cut ${line}`);
    }
    const faults = (pick) =>
      Object.fromEntries(
        Object.entries(report)
          .map(([name, result]) => [name, pick(result)])
          .filter(([, lines]) => lines.length > 0),
      );
    assert.deepEqual(
      faults((result) => result.unreachable),
      {},
      'controls out of reach',
    );
    assert.deepEqual(
      faults((result) => result.cut.filter((line) => !TOLD_APART.test(line))),
      {},
      'controls whose cut text leaves them without a readable name',
    );
    assert.ok(report['home feed'].checked > 40, 'the walk reached the feed');
  },
};
