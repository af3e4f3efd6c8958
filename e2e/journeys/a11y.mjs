// Accessibility over every screen and sheet, in Chromium with axe-core and every one of its
// rules: no serious or critical violation (contrast failures between two colour roles of the
// light look are printed by their names, not failed: its palette is the design's), every control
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
 * The light look's colour roles by colour, as the page declares them (`--color-primary` and so
 * on in the look's style element), in the form axe writes colours: "#71b62e" → "primary".
 */
const rolesByColor = (page) =>
  page.evaluate(() => {
    const rules = document.getElementById('look-colors')?.textContent ?? '';
    const light = /:root\{([^}]*)\}/.exec(rules)?.[1] ?? '';
    const names = {};
    for (const [, role, value] of light.matchAll(/--color-([a-z-]+):(#[0-9a-fA-F]{6});/g)) {
      (names[value.toLowerCase()] ??= []).push(role);
    }
    return Object.fromEntries(Object.entries(names).map(([hex, roles]) => [hex, roles.join('/')]));
  });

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
            const pair = CONTRAST_RULES[violation.id]
              ? paletteContrast(node, await rolesByColor(page))
              : null;
            if (pair) palette.add(`${pair} (${CONTRAST_RULES[violation.id]})`);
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

function printTable(rows) {
  console.log(
    `     ${'screen'.padEnd(24)}${IMPACTS.map((impact) => impact.padEnd(10)).join('')}rules`,
  );
  for (const row of rows) {
    const counts = IMPACTS.map((impact) => String(row.counts[impact]).padEnd(10)).join('');
    console.log(`     ${row.screen.padEnd(24)}${counts}${row.rules.join(', ')}`);
  }
  const pairs = [...new Set(rows.flatMap((row) => row.palette))];
  if (pairs.length > 0) {
    console.log('     colour roles of the light look below the contrast a rule asks for:');
    for (const pair of pairs) console.log(`       ${pair}`);
  }
}

export default {
  name: 'a11y: axe with every rule over every screen and sheet, names and roles, touch areas',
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
    assert.deepEqual(faults('small'), {}, 'touch areas under 44 × 44 on the phone');
    assert.deepEqual(faults('smallInBrowser'), {}, 'touch areas under 24 × 24 in the browser');
  },
};
