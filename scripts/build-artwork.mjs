// Draws the app's pictures (flat SVG illustrations in the theme palette) and writes them
// to src/assets/images/. Run with `node scripts/build-artwork.mjs`.
// Pictures that screens draw at a size in points are written at that size (@1x) and as
// @2x/@3x; app icons, favicon, splash and the loading animation have fixed pixel sizes.
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Normalised by join, so it has no trailing slash; the listing at the end relies on that when it
 * cuts root.length + 1 characters off each path.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/assets/images');

// Text in the pictures is set in the app's own typeface (family "Figtree" inside the files):
// fontconfig sees only our font folder, so the output does not depend on the machine's fonts.
const fontconfigDir = mkdtempSync(join(tmpdir(), 'blattgut-fonts-'));
// The cache folder is the temporary folder too, so deleting that one folder at the end removes
// both the configuration and the cache.
writeFileSync(
  join(fontconfigDir, 'fonts.conf'),
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
    `<dir>${join(root, 'src/assets/fonts')}</dir><cachedir>${fontconfigDir}</cachedir></fontconfig>`,
);
// Has to be set before sharp loads its native libraries. A static import of sharp would be hoisted
// and run ahead of this line, hence the dynamic import that follows.
process.env.FONTCONFIG_FILE = join(fontconfigDir, 'fonts.conf');
const { default: sharp } = await import('sharp');

/**
 * Read by the shapes' default parameters and by the pictures. The pictures are built while the
 * module loads, so the palette has to stand above them.
 */
const C = {
  green: '#71B62E',
  darkGreen: '#4F8A1E',
  paleGreen: '#E8F5CC',
  lightSuccess: '#F0F7EA',
  pink: '#ED3867',
  palePink: '#FCE4EA',
  navy: '#393664',
  orange: '#FFAA0C',
  paleOrange: '#FFE5B6',
  cream: '#FFF6E6',
  white: '#ffffff',
  black: '#2B2B2E',
  gray: '#89898B',
  lightGray: '#E9EAEE',
  inputGray: '#F4F4F6',
};

// ---------------------------------------------------------------------------------------
// Shapes

function svg(width, height, body) {
  // The viewBox repeats the pixel size, so one drawing unit is one pixel at 72 dpi. render()
  // relies on this when it scales through the density.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A leaf with its tip up, centred on (x, y), `size` long, turned by `rotate` degrees. */
function leaf({ x, y, size, rotate = 0, fill = C.green, vein = C.white, veins = true }) {
  // The outline is drawn in a unit space from -1 to 1 and scaled by half the size: size 40 gives a
  // factor of 20. The stem runs on to 1.3, so it ends 26 units below the centre, not 20; leave
  // room for it.
  const s = size / 2;
  // A stroke width in unit space, which the group's scale multiplies: at size 40 it comes out as
  // 0.09 × 20 = 1.8 units.
  const w = 0.09;
  const lines = veins
    ? `<path d="M0 0.92 Q0.06 0 0 -0.78" fill="none" stroke="${vein}" stroke-width="${w}" stroke-linecap="round"/>` +
      `<path d="M0.02 0.38 L0.3 0.1 M0.03 -0.04 L0.27 -0.3 M0.01 0.38 L-0.28 0.12 M0.02 -0.04 L-0.24 -0.28" ` +
      `fill="none" stroke="${vein}" stroke-width="${w * 0.8}" stroke-linecap="round"/>`
    : '';
  // SVG applies the transforms from right to left: scale, turn, then move. The leaf therefore
  // turns about its own centre, and (x, y) is unaffected by the angle.
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})">` +
    `<path d="M0 1 C-0.78 0.55 -0.66 -0.45 0 -1 C0.7 -0.42 0.8 0.55 0 1Z" fill="${fill}"/>` +
    `<path d="M0 0.96 Q0.04 1.12 -0.05 1.3" fill="none" stroke="${fill}" stroke-width="${w * 1.1}" stroke-linecap="round"/>` +
    `${lines}</g>`
  );
}

/**
 * y is the baseline, not the top of the letters. The content goes into the markup unescaped, so it
 * must not hold < or &. The options object and its size have no default and must be given.
 */
function text(
  x,
  y,
  content,
  { size, weight = 700, fill = C.black, anchor = 'start', spacing = 0 },
) {
  return (
    `<text x="${x}" y="${y}" font-family="Figtree" font-weight="${weight}" font-size="${size}" ` +
    `fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`
  );
}

/**
 * Centred on (x, y) and exactly `size` wide; the tip ends at 0.9 of the half size, so the height
 * is a little less. listRow() repeats this path for its outlined heart, so a change of shape
 * belongs in both places.
 */
function heart(x, y, size, fill) {
  const s = size / 2;
  return (
    `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" ` +
    `d="M0 0.9 C-0.2 0.72 -1 0.18 -1 -0.38 C-1 -0.78 -0.68 -1 -0.42 -1 C-0.2 -1 -0.06 -0.86 0 -0.72 ` +
    `C0.06 -0.86 0.2 -1 0.42 -1 C0.68 -1 1 -0.78 1 -0.38 C1 0.18 0.2 0.72 0 0.9Z"/>`
  );
}

/**
 * The points are multiplied out instead of scaled by a transform, so `width` stays in picture
 * units whatever the size. Size 30 gives s = 15 and a stroke from (-8.25, 0.3) over (-2.25, 6.3)
 * to (8.7, -5.7).
 */
function check(x, y, size, stroke, width) {
  const s = size / 2;
  return (
    `<path transform="translate(${x} ${y})" d="M${-0.55 * s} ${0.02 * s} L${-0.15 * s} ${0.42 * s} ` +
    `L${0.58 * s} ${-0.38 * s}" fill="none" stroke="${stroke}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The ring width defaults to a share of r, which works because r is an earlier parameter. Pass at
 * least an empty options object, as the object itself has no default.
 */
function magnifier(x, y, r, { ring = C.navy, glass = C.white, width = r * 0.32 }) {
  // On the diagonal, 0.72 r along both axes is about 1.02 r from the centre, so the handle starts
  // at the rim. It is painted before the circle, whose ring covers the rounded start.
  const handle = r * 0.72;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<path d="M${handle} ${handle} L${r * 1.75} ${r * 1.75}" stroke="${ring}" stroke-width="${width * 1.5}" stroke-linecap="round"/>` +
    `<circle r="${r}" fill="${glass}" stroke="${ring}" stroke-width="${width}"/>` +
    `<path d="M${-r * 0.55} ${-r * 0.15} A${r * 0.58} ${r * 0.58} 0 0 1 ${-r * 0.1} ${-r * 0.56}" fill="none" ` +
    `stroke="${ring}" stroke-opacity="0.25" stroke-width="${width * 0.6}" stroke-linecap="round"/></g>`
  );
}

/** A soft, half-transparent blob behind an illustration, so it sits on any slide colour. */
function backdrop(cx, cy, rx, ry, fill) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" fill-opacity="0.6"/>`;
}

/**
 * Four points joined by curves whose control points lie at 0.18 of the half size. That pulls the
 * sides inwards; a larger share would make the star plumper.
 */
function sparkle(x, y, size, fill) {
  const s = size / 2;
  return (
    `<path transform="translate(${x} ${y})" fill="${fill}" d="M0 ${-s} Q${s * 0.18} ${-s * 0.18} ${s} 0 ` +
    `Q${s * 0.18} ${s * 0.18} 0 ${s} Q${-s * 0.18} ${s * 0.18} ${-s} 0 Q${-s * 0.18} ${-s * 0.18} 0 ${-s}Z"/>`
  );
}

/**
 * The head spans -0.68 s to 0.04 s and the shoulders run from 0.12 s to a flat edge at s. A round
 * frame has to clip that edge, as userProfile does.
 */
function person(cx, cy, size, fill) {
  const s = size / 2;
  return (
    `<g transform="translate(${cx} ${cy})" fill="${fill}">` +
    `<circle cy="${-s * 0.32}" r="${s * 0.36}"/>` +
    `<path d="M${-s * 0.72} ${s} C${-s * 0.72} ${s * 0.35} ${-s * 0.38} ${s * 0.12} 0 ${s * 0.12} ` +
    `C${s * 0.38} ${s * 0.12} ${s * 0.72} ${s * 0.35} ${s * 0.72} ${s}Z"/></g>`
  );
}

/**
 * (x, y) is the top left corner of a w by h box, but the rail above the awning sticks out by 2 %
 * of the width on both sides and 4 % of the height at the top.
 */
function storefront(x, y, w, h, { awning, wall, trim, pane = C.white }) {
  // An odd number, so that both outer stripes take the awning's colour and the white ones lie
  // between them.
  const stripes = 5;
  const sw = w / stripes;
  const awningH = h * 0.26;
  let awningShapes = '';
  for (let i = 0; i < stripes; i++) {
    const colour = i % 2 === 0 ? awning : C.white;
    const sx = x + i * sw;
    awningShapes +=
      `<path d="M${sx} ${y} H${sx + sw} V${y + awningH} A${sw / 2} ${sw / 2} 0 0 1 ${sx} ${y + awningH}Z" ` +
      `fill="${colour}"/>`;
  }
  // The wall starts at 60 % of the awning's depth, behind the stripes, so no gap shows between
  // their rounded ends. With h = 70 the awning is 18.2 deep and the wall starts 10.92 below y.
  const bodyTop = y + awningH * 0.6;
  const doorW = w * 0.26;
  const doorX = x + w * 0.62;
  // Later shapes cover earlier ones: the window and door lie on the wall, and the awning comes
  // after the rail so that its stripes overlap the rail's lower part.
  return (
    `<rect x="${x + w * 0.05}" y="${bodyTop}" width="${w * 0.9}" height="${y + h - bodyTop}" fill="${wall}"/>` +
    `<rect x="${x + w * 0.14}" y="${y + awningH + h * 0.14}" width="${w * 0.38}" height="${h * 0.32}" rx="${w * 0.03}" fill="${pane}"/>` +
    `<rect x="${doorX}" y="${y + awningH + h * 0.14}" width="${doorW}" height="${y + h - (y + awningH + h * 0.14)}" rx="${w * 0.03}" fill="${trim}"/>` +
    `<circle cx="${doorX + doorW * 0.78}" cy="${y + h * 0.72}" r="${w * 0.018}" fill="${C.white}"/>` +
    `<rect x="${x - w * 0.02}" y="${y - h * 0.04}" width="${w * 1.04}" height="${h * 0.06}" rx="${h * 0.03}" fill="${trim}"/>` +
    awningShapes +
    `<rect x="${x}" y="${y + h - h * 0.035}" width="${w}" height="${h * 0.035}" fill="${trim}"/>`
  );
}

// ---------------------------------------------------------------------------------------
// Pictures

function brandLeaves(cx, cy, size) {
  // All offsets are shares of `size`, so the pair keeps its arrangement in each icon. The dark
  // leaf comes first because the larger green one overlaps it.
  return (
    leaf({
      x: cx - size * 0.17,
      y: cy + size * 0.05,
      size: size * 0.62,
      rotate: -38,
      fill: C.darkGreen,
    }) +
    leaf({ x: cx + size * 0.08, y: cy - size * 0.04, size: size * 0.86, rotate: 22, fill: C.green })
  );
}

/**
 * webIcon() repeats these proportions as fractions of the side: 372 / 1024 ≈ 0.363 for the circle,
 * 500 / 1024 ≈ 0.488 for the leaves' centre and 620 / 1024 ≈ 0.605 for their size. Change both
 * together.
 */
const appIcon = svg(
  1024,
  1024,
  `<rect width="1024" height="1024" fill="${C.lightSuccess}"/>` +
    `<circle cx="512" cy="512" r="372" fill="${C.paleGreen}"/>` +
    brandLeaves(512, 500, 620),
);

// Android masks the foreground to its central circle: the leaves stay well inside it.
const adaptiveIcon = svg(1024, 1024, brandLeaves(512, 500, 470));

/**
 * The vein takes the ground's green, since the default white would vanish on a white leaf. Outside
 * the rounded corners the picture stays transparent.
 */
const favicon = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="${C.green}"/>` +
    leaf({ x: 32, y: 30, size: 40, rotate: 28, fill: C.white, vein: C.green }),
);

// The installed web app's icons: the app icon, and a maskable one whose leaves stay inside the
// central circle (80 % of the side) that every launcher's mask keeps.
const webIcon = (size) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${C.lightSuccess}"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.363}" fill="${C.paleGreen}"/>` +
      brandLeaves(size / 2, size * 0.488, size * 0.605),
  );
/**
 * The ground fills the square to its corners, because a mask may cut anywhere outside the central
 * circle. The leaves keep the adaptive icon's share of the side: 235 / 512 equals 470 / 1024.
 */
const maskableWebIcon = svg(
  512,
  512,
  `<rect width="512" height="512" fill="${C.lightSuccess}"/>` + brandLeaves(256, 250, 235),
);

/**
 * Without a ground rectangle the picture stays transparent around the leaves and the name, so the
 * background has to come from wherever it is shown.
 */
const splash = svg(
  1024,
  1024,
  brandLeaves(512, 400, 460) +
    text(512, 820, 'Blattgut', {
      size: 190,
      weight: 700,
      fill: C.black,
      anchor: 'middle',
      spacing: -4,
    }),
);

/**
 * The name starts at 27 and has 86 units up to the right edge at 113. Anything wider is cut off
 * there, so a larger font size needs a wider picture.
 */
const inAppLogo = svg(
  113,
  30,
  leaf({ x: 12, y: 15, size: 25, rotate: 28, fill: C.green }) +
    text(27, 22.5, 'Blattgut', { size: 21, weight: 700, fill: C.black, spacing: -0.3 }),
);

/**
 * The discs are painted from the largest radius to the smallest (46, 36, 27); in another order the
 * larger ones would hide the rest.
 */
const bigSuccessCheck = svg(
  100,
  100,
  `<circle cx="50" cy="50" r="46" fill="${C.lightSuccess}"/>` +
    `<circle cx="50" cy="50" r="36" fill="${C.paleGreen}"/>` +
    `<circle cx="50" cy="50" r="27" fill="${C.green}"/>` +
    check(50, 51, 30, C.white, 6) +
    sparkle(13, 16, 9, C.orange) +
    `<circle cx="88" cy="22" r="3" fill="${C.pink}"/>` +
    sparkle(90, 82, 7, C.green) +
    `<circle cx="11" cy="80" r="2.5" fill="${C.navy}"/>`,
);

/**
 * Written as a JPEG, which has no transparency, so the ground covers the full square.
 */
const defaultAvatar = svg(
  100,
  100,
  `<rect width="100" height="100" fill="${C.lightSuccess}"/>` +
    `<circle cx="50" cy="50" r="38" fill="${C.paleGreen}"/>` +
    storefront(28, 31, 44, 40, {
      awning: C.green,
      wall: C.white,
      trim: C.darkGreen,
      pane: C.paleGreen,
    }) +
    leaf({ x: 77, y: 64, size: 15, rotate: 35, fill: C.green, veins: false }),
);

/** A phone-sized card with rounded corners and a soft shadow, as the base of several scenes. */
function card(x, y, w, h, r = 12, fill = C.white) {
  // The shadow is a flat copy moved 3 right and 5 down and painted first. It reaches past the
  // given box, so leave that much room beside and below a card.
  return (
    `<rect x="${x + 3}" y="${y + 5}" width="${w}" height="${h}" rx="${r}" fill="${C.black}" fill-opacity="0.07"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`
  );
}

/**
 * A corner radius of half the height gives fully round ends. The scenes use such bars in place of
 * lines of text.
 */
function bar(x, y, w, h, fill) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
}

/**
 * The clip path's id has to match the url() that refers to it and be unique within this picture.
 * It trims the person's shoulders, which reach down to y = 94, at the circle's lower edge at y =
 * 90.
 */
const userProfile = svg(
  189,
  187,
  backdrop(94, 100, 82, 78, C.white) +
    card(44, 26, 100, 132, 14) +
    `<clipPath id="avatar"><circle cx="94" cy="66" r="24"/></clipPath>` +
    `<circle cx="94" cy="66" r="24" fill="${C.paleGreen}"/>` +
    `<g clip-path="url(#avatar)">${person(94, 74, 40, C.green)}</g>` +
    bar(66, 102, 56, 7, C.black) +
    bar(72, 115, 44, 5, C.lightGray) +
    bar(58, 132, 72, 12, C.paleGreen) +
    // A clock badge: the account features are still to come.
    `<circle cx="140" cy="40" r="19" fill="${C.orange}"/>` +
    `<circle cx="140" cy="40" r="13" fill="${C.white}"/>` +
    `<path d="M140 32 V40 L145.5 43.5" fill="none" stroke="${C.navy}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    leaf({ x: 36, y: 150, size: 30, rotate: -35, fill: C.green }) +
    leaf({ x: 48, y: 158, size: 20, rotate: 10, fill: C.darkGreen, veins: false }) +
    sparkle(30, 48, 10, C.green) +
    sparkle(160, 128, 8, C.pink),
);

/**
 * `art` is finished markup in the picture's own coordinates, not the tile's, so moving a tile
 * means moving its art as well. It is painted after the grey field, which would otherwise hide it.
 */
function productTile(x, y, w, h, art, priceWidth) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${C.white}" stroke="${C.lightGray}" stroke-width="1.5"/>` +
    `<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h * 0.52}" rx="6" fill="${C.inputGray}"/>` +
    art +
    bar(x + 7, y + h * 0.68, w * 0.6, 5, C.black) +
    bar(x + 7, y + h * 0.8, priceWidth, 5, C.green)
  );
}

/**
 * Here s is half the height, not the full size as in leaf(): s = 13 draws a bottle 26 high and
 * about 11 wide. The body starts at -0.7 s and the cap ends at -0.65 s, so the two overlap without
 * a seam.
 */
function bottle(cx, cy, s, fill) {
  return (
    `<g transform="translate(${cx} ${cy})"><rect x="${-s * 0.18}" y="${-s}" width="${s * 0.36}" height="${s * 0.35}" rx="${s * 0.06}" fill="${C.navy}"/>` +
    `<path d="M${-s * 0.18} ${-s * 0.7} L${-s * 0.42} ${-s * 0.3} V${s} H${s * 0.42} V${-s * 0.3} L${s * 0.18} ${-s * 0.7}Z" fill="${fill}"/>` +
    `<rect x="${-s * 0.42}" y="${-s * 0.05}" width="${s * 0.84}" height="${s * 0.5}" fill="${C.white}" fill-opacity="0.85"/>` +
    `${leaf({ x: 0, y: s * 0.2, size: s * 0.36, rotate: 25, fill: C.green, veins: false })}</g>`
  );
}

/**
 * s is half the fruit's width. The leaf is centred 0.85 s above the middle and rises beyond the
 * fruit, so more room is needed at the top than at the bottom.
 */
function apple(cx, cy, s, fill) {
  return (
    `<g transform="translate(${cx} ${cy})"><path d="M0 ${-s * 0.55} C${-s * 0.35} ${-s * 0.85} ${-s} ${-s * 0.7} ${-s} ${-s * 0.05} ` +
    `C${-s} ${s * 0.55} ${-s * 0.5} ${s} ${-s * 0.2} ${s} C${-s * 0.05} ${s} 0 ${s * 0.9} 0 ${s * 0.9} ` +
    `C0 ${s * 0.9} ${s * 0.05} ${s} ${s * 0.2} ${s} C${s * 0.5} ${s} ${s} ${s * 0.55} ${s} ${-s * 0.05} ` +
    `C${s} ${-s * 0.7} ${s * 0.35} ${-s * 0.85} 0 ${-s * 0.55}Z" fill="${fill}"/>` +
    `${leaf({ x: s * 0.28, y: -s * 0.85, size: s * 0.6, rotate: 55, fill: C.green, veins: false })}</g>`
  );
}

/**
 * The whole group is turned, so the tip points to the lower right. The leaves come before the
 * root, which covers their lower ends.
 */
function carrot(cx, cy, s) {
  return (
    `<g transform="translate(${cx} ${cy}) rotate(-30)">` +
    leaf({ x: -s * 0.18, y: -s * 0.95, size: s * 0.6, rotate: -20, fill: C.green, veins: false }) +
    leaf({
      x: s * 0.18,
      y: -s * 0.95,
      size: s * 0.6,
      rotate: 20,
      fill: C.darkGreen,
      veins: false,
    }) +
    `<path d="M${-s * 0.34} ${-s * 0.6} C${-s * 0.34} ${-s * 0.8} ${s * 0.34} ${-s * 0.8} ${s * 0.34} ${-s * 0.6} L0 ${s}Z" fill="${C.orange}"/>` +
    `<path d="M${-s * 0.18} ${-s * 0.2} H${s * 0.02} M${-s * 0.08} ${s * 0.25} H${s * 0.08}" stroke="${C.white}" stroke-opacity="0.6" stroke-width="${s * 0.08}" stroke-linecap="round"/></g>`
  );
}

/**
 * The tiles are 43 wide and start at 98 and 147, so their art is centred at 119.5 and 168.5. Both
 * shops end at y = 182 (112 + 70 and 100 + 82), just inside the ground line that starts at 181.
 */
const searchOnlineShops = svg(
  285,
  256,
  backdrop(142, 134, 124, 112, C.white) +
    // Two shops behind the phone.
    storefront(18, 112, 62, 70, { awning: C.orange, wall: C.paleOrange, trim: C.navy }) +
    storefront(205, 100, 62, 82, { awning: C.green, wall: C.paleGreen, trim: C.darkGreen }) +
    `<rect x="10" y="181" width="265" height="4" rx="2" fill="${C.paleOrange}"/>` +
    // Phone with a search bar and a grid of products.
    `<rect x="85" y="34" width="118" height="204" rx="18" fill="${C.navy}"/>` +
    `<rect x="91" y="40" width="106" height="192" rx="13" fill="${C.white}"/>` +
    bar(126, 46, 36, 5, C.navy) +
    `<rect x="98" y="58" width="92" height="20" rx="10" fill="${C.inputGray}"/>` +
    magnifier(108, 67.5, 4, { ring: C.gray, glass: C.inputGray, width: 1.8 }) +
    bar(118, 65.5, 42, 4, C.lightGray) +
    productTile(98, 86, 43, 62, bottle(119.5, 102, 13, C.paleOrange), 16) +
    productTile(147, 86, 43, 62, apple(168.5, 102, 10, C.pink), 20) +
    productTile(98, 156, 43, 62, carrot(119.5, 103 + 70, 11), 18) +
    productTile(147, 156, 43, 62, bottle(168.5, 172, 13, C.green), 14) +
    // The big magnifier over the phone.
    magnifier(196, 70, 26, { ring: C.orange, glass: C.white, width: 7 }) +
    leaf({ x: 196, y: 70, size: 26, rotate: 25, fill: C.green }) +
    sparkle(48, 56, 14, C.orange) +
    sparkle(250, 220, 10, C.green) +
    `<circle cx="262" cy="48" r="4" fill="${C.pink}"/>`,
);

/**
 * `y` is the row's top, while `art` carries picture coordinates: its centre belongs at x = 77 and
 * y + 18, the middle of the white square. `widths` holds the lengths of the dark and the light
 * bar, in that order.
 */
function listRow(y, art, liked, widths) {
  return (
    `<rect x="58" y="${y}" width="158" height="36" rx="10" fill="${C.palePink}" fill-opacity="0.6"/>` +
    `<rect x="64" y="${y + 5}" width="26" height="26" rx="7" fill="${C.white}"/>` +
    art +
    bar(98, y + 10, widths[0], 5, C.black) +
    bar(98, y + 21, widths[1], 5, C.lightGray) +
    (liked
      ? heart(200, y + 18, 13, C.pink)
      : `<path transform="translate(200 ${y + 18}) scale(6.5)" fill="none" stroke="${C.lightGray}" stroke-width="0.28" ` +
        `d="M0 0.9 C-0.2 0.72 -1 0.18 -1 -0.38 C-1 -0.78 -0.68 -1 -0.42 -1 C-0.2 -1 -0.06 -0.86 0 -0.72 ` +
        `C0.06 -0.86 0.2 -1 0.42 -1 C0.68 -1 1 -0.78 1 -0.38 C1 0.18 0.2 0.72 0 0.9Z"/>`)
  );
}

/**
 * Rows are 36 high and 40 apart, which leaves gaps of 4. The last one ends at 134 + 36 = 170,
 * inside the card's lower edge at 180; a fourth row would need a taller card.
 */
const favoriteList = svg(
  274,
  187,
  backdrop(137, 96, 118, 84, C.white) +
    card(46, 16, 182, 164, 16) +
    bar(58, 28, 64, 7, C.black) +
    bar(58, 40, 40, 5, C.gray) +
    listRow(54, apple(77, 72, 9, C.pink), true, [62, 40]) +
    listRow(94, bottle(77, 112, 10, C.paleOrange), true, [70, 30]) +
    listRow(134, carrot(77, 152, 9), false, [54, 36]) +
    // Heart badge on the corner of the list.
    `<circle cx="224" cy="30" r="22" fill="${C.pink}"/>` +
    heart(224, 31.5, 22, C.white) +
    sparkle(30, 48, 12, C.pink) +
    sparkle(252, 150, 9, C.orange) +
    `<circle cx="26" cy="150" r="4" fill="${C.navy}"/>`,
);

/** A rosette seal: a scalloped disc made of overlapping circles around a centre. */
function rosette(cx, cy, r, fill) {
  // With r = 58 the bumps sit 49.88 from the centre, about 19.5 apart, and are 23.2 across, so
  // neighbours overlap into a closed edge. They reach 1.06 r, slightly more than the radius asked
  // for.
  const bumps = 16;
  let circles = `<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${fill}"/>`;
  for (let i = 0; i < bumps; i++) {
    // The loop stops before i reaches the number of bumps, so the full turn, which would repeat
    // the first circle, is left out.
    const a = (i / bumps) * Math.PI * 2;
    circles += `<circle cx="${(cx + Math.cos(a) * r * 0.86).toFixed(2)}" cy="${(cy + Math.sin(a) * r * 0.86).toFixed(2)}" r="${(r * 0.2).toFixed(2)}" fill="${fill}"/>`;
  }
  return circles;
}

/**
 * The seal is painted after the ribbons and hides their upper ends. Both lines of text are
 * anchored at their middle on x = 137, half the picture's width.
 */
const hundredVegan = svg(
  274,
  187,
  backdrop(137, 94, 112, 84, C.white) +
    leaf({ x: 72, y: 112, size: 70, rotate: -45, fill: C.darkGreen }) +
    leaf({ x: 202, y: 112, size: 70, rotate: 45, fill: C.darkGreen }) +
    // Ribbon tails under the seal.
    `<path d="M116 128 L102 172 L118 164 L126 178 L138 134Z" fill="${C.pink}"/>` +
    `<path d="M158 128 L172 172 L156 164 L148 178 L136 134Z" fill="${C.pink}"/>` +
    rosette(137, 92, 58, C.green) +
    `<circle cx="137" cy="92" r="42" fill="${C.white}"/>` +
    `<circle cx="137" cy="92" r="37" fill="none" stroke="${C.paleGreen}" stroke-width="2.5"/>` +
    text(137, 97, '100%', {
      size: 26,
      weight: 900,
      fill: C.black,
      anchor: 'middle',
      spacing: -0.5,
    }) +
    text(137, 114, 'VEGAN', {
      size: 11,
      weight: 700,
      fill: C.green,
      anchor: 'middle',
      spacing: 2,
    }) +
    leaf({ x: 137, y: 66, size: 14, rotate: 0, fill: C.green, veins: false }) +
    sparkle(40, 40, 13, C.orange) +
    sparkle(238, 36, 10, C.green) +
    `<circle cx="236" cy="160" r="4" fill="${C.navy}"/>`,
);

/**
 * The track is 36 wide and the knob's centre sits 9 from either end: x + 9 when off, x + 27 when
 * on. A radius of 7 leaves a margin of 2 around it.
 */
function toggle(x, y, on) {
  const track = on ? C.green : C.lightGray;
  const knobX = on ? x + 27 : x + 9;
  return (
    `<rect x="${x}" y="${y}" width="36" height="18" rx="9" fill="${track}"/>` +
    `<circle cx="${knobX}" cy="${y + 9}" r="7" fill="${C.white}"/>`
  );
}

/**
 * The switches end at x = 118 + 36 = 154, just short of the shield, whose left edge at 156 covers
 * part of the card. Moving either one by more than 2 towards the other hides the ends of the
 * switches.
 */
const userProfileIntro = svg(
  274,
  217,
  backdrop(137, 110, 120, 100, C.white) +
    // Settings card with switches: the user decides what is kept.
    card(28, 60, 140, 122, 14) +
    bar(42, 74, 60, 7, C.black) +
    bar(42, 102, 56, 5, C.gray) +
    toggle(118, 96, true) +
    bar(42, 130, 48, 5, C.gray) +
    toggle(118, 124, false) +
    bar(42, 158, 62, 5, C.gray) +
    toggle(118, 152, true) +
    // Privacy shield.
    `<path d="M196 56 L236 70 V104 C236 132 218 150 196 160 C174 150 156 132 156 104 V70Z" fill="${C.green}"/>` +
    `<path d="M196 66 L227 77 V104 C227 126 213 140 196 149Z" fill="${C.darkGreen}" fill-opacity="0.35"/>` +
    check(196, 106, 36, C.white, 7) +
    // Feedback bubble.
    `<path d="M178 14 H244 A12 12 0 0 1 256 26 V48 A12 12 0 0 1 244 60 H204 L192 72 V60 H178 A12 12 0 0 1 166 48 V26 A12 12 0 0 1 178 14Z" fill="${C.navy}"/>` +
    heart(190, 37, 13, C.pink) +
    bar(204, 30, 38, 5, C.white) +
    bar(204, 41, 26, 5, C.white) +
    leaf({ x: 40, y: 186, size: 30, rotate: -40, fill: C.green }) +
    leaf({ x: 54, y: 194, size: 20, rotate: 5, fill: C.darkGreen, veins: false }) +
    sparkle(44, 34, 13, C.orange) +
    sparkle(250, 178, 10, C.pink),
);

// ---------------------------------------------------------------------------------------
// Loading animation: three dots that swell and fade in turn, on white like the screens under it.

// GIF delays count in hundredths of a second, so the frame time is a multiple of 10 ms.
const LOADING = { width: 180, height: 90, frames: 20, frameMs: 50 };

/**
 * Gives the SVG of one frame, for an index from 0 to LOADING.frames - 1. The index equal to the
 * frame count would repeat frame 0, which is why the loop closes without a jump.
 */
function loadingFrame(index) {
  const dots = [0, 1, 2].map((dot) => {
    // Each frame advances the wave by 360° / 20 = 18°, and each dot trails the one to its left by
    // 80°, about 4.4 frames. In frame 0 the swell is 1 for the first dot, about 0.59 for the
    // second and 0.03 for the third.
    const phase = (index / LOADING.frames) * Math.PI * 2 - dot * ((Math.PI * 2) / 3 / 1.5);
    const swell = (1 + Math.cos(phase)) / 2; // 1 at full size, 0 at rest
    // The radius runs from 11 to 19. Centres are 45 apart, so even two dots at full size would
    // stay 7 apart and none would touch the frame's edge.
    const r = (11 + swell * 8).toFixed(2);
    const opacity = (0.35 + swell * 0.65).toFixed(3);
    return `<circle cx="${45 + dot * 45}" cy="45" r="${r}" fill="${C.green}" fill-opacity="${opacity}"/>`;
  });
  // The white ground must cover the frame, because the alpha channel is dropped before the frames
  // are joined and transparent areas would lose their meaning.
  return svg(
    LOADING.width,
    LOADING.height,
    `<rect width="100%" height="100%" fill="${C.white}"/>${dots.join('')}`,
  );
}

async function writeLoadingAnimation(path) {
  // Promise.all gives the buffers back by index, whichever is ready first, so the frames stay in
  // order. Without alpha a pixel takes 3 bytes, as `channels` below states: 180 × 90 × 3 = 48600
  // bytes per frame.
  const frames = await Promise.all(
    Array.from({ length: LOADING.frames }, (_, i) =>
      sharp(Buffer.from(loadingFrame(i)))
        .removeAlpha()
        .raw()
        .toBuffer(),
    ),
  );
  // The joined frames form one picture of 180 × 1800, which pageHeight cuts back into 20 pages. A
  // loop count of 0 repeats without end, and 20 delays of 50 ms make a cycle of one second.
  await sharp(Buffer.concat(frames), {
    raw: {
      width: LOADING.width,
      height: LOADING.height * LOADING.frames,
      channels: 3,
      pageHeight: LOADING.height,
    },
  })
    .gif({ loop: 0, delay: Array(LOADING.frames).fill(LOADING.frameMs), effort: 10, dither: 0 })
    .toFile(path);
}

// ---------------------------------------------------------------------------------------
// Output

const SCALED = [
  ['in-app-logo.png', inAppLogo],
  ['big-success-check.png', bigSuccessCheck],
  ['user-profile.png', userProfile],
  ['default-avatar.jpg', defaultAvatar],
  ['intro/search-online-shops.png', searchOnlineShops],
  ['intro/favorite-list.png', favoriteList],
  ['intro/100-vegan.png', hundredVegan],
  ['intro/user-profile-intro.png', userProfileIntro],
];

/**
 * The size in each SVG is the pixel size of its file. A name in a new subfolder also needs a
 * mkdirSync call below, as for intro and web.
 */
const FIXED = [
  ['app-icon.png', appIcon],
  ['adaptive-icon.png', adaptiveIcon],
  ['favicon.png', favicon],
  ['splash.png', splash],
  ['web/icon-192.png', webIcon(192)],
  ['web/icon-512.png', webIcon(512)],
  ['web/icon-maskable-512.png', maskableWebIcon],
];

/**
 * The file name's ending picks the format: .jpg gives a JPEG, anything else a PNG. JPEG cannot
 * hold transparency, so the picture is first laid on white.
 */
function encode(image, file) {
  return file.endsWith('.jpg')
    ? image.flatten({ background: C.white }).jpeg({ quality: 90, mozjpeg: true })
    : image.png({ compressionLevel: 9 });
}

/**
 * Raising the density makes the SVG rasterise at the larger size, so the edges stay sharp instead
 * of being enlarged: a picture 189 wide comes out at 189, 378 and 567 pixels.
 */
async function render(source, file, scale = 1) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const target = join(imagesDir, file.replace(/\.(png|jpg)$/, `${suffix}.$1`));
  await encode(sharp(Buffer.from(source), { density: 72 * scale }), file).toFile(target);
  return target;
}

// toFile() does not create folders, so they have to exist before the first render. The recursive
// option also creates the parents and accepts folders that are already there.
mkdirSync(join(imagesDir, 'intro'), { recursive: true });
mkdirSync(join(imagesDir, 'web'), { recursive: true });
/**
 * Collects the paths in the order of writing, for the listing at the end.
 */
const written = [];
for (const [file, source] of SCALED) {
  for (const scale of [1, 2, 3]) written.push(await render(source, file, scale));
}
for (const [file, source] of FIXED) written.push(await render(source, file));
const gif = join(imagesDir, 'loading-animation.gif');
await writeLoadingAnimation(gif);
written.push(gif);
// Waits until the last picture is rendered, because the font configuration and its cache live in
// this folder.
rmSync(fontconfigDir, { recursive: true, force: true });

for (const path of written) {
  // Reads the finished files back, so the listing shows what is really on disk. With `animated`
  // the GIF's pages count as one tall picture, so the height is divided by the pages: 1800 / 20 =
  // 90. For still pictures `pages` may be undefined, which fails the > 1 test as intended.
  const { width, height, pages } = await sharp(path, { animated: true }).metadata();
  const frames = pages > 1 ? `, ${pages} frames` : '';
  console.log(
    `${path.slice(root.length + 1)}: ${width}x${pages > 1 ? height / pages : height}${frames}`,
  );
}
