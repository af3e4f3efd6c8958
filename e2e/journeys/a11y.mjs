// Accessibility over every screen and sheet, in Chromium with axe-core and every one of its
// rules, in each look (the browser's scheme and contrast choose it): no serious or critical
// violation (contrast failures between two colour roles of the light look are printed by their
// names, not failed: its palette is the design's; the other looks meet AA, and only the 7:1 of
// the enhanced rule is printed for them), every control
// named and given a role, every touch area at least 44 × 44 points on the phone (with its
// hitSlop) and 24 × 24 px in the browser (its own box). Prints the violations by impact per screen.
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

/**
 * The look's colour roles by colour, as the page declares them (`--color-primary` and so on in the
 * look's style element), in the form axe writes colours: "#71b62e" → "primary".
 */
const rolesByColor = (page, look) =>
  page.evaluate((look) => {
    const rules = document.getElementById('look-colors')?.textContent ?? '';
    const selector = look === 'light' ? ':root{' : `:root[data-look="${look}"]{`;
    const start = rules.indexOf(selector);
    const block = start < 0 ? '' : rules.slice(start + selector.length, rules.indexOf('}', start));
    const names = {};
    for (const [, role, value] of block.matchAll(/--color-([a-z-]+):(#[0-9a-fA-F]{6});/g)) {
      (names[value.toLowerCase()] ??= []).push(role);
    }
    return Object.fromEntries(Object.entries(names).map(([hex, roles]) => [hex, roles.join('/')]));
  }, look);

/** What the browser asks for, by look: the look "System" follows it. */
const LOOK_CONTEXTS = {
  light: {},
  dark: { colorScheme: 'dark' },
  lightContrast: { contrast: 'more' },
  darkContrast: { colorScheme: 'dark', contrast: 'more' },
};

/** The contrast rules, with the least contrast each asks for (AA and AAA). */
const CONTRAST_RULES = { 'color-contrast': '4.5:1', 'color-contrast-enhanced': '7:1' };

/**
 * A switch is drawn by the browser at 40 × 20 (the phone draws its own, larger one, which takes
 * no hitSlop); each stands alone at the end of its row, so a 24 px circle around it meets no
 * other control, which WCAG 2.5.8 admits.
 */
const isSwitch = (target) => / 40×20$/.test(target);

/** A contrast failure between two colour roles, by name: "muted-text #… on background #…". */
function paletteContrast(node, names) {
  const match = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(
    node.summary,
  );
  return match && names[match[1]] && names[match[2]]
    ? `${names[match[1]]} ${match[1]} on ${names[match[2]]} ${match[2]}`
    : null;
}

/** Walks the screens of `appUrl`, checking each; returns the rows of the table. */
export async function checkScreens(browser, appUrl, { accounts, look = 'light' }) {
  const context = await axeContext(browser, LOOK_CONTEXTS[look]);
  // The design's own pairs are excused in the light look only; the others meet AA throughout.
  const excused = look === 'light' ? CONTRAST_RULES : { 'color-contrast-enhanced': '7:1' };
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
            const pair = excused[violation.id]
              ? paletteContrast(node, await rolesByColor(page, look))
              : null;
            if (pair) palette.add(`${pair} (${excused[violation.id]})`);
            else failing.push(`${violation.id}: ${node.target} ${node.html}`);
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
          smallInBrowser: (
            await smallTouchTargets(page, { minimum: 24, withHitSlop: false })
          ).filter((target) => !isSwitch(target)),
        });
      },
      { accounts },
    );
  } finally {
    await context.close();
  }
  return { rows, errors };
}

function printTable(rows, look) {
  console.log(
    `     ${'screen'.padEnd(24)}${IMPACTS.map((impact) => impact.padEnd(10)).join('')}rules`,
  );
  for (const row of rows) {
    const counts = IMPACTS.map((impact) => String(row.counts[impact]).padEnd(10)).join('');
    console.log(`     ${row.screen.padEnd(24)}${counts}${row.rules.join(', ')}`);
  }
  const pairs = [...new Set(rows.flatMap((row) => row.palette))];
  if (pairs.length > 0) {
    console.log(`     colour roles of the ${look} look below the contrast a rule asks for:`);
    for (const pair of pairs) console.log(`       ${pair}`);
  }
}

/** The journey over every screen and sheet in one look. */
export function a11yJourney(look) {
  return {
    accountsExport: true,
    name: `a11y (${look} look): axe with every rule over every screen and sheet, names and roles, touch areas`,
    async run({ newPage, appUrl, apiUrl, assert }) {
      const browser = (await newPage()).context().browser();
      const standard = await checkScreens(browser, appUrl, { accounts: false, look });
      const web = await serveStatic((await exportWithAccounts(apiUrl)).dir);
      let sheets;
      try {
        sheets = await checkScreens(browser, web.url, { accounts: true, look });
      } finally {
        await web.close();
      }
      const rows = [...standard.rows, ...sheets.rows];
      printTable(rows, look);
      assert.deepEqual([...standard.errors, ...sheets.errors], [], 'the page threw');
      const faults = (key) =>
        Object.fromEntries(
          rows.filter((row) => row[key].length > 0).map((row) => [row.screen, row[key]]),
        );
      assert.deepEqual(faults('failing'), {}, 'serious or critical violations');
      assert.deepEqual(faults('unnamed'), {}, 'controls without a name or a role');
      assert.deepEqual(faults('small'), {}, 'touch areas under 44 × 44 on the phone');
      assert.deepEqual(faults('smallInBrowser'), {}, 'touch areas under 24 × 24 in the browser');
    },
  };
}

export default a11yJourney('light');
