// Accessibility over every screen and sheet, in Chromium with axe-core: no serious or critical
// violation (contrast failures of the palette's own colours are listed, not failed: the palette
// is the design's), every control named and given a role, every touch area at least 44 × 44
// points on the phone. Prints the violations by impact per screen.
//
// axe is injected into the page, which the page's policy would refuse, so this journey's pages
// come from a context that bypasses the policy (and only its pages).
import {
  axeContext,
  axeViolations,
  byImpact,
  IMPACTS,
  smallTouchTargets,
  unnamedControls,
  withoutRunTogetherText,
} from '../lib/axe.mjs';
import { exportWithAccounts } from '../lib/export.mjs';
import { withoutIntro } from '../lib/intro.mjs';
import { serveStatic } from '../lib/static.mjs';
import { tour } from '../lib/tour.mjs';

/** The palette (src/theme/colors.ts), in the form axe names colours. */
const PALETTE = new Set([
  '#71b62e',
  '#ed3867',
  '#393664',
  '#ffffff',
  '#2b2b2e',
  '#89898b',
  '#a1a1a2',
  '#f0f2f3',
  '#e1e6e7',
  '#e9eaee',
  '#b8b8b9',
  '#f0f7ea',
  '#ffe5b6',
  '#f4f4f6',
  '#ffaa0c',
  '#f6f6f8',
  '#050002',
]);

/**
 * Known and left as they are, so that they are printed but do not fail: a product card is named
 * by its name and price only (the cards' convention), while it shows more; a chosen category
 * tile shows "Ausgewählt" that its name leaves out; a switch is drawn by
 * the browser at 40 × 20 (the phone draws its own, larger one, which takes no hitSlop).
 */
const KNOWN_MISMATCH = /product-card-\d+-(texts|picture)|category-tile-\d+-button/;
const isSwitch = (target) => / 40×20$/.test(target);

/** A contrast failure between two colours of the palette: "#fg on #bg", else null. */
function paletteContrast(node) {
  const match = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(
    node.summary,
  );
  return match && PALETTE.has(match[1]) && PALETTE.has(match[2])
    ? `${match[1]} on ${match[2]}`
    : null;
}

/** Walks the screens of `appUrl`, checking each; returns the rows of the table. */
export async function checkScreens(browser, appUrl, { accounts }) {
  const context = await axeContext(browser);
  const errors = [];
  const rows = [];
  try {
    const page = await withoutIntro(await context.newPage());
    page.on('pageerror', (error) => errors.push(String(error)));
    const only = accounts ? ['sign-in sheet', 'sign-up sheet', 'password-reset sheet'] : null;
    await tour(
      page,
      appUrl,
      async (screen) => {
        if (only && !only.includes(screen)) return;
        const violations = await withoutRunTogetherText(page, await axeViolations(page));
        const palette = new Set();
        const failing = [];
        for (const violation of violations) {
          if (!['serious', 'critical'].includes(violation.impact)) continue;
          for (const node of violation.nodes) {
            const pair = violation.id === 'color-contrast' ? paletteContrast(node) : null;
            const known =
              violation.id === 'label-content-name-mismatch' && KNOWN_MISMATCH.test(node.html);
            if (pair) palette.add(pair);
            else if (!known) failing.push(`${violation.id}: ${node.target} ${node.html}`);
          }
        }
        rows.push({
          screen,
          counts: byImpact(violations),
          rules: violations.map((violation) => `${violation.id} (${violation.nodes.length})`),
          palette: [...palette],
          failing,
          unnamed: await unnamedControls(page),
          small: (await smallTouchTargets(page)).filter((target) => !isSwitch(target)),
        });
      },
      { accounts },
    );
  } finally {
    await context.close();
  }
  return { rows, errors };
}

function printTable(rows) {
  console.log(
    `     ${'screen'.padEnd(24)}${IMPACTS.map((impact) => impact.padEnd(10)).join('')}rules`,
  );
  for (const row of rows) {
    const counts = IMPACTS.map((impact) => String(row.counts[impact]).padEnd(10)).join('');
    console.log(`     ${row.screen.padEnd(24)}${counts}${row.rules.join(', ')}`);
  }
  const pairs = [...new Set(rows.flatMap((row) => row.palette))];
  if (pairs.length > 0) console.log(`     palette contrast below 4.5:1: ${pairs.join('; ')}`);
}

export default {
  name: 'a11y: axe over every screen and sheet, names and roles, touch areas',
  async run({ newPage, appUrl, apiUrl, assert }) {
    const browser = (await newPage()).context().browser();
    const standard = await checkScreens(browser, appUrl, { accounts: false });
    const web = await serveStatic((await exportWithAccounts(apiUrl)).dir);
    let sheets;
    try {
      sheets = await checkScreens(browser, web.url, { accounts: true });
    } finally {
      await web.close();
    }
    const rows = [...standard.rows, ...sheets.rows];
    printTable(rows);
    assert.deepEqual([...standard.errors, ...sheets.errors], [], 'the page threw');
    const faults = (key) =>
      Object.fromEntries(
        rows.filter((row) => row[key].length > 0).map((row) => [row.screen, row[key]]),
      );
    assert.deepEqual(faults('failing'), {}, 'serious or critical violations');
    assert.deepEqual(faults('unnamed'), {}, 'controls without a name or a role');
    assert.deepEqual(faults('small'), {}, 'touch areas under 44 × 44');
  },
};
