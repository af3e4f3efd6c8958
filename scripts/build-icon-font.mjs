// Builds the app's icon font from Material Design Icons (@mdi/svg).
// Outputs: src/assets/fonts/blattgut-icon-font.ttf, its licence and glyph list beside it,
// and src/theme/glyphMap.json (glyph name → code point).
// Run with `node scripts/build-icon-font.mjs`; the output is byte-identical on every run.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * Serves as the family name and id inside the font and as the base name of both files written to
 * the fonts folder. Nothing here deletes files, so after a rename the old pair stays behind.
 */
const FONT_NAME = 'blattgut-icon-font';
/**
 * Lies in Unicode's Private Use Area, so no glyph takes over a real character. Code points follow
 * list position: 'add-circle' gets 0xEA01 (59905) and 'add-person' 0xEA02. An entry inserted in
 * the middle shifts all later ones, so font and glyph map must come from the same run.
 */
const FIRST_CODE_POINT = 0xea01;
// 24-unit MDI artboard × 50: every source coordinate lands on a whole font unit.
const UNITS_PER_EM = 1200;
// 2024-01-01T00:00:00Z, so the font's created/modified stamps never change.
const FIXED_TIMESTAMP = 1704067200;

// Glyph name → MDI icon, in code-point order (the n-th entry gets FIRST_CODE_POINT + n).
const GLYPHS = [
  ['add-circle', 'plus-circle-outline'],
  ['add-person', 'account-plus-outline'],
  ['add-to-basket', 'basket-plus-outline'],
  ['bookmark', 'bookmark-outline'],
  ['camera', 'camera-outline'],
  ['categories', 'shape-outline'],
  ['check-circle', 'check-circle-outline'],
  ['chevron-down', 'chevron-down'],
  ['chevron-left', 'chevron-left'],
  ['chevron-right', 'chevron-right'],
  ['chevron-up', 'chevron-up'],
  ['cloud-download', 'cloud-download-outline'],
  ['code', 'code-tags'],
  ['cook-hat', 'chef-hat'],
  ['dashboard', 'view-dashboard-outline'],
  ['discover', 'compass-outline'],
  ['edit-text', 'pencil-outline'],
  ['empty-shopping-list', 'clipboard-outline'],
  ['facebook', 'facebook'],
  ['facebook-icon', 'facebook-square'],
  ['filter', 'filter-variant'],
  ['hand', 'hand-back-right-outline'],
  ['heart', 'heart-outline'],
  ['heart-filled', 'heart'],
  ['history', 'history'],
  ['history-clock', 'clock-outline'],
  ['home', 'home-outline'],
  ['id-card', 'card-account-details-outline'],
  ['info-circle', 'information-outline'],
  ['instagram', 'instagram'],
  ['intro', 'book-open-page-variant-outline'],
  ['leaf', 'leaf'],
  ['link', 'link-variant'],
  ['list', 'format-list-bulleted'],
  ['long-arrow-down', 'arrow-down'],
  ['long-arrow-right', 'arrow-right'],
  ['long-check', 'check'],
  ['menu-bars', 'menu'],
  ['message', 'message-outline'],
  ['minus', 'minus'],
  ['money-pig', 'piggy-bank-outline'],
  ['more', 'dots-vertical'],
  ['more-horizontal', 'dots-horizontal'],
  ['notifications', 'bell-outline'],
  ['nv-cholesterol', 'heart-pulse'],
  ['nv-dietary-fiber', 'barley'],
  ['nv-energy', 'lightning-bolt-outline'],
  ['nv-fat', 'water-outline'],
  ['nv-kcal', 'fire'],
  ['nv-monounsaturated-fat', 'water-opacity'],
  ['nv-polyunsaturated-fat', 'water-plus-outline'],
  ['nv-potassium', 'alpha-k-circle-outline'],
  ['nv-protein', 'arm-flex-outline'],
  ['nv-saturated-fat', 'water'],
  ['nv-sodium', 'shaker-outline'],
  ['nv-sugar', 'candy-outline'],
  ['nv-total-carbohydrate', 'bread-slice-outline'],
  ['nv-trans-fat', 'water-alert-outline'],
  ['package', 'package-variant-closed'],
  ['parking-spot', 'parking'],
  ['phone', 'phone-outline'],
  ['play', 'play'],
  ['plus', 'plus'],
  ['remove-person', 'account-remove-outline'],
  ['rocket', 'rocket-launch-outline'],
  ['round-chart', 'chart-donut'],
  ['rows', 'view-agenda-outline'],
  ['sale-sign', 'sale-outline'],
  ['search', 'magnify'],
  ['search-tree', 'file-tree'],
  ['settings', 'tune-variant'],
  ['settings-gear', 'cog-outline'],
  ['share', 'share-variant-outline'],
  ['shield', 'shield-check-outline'],
  ['shop', 'storefront-outline'],
  ['shopping-cart', 'cart-outline'],
  ['sign', 'sign-direction'],
  ['small-check', 'check-bold'],
  ['sorting', 'sort'],
  ['star', 'star'],
  ['tag', 'tag-outline'],
  ['thumb-up', 'thumb-up-outline'],
  ['tiles', 'view-grid-outline'],
  ['times', 'close'],
  ['tiny-shop', 'store-outline'],
  ['trash', 'trash-can-outline'],
  ['user', 'account-outline'],
  ['users', 'account-multiple-outline'],
  ['vibrate', 'vibrate'],
  ['warning-triangle', 'alert-outline'],
  ['whatsapp', 'whatsapp'],
  ['www', 'web'],
];

// Drawings of our own where MDI has none; each names the MDI icon it is made from.
const OWN_ICONS = {
  // The "f" of mdi:facebook cut into a rounded square, so it differs from the round "facebook".
  'facebook-square': {
    madeFrom: 'facebook',
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="' +
      'M6 3H18A3 3 0 0 1 21 6V18A3 3 0 0 1 18 21H13.56V14.96H15.89L16.34 12.06H13.56V10.18' +
      'C13.56 9.39 13.95 8.62 15.19 8.62H16.45V6.15C16.45 6.15 15.31 5.96 14.22 5.96' +
      'C11.93 5.96 10.44 7.34 10.44 9.85V12.06H7.9V14.96H10.44V21H6A3 3 0 0 1 3 18V6A3 3 0 0 1 6 3Z"/></svg>',
  },
};

/**
 * Derived from the script's own location, so the working directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no built-in require; this one is needed for its resolve().
 */
const require = createRequire(import.meta.url);
/**
 * Node's own lookup finds the package wherever it is installed; its icons, version and licence are
 * all read from this directory.
 */
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'));
/**
 * Must already exist, because writeFileSync creates files but not directories.
 */
const fontsDir = join(root, 'src/assets/fonts');

/**
 * Looks up by the second column of GLYPHS, not by glyph name: 'facebook-icon' maps to
 * 'facebook-square' and gets the inline drawing, while 'facebook' is read from the package. A
 * mistyped icon name throws here, which rejects buildSvgFont's promise before any output is
 * written.
 */
function iconSvg(icon) {
  return OWN_ICONS[icon]?.svg ?? readFileSync(join(mdiDir, 'svg', `${icon}.svg`), 'utf8');
}

/**
 * The font stream reads a glyph's name and characters from a metadata property on the stream
 * itself, so it has to be set before the stream is written.
 */
function glyphStream(name, icon, codePoint) {
  const stream = Readable.from([iconSvg(icon)]);
  stream.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
  return stream;
}

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    // With no descent and no normalizing, the artboard spans baseline to full height and icons
    // keep their relative sizes. SVG's y axis points down and the font's up, so y = 3 becomes (24
    // − 3) × 50 = 1050.
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontId: FONT_NAME,
      fontHeight: UNITS_PER_EM,
      descent: 0,
      normalize: false,
      // Replaces the library's default logger to keep its progress messages out of the console.
      log: () => {},
    });
    fontStream.on('data', (chunk) => chunks.push(String(chunk)));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    GLYPHS.forEach(([name, icon], index) => {
      fontStream.write(glyphStream(name, icon, FIRST_CODE_POINT + index));
    });
    // Marks the glyph list as complete; without it 'end' would never fire and the promise would
    // stay pending.
    fontStream.end();
  });
}

function licenceText() {
  // Read from the installed package, so the text names the release the icons really came from.
  const mdiVersion = JSON.parse(readFileSync(join(mdiDir, 'package.json'), 'utf8')).version;
  const rows = GLYPHS.map(([name, icon], index) => {
    // Repeats the index arithmetic of buildSvgFont; the two must stay in step or the list would
    // name wrong code points.
    const hex = (FIRST_CODE_POINT + index).toString(16).toUpperCase();
    const source = OWN_ICONS[icon]
      ? `own drawing from mdi:${OWN_ICONS[icon].madeFrom}`
      : `mdi:${icon}`;
    // The longest names, such as 'nv-monounsaturated-fat', have 22 characters, so 24 keeps the
    // last column aligned. A longer name would push its row out of line but not be cut.
    return `U+${hex}  ${name.padEnd(24)} ${source}`;
  });
  // The licence loses its trailing whitespace and the final empty entry adds one newline back, so
  // the file ends in exactly one.
  return [
    `${FONT_NAME}.ttf is built by scripts/build-icon-font.mjs from icons of Material Design`,
    `Icons (@mdi/svg ${mdiVersion}, https://pictogrammers.com), used under the licence below;`,
    'all are unmodified except where a glyph is marked as an own drawing made from one.',
    'Glyphs, their code points and the icon each one draws:',
    '',
    ...rows,
    '',
    '---------------------------------------------------------------------------',
    '',
    readFileSync(join(mdiDir, 'LICENSE'), 'utf8').trimEnd(),
    '',
  ].join('\n');
}

/**
 * The await finishes all icon reading and SVG assembly before the first write below. Without ts,
 * the converter would stamp the current time and each run would differ.
 */
const ttf = svg2ttf(await buildSvgFont(), {
  ts: FIXED_TIMESTAMP,
  version: '1.0',
  description: 'Icon font of the Blattgut app',
  copyright: 'Icons: Material Design Icons (Pictogrammers), Apache License 2.0',
});
writeFileSync(join(fontsDir, `${FONT_NAME}.ttf`), Buffer.from(ttf.buffer));
writeFileSync(join(fontsDir, `${FONT_NAME}.LICENSE.txt`), licenceText());

/**
 * Glyph names must be unique: for a repeated key, fromEntries keeps only the last code point.
 */
const glyphMap = Object.fromEntries(
  GLYPHS.map(([name], index) => [name, FIRST_CODE_POINT + index]),
);
// Values are decimal, since JSON has no hex: "add-circle" is 59905.
writeFileSync(join(root, 'src/theme/glyphMap.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);

console.log(`${FONT_NAME}: ${GLYPHS.length} glyphs written`);
