/*
 * Measures the contrast of the colour pairs the app draws, in each look, and checks how a look is
 * chosen. The table of pairs drives the contrast tests: failures() expands it for one look and
 * returns readable lines for the pairs that fall short, leaving out the light look's listed
 * exceptions. A second test keeps that exception list from growing stale.
 */
import { contrastRatio } from '../../lib/contrast';
import { type ColorRole, type Look, LOOKS, palettes, resolveLook } from '../palettes';

/**
 * The least ratios WCAG AA asks for: 4.5:1 for text of normal size, 3:1 for outlines and parts of
 * controls.
 */
const TEXT = 4.5;
const NON_TEXT = 3;

/** What is drawn on what: a foreground role, the roles it stands on, the ratio it needs. */
const pairs: [ColorRole, ColorRole[], number][] = [
  ['text', ['background', 'surface', 'surfaceActive', 'inputBackground', 'closeBackground'], TEXT],
  ['strongText', ['background', 'surface'], TEXT],
  ['mutedText', ['background', 'surface', 'inputBackground'], TEXT],
  ['subtleText', ['background', 'surface', 'inputBackground'], TEXT],
  ['placeholder', ['background', 'inputBackground'], TEXT],
  ['text', ['greenWash', 'orangeWash', 'pinkWash', 'primaryWash', 'secondaryWash'], TEXT],
  ['text', ['successBackground', 'warningWash', 'tertiaryWash'], TEXT],
  ['buttonCaption', ['surface'], TEXT],
  ['onInverse', ['inverseSurface'], TEXT],
  ['onPrimary', ['primary'], TEXT],
  ['onSecondary', ['secondary'], TEXT],
  ['primary', ['background', 'primaryWash'], TEXT],
  ['secondary', ['background', 'secondaryWash'], TEXT],
  ['danger', ['background', 'secondaryWash'], TEXT],
  ['success', ['background', 'successBackground'], TEXT],
  ['warning', ['warningWash'], TEXT],
  ['tertiary', ['background', 'tertiaryWash'], TEXT],
  ['border', ['background'], NON_TEXT],
  ['strongBorder', ['background', 'surface'], NON_TEXT],
  ['switchThumb', ['switchTrackOn'], NON_TEXT],
];

/**
 * The design's own colour pairs, kept in the light look as the design chose them; every other
 * pair of the light look, and every pair of the other looks, meets WCAG AA.
 */
const LIGHT_DESIGN_PAIRS = new Set([
  'onPrimary on primary',
  'onSecondary on secondary',
  'primary on background',
  'primary on primaryWash',
  'secondary on background',
  'secondary on secondaryWash',
  'danger on background',
  'danger on secondaryWash',
  'success on background',
  'success on successBackground',
  'warning on warningWash',
  'border on background',
  'switchThumb on switchTrackOn',
]);

/**
 * Each row yields one name per background, such as "text on surface", and the exceptions are
 * matched by that exact text. Only light is excused: lightContrast, though spread from it, must
 * pass with inherited roles such as onPrimary too. The ratio is rounded only for the message, so
 * 4.496 fails yet prints as 4.50:1.
 */
function failures(look: Look): string[] {
  const palette = palettes[look];
  return pairs.flatMap(([front, backs, needed]) =>
    backs
      .map((back) => ({
        name: `${front} on ${back}`,
        ratio: contrastRatio(palette[front], palette[back]),
        needed,
      }))
      .filter(
        ({ name, ratio, needed: least }) =>
          ratio < least && !(look === 'light' && LIGHT_DESIGN_PAIRS.has(name)),
      )
      .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}:1`),
  );
}

describe('colour contrast of each look', () => {
  test.each(LOOKS)('every text, icon and outline of the %s look meets AA', (look) => {
    // Comparing with an empty list makes a failing run print the pairs and their ratios.
    expect(failures(look)).toEqual([]);
  });

  // Once a colour change lifts an excused pair to its ratio, this fails until the pair leaves the
  // list, and the pair is then guarded like the others.
  test('the light look excuses only pairs that really are below AA', () => {
    const excusedButPassing = [...LIGHT_DESIGN_PAIRS].filter((name) => {
      const [front, back] = name.split(' on ') as [ColorRole, ColorRole];
      // Takes the first row with this foreground, which is enough while all rows of one role need
      // the same ratio. An excused foreground must have a row in pairs, or the lookup throws.
      const needed = pairs.find(([role]) => role === front)![2];
      return contrastRatio(palettes.light[front], palettes.light[back]) >= needed;
    });
    expect(excusedButPassing).toEqual([]);
  });

  test('every look gives every role a colour', () => {
    const roles = Object.keys(palettes.light).sort();
    // Compares the names of the roles, not their values.
    for (const look of LOOKS) expect(Object.keys(palettes[look]).sort()).toEqual(roles);
  });
});

describe('resolveLook', () => {
  // An explicit choice beats the system's scheme, but more contrast still applies to it: light on
  // a dark system gives lightContrast. A missing choice acts like "system", and a system without a
  // scheme counts as light.
  test.each([
    ['system', 'light', false, 'light'],
    ['system', 'dark', false, 'dark'],
    ['system', null, false, 'light'],
    ['light', 'dark', false, 'light'],
    ['dark', 'light', false, 'dark'],
    ['system', 'dark', true, 'darkContrast'],
    ['light', 'dark', true, 'lightContrast'],
    [undefined, 'dark', false, 'dark'],
  ] as const)('%s with a %s system and more contrast %s gives %s', (choice, scheme, more, look) => {
    expect(resolveLook(choice, scheme, more)).toBe(look);
  });
});
