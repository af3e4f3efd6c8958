// Accessibility checks with axe-core in the journey's page. The page's own policy admits no
// script but its own, so the page must come from a context made with `bypassCSP: true`
// (`axeContext`), used only for these checks.
import path from 'node:path';

import { root } from './export.mjs';

const AXE = path.join(root, 'node_modules', 'axe-core', 'axe.min.js');
export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * A context for axe: the harness's viewport and journey mark, the page's policy bypassed, and
 * further context options (the colour scheme or contrast the browser asks for).
 */
export async function axeContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
    ...options,
  });
  await context.addInitScript(() => {
    window.__blattgutJourney = true;
  });
  return context;
}

/**
 * The violations axe finds in the page as it stands, with every rule it has switched on (also
 * those it calls experimental): one entry per rule, with its impact and the nodes (selector and
 * the failure summary) it failed on.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE });
  }
  return page.evaluate(async () => {
    const rules = window.axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]);
    const result = await window.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      rules: Object.fromEntries(rules),
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary,
        html: node.html.slice(0, 200),
      })),
    }));
  });
}

/** Counts of failing nodes by impact. */
export function byImpact(violations) {
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const violation of violations) counts[violation.impact] += violation.nodes.length;
  return counts;
}

/**
 * Drops the label-in-name failures that come from how the web build draws text: each text is a
 * block of its own with no blank between, so axe reads "Feedback" and "Hilf uns" as
 * "FeedbackHilf uns". The check is made again on the element's texts one by one, in their order,
 * leaving out the parts hidden from assistive technology; what still fails stays.
 */
export async function withoutRunTogetherText(page, violations) {
  const checked = [];
  for (const violation of violations) {
    if (violation.id !== 'label-content-name-mismatch') {
      checked.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const contained = await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        if (!element) return false;
        const tokens = (text) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
        const shown = [];
        const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        while (texts.nextNode()) {
          if (!texts.currentNode.parentElement.closest('[aria-hidden="true"]')) {
            shown.push(...tokens(texts.currentNode.textContent));
          }
        }
        const name = tokens(element.getAttribute('aria-label') ?? '');
        for (let start = 0; start + shown.length <= name.length; start += 1) {
          if (shown.every((token, index) => name[start + index] === token)) return true;
        }
        return shown.length === 0;
      }, node.target);
      if (!contained) nodes.push(node);
    }
    if (nodes.length > 0) checked.push({ ...violation, nodes });
  }
  return checked;
}

/**
 * Controls a person can press that lack a name or a role: anything focusable or marked as a
 * control must say what it is and what it does.
 */
export function unnamedControls(page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[tabindex="0"], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], button, a[href], input',
    );
    const found = [];
    for (const element of controls) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      const role =
        element.getAttribute('role') ?? (element.tagName === 'INPUT' ? element.type : null);
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.labels?.[0]?.innerText || null);
      if (!role || !name) {
        found.push(
          `${element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)}: ${role ? '' : 'no role '}${name ? '' : 'no name'}`.trim(),
        );
      }
    }
    return found;
  });
}

/**
 * Controls whose touch area is smaller than `minimum` × `minimum`: the box as Chromium lays it
 * out, on the phone (`withHitSlop`, 44 points) grown by the `hitSlop` the control is given (read
 * from its React props, as the web build itself does not apply it), in the browser (24 px, WCAG
 * 2.5.8) the box alone.
 */
export function smallTouchTargets(page, { minimum = 44, withHitSlop = true } = {}) {
  return page.evaluate(
    ({ least, slopped }) => {
      const sides = (slop) =>
        typeof slop === 'number'
          ? { top: slop, bottom: slop, left: slop, right: slop }
          : { top: 0, bottom: 0, left: 0, right: 0, ...(slop ?? {}) };
      const hitSlopOf = (element) => {
        const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
        let fiber = key ? element[key] : null;
        // Up to the component that takes the press: its hitSlop, or none.
        for (let depth = 0; fiber && depth < 8; depth += 1, fiber = fiber.return) {
          const props = fiber.memoizedProps ?? {};
          if (props.hitSlop !== undefined && props.hitSlop !== null) return sides(props.hitSlop);
          if (typeof props.onPress === 'function') break;
        }
        return sides(null);
      };
      const found = [];
      const controls = document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]',
      );
      for (const element of controls) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]'))
          continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
          continue;
        }
        const slop = slopped ? hitSlopOf(element) : sides(null);
        const width = box.width + slop.left + slop.right;
        const height = box.height + slop.top + slop.bottom;
        if (width < least - 0.5 || height < least - 0.5) {
          const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
          found.push(`${id} ${Math.round(width)}×${Math.round(height)}`);
        }
      }
      return [...new Set(found)];
    },
    { least: minimum, slopped: withHitSlop },
  );
}
