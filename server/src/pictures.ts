// Pictures drawn from the catalogue: packshots, shop logos, category tiles and banners.
// Each is an SVG scene rendered by sharp at the requested size and kept in a small cache.

import sharp from 'sharp';

import type { Db } from './db.ts';
import { CATEGORIES } from './seed/categories.ts';
import { formatAmount, type PackShape, type VariantDataSeed } from './seed/generated.ts';
import type { NutritionKey } from './seed/real.ts';

export const MAX_SIDE = 2000;
/**
 * Each size of a picture is an entry of its own, since the cache key holds the width and height.
 */
const CACHE_ENTRIES = 400;

/**
 * A drawing in its own units: body is SVG markup without the outer element, and render puts it in
 * a view box of width by height, so that one drawing serves every requested size.
 */
interface Scene {
  width: number;
  height: number;
  body: string;
  /** Solid backdrop for jpg output; png pictures keep a transparent one. */
  background: string;
}

/**
 * Writes the characters with a meaning in markup as numeric references, so that a name with an
 * ampersand or a quote does not break the SVG.
 */
function esc(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Greedy wrapping by number of characters, not by measured width. With perLine 12, "Bio Hafer
 * Drink Natur" becomes "Bio Hafer" and "Drink Natur", as adding "Drink" to the first line would
 * make 15. Blank text gives no lines.
 */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The joining space counts towards the length. A word longer than a whole line is cut to
    // perLine - 1 characters and an ellipsis, so that no line exceeds perLine.
    if (last !== undefined && (last + ' ' + word).length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word.length > perLine ? `${word.slice(0, perLine - 1)}…` : word);
  }
  // Setting the length drops the surplus lines. The last one kept gets an ellipsis and loses a
  // character only where it already fills the line.
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, perLine - 1)}…`;
  }
  return lines;
}

/**
 * x is the middle of each line and y the baseline of the first; the next ones follow 1.15 sizes
 * apart. Size 44 from y 540 puts three lines at 540, 590.6 and 641.2.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  color: string,
  weight = 700,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.15}" font-family="DejaVu Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${esc(line)}</text>`,
    )
    .join('');
}

/**
 * Mixes a colour with white: amount 0 keeps it and 1 gives white. Needs the form #rrggbb. For
 * #000000 and 0.5 each channel becomes 127.5, rounded to 128, which gives #808080.
 */
function lighten(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // The padding restores leading zeros that the number has lost: #004080 would otherwise end as
  // #4080.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/**
 * Pack drawings for a scene of 1000 × 1000. The label of packshot always lies at 300 to 700 across
 * and 420 to 720 down, so a new shape has to suit that area.
 */
const SHAPES: Record<PackShape, (color: string) => string> = {
  bottle: (c) =>
    `<rect x="440" y="110" width="120" height="70" rx="12" fill="#37474f"/><path d="M450 180 h100 v70 q90 40 90 130 v470 q0 40 -40 40 h-200 q-40 0 -40 -40 v-470 q0 -90 90 -130 z" fill="${c}"/>`,
  jar: (c) =>
    `<rect x="270" y="240" width="460" height="90" rx="20" fill="#455a64"/><rect x="250" y="320" width="500" height="570" rx="60" fill="${c}"/>`,
  bar: (c) =>
    `<g transform="rotate(-8 500 550)"><rect x="130" y="380" width="740" height="360" rx="24" fill="${c}"/><rect x="130" y="380" width="120" height="360" rx="24" fill="${lighten(c, 0.3)}"/></g>`,
  bag: (c) =>
    `<path d="M260 170 l40 30 l40 -30 l40 30 l40 -30 l40 30 l40 -30 l40 30 l40 -30 l40 30 l40 -30 l20 730 q0 30 -30 30 h-460 q-30 0 -30 -30 z" fill="${c}"/>`,
  box: (c) =>
    `<path d="M270 230 l60 -70 h400 l-60 70 z" fill="${lighten(c, 0.3)}"/><path d="M670 230 l60 -70 v650 l-60 70 z" fill="${lighten(c, 0.15)}"/><rect x="270" y="230" width="400" height="650" fill="${c}"/>`,
  tub: (c) =>
    `<ellipse cx="500" cy="380" rx="270" ry="50" fill="${lighten(c, 0.35)}"/><path d="M230 380 h540 l-60 480 q-5 30 -40 30 h-340 q-35 0 -40 -30 z" fill="${c}"/>`,
  can: (c) =>
    `<rect x="320" y="220" width="360" height="660" fill="${c}"/><ellipse cx="500" cy="220" rx="180" ry="40" fill="${lighten(c, 0.4)}"/><ellipse cx="500" cy="880" rx="180" ry="40" fill="${c}"/>`,
  pack: (c) =>
    `<rect x="170" y="290" width="660" height="520" rx="40" fill="${c}"/><ellipse cx="500" cy="720" rx="220" ry="60" fill="${lighten(c, 0.6)}" opacity="0.7"/>`,
};

/**
 * Joins the parts from back to front, because later SVG elements paint over earlier ones: the
 * pack, the white label, its texts, then the round badge. Given detail lines take the place of the
 * name.
 */
function packshot(opts: {
  name: string;
  brand: string | null;
  note: string;
  color: string;
  shape: PackShape;
  detail?: string[];
}): string {
  // Detail lines are not wrapped, but set smaller and started higher. Five of them at size 30 have
  // their last baseline at 510 + 4 × 34.5 = 648, clear of the note at 700.
  const labelLines = opts.detail ?? wrap(opts.name, 16, 3);
  const size = opts.detail ? 30 : 44;
  return (
    SHAPES[opts.shape](opts.color) +
    `<rect x="300" y="420" width="400" height="300" rx="24" fill="#ffffff" opacity="0.92"/>` +
    (opts.brand ? textLines([opts.brand.slice(0, 22)], 500, 470, 28, '#546e7a', 400) : '') +
    textLines(labelLines, 500, opts.detail ? 510 : 540, size, '#263238') +
    textLines([opts.note], 500, 700, 26, '#546e7a', 400) +
    `<circle cx="640" cy="420" r="46" fill="#43a047"/>` +
    textLines(['vegan'], 640, 429, 24, '#ffffff')
  );
}

const LEAF = '#558b2f';

/** What each top category's tile shows, drawn standing on a white plate (600 × 600). */
const CATEGORY_MOTIFS: Record<string, string> = {
  // A carton and a full glass.
  milch:
    `<path d="M170 180 l50 -60 h120 l50 60 z" fill="#90caf9"/><rect x="170" y="180" width="220" height="310" fill="#e3f2fd"/>` +
    `<rect x="170" y="260" width="220" height="90" fill="#42a5f5"/>` +
    `<path d="M410 300 h110 l-14 190 h-82 z" fill="#ffffff" stroke="#90caf9" stroke-width="8"/>`,
  // A sausage and a patty on a fork.
  fleisch:
    `<rect x="110" y="330" width="300" height="90" rx="45" fill="#a1542f"/><rect x="140" y="350" width="200" height="14" rx="7" fill="#c77a4f"/>` +
    `<ellipse cx="440" cy="430" rx="100" ry="45" fill="#6d3b1f"/><ellipse cx="440" cy="420" rx="100" ry="40" fill="#8d5030"/>` +
    `<path d="M300 150 q80 30 40 150 q-100 -30 -40 -150 z" fill="${LEAF}"/>`,
  // A wedge with holes.
  kaese:
    `<path d="M120 470 l0 -150 l360 -120 l0 270 z" fill="#fbc02d"/><path d="M120 320 l360 -120 l0 40 l-360 120 z" fill="#ffe082"/>` +
    `<circle cx="220" cy="400" r="30" fill="#f9a825"/><circle cx="360" cy="360" r="22" fill="#f9a825"/><circle cx="410" cy="430" r="18" fill="#f9a825"/>`,
  // A jar and a slice of bread with spread.
  aufstriche:
    `<rect x="150" y="200" width="190" height="50" rx="12" fill="#6d4c41"/><rect x="140" y="240" width="210" height="250" rx="36" fill="#d7a86e"/>` +
    `<rect x="170" y="300" width="150" height="90" rx="12" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M370 300 q0 -60 70 -60 q70 0 70 60 v190 h-140 z" fill="#f1d3a0"/><path d="M390 320 q0 -40 50 -40 q50 0 50 40 v40 h-100 z" fill="#8d5524"/>`,
  // A chocolate bar and a biscuit.
  snacks:
    `<g transform="rotate(-10 260 360)"><rect x="120" y="250" width="260" height="200" rx="16" fill="#5d4037"/>` +
    `<path d="M120 350 h260 M206 250 v200 M293 250 v200" stroke="#3e2723" stroke-width="8"/></g>` +
    `<circle cx="440" cy="420" r="80" fill="#e0a96d"/><circle cx="415" cy="400" r="10" fill="#6d4c41"/><circle cx="465" cy="440" r="10" fill="#6d4c41"/><circle cx="450" cy="385" r="8" fill="#6d4c41"/>`,
  // A bottle and a cup of tea.
  getraenke:
    `<rect x="200" y="110" width="70" height="60" rx="10" fill="#2e7d32"/><path d="M205 170 h60 v50 q60 30 60 90 v180 h-180 v-180 q0 -60 60 -90 z" fill="#66bb6a"/>` +
    `<rect x="175" y="330" width="120" height="80" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M360 360 h140 l-15 130 h-110 z" fill="#ffffff" stroke="#8d6e63" stroke-width="8"/><path d="M500 390 q50 0 40 40 q-10 30 -45 25" fill="none" stroke="#8d6e63" stroke-width="8"/>`,
  // A can and a bag of grain.
  vorrat:
    `<rect x="130" y="240" width="180" height="250" fill="#ef5350"/><ellipse cx="220" cy="240" rx="90" ry="22" fill="#ffcdd2"/><rect x="130" y="310" width="180" height="90" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M350 230 h150 l20 260 h-190 z" fill="#d7ccc8"/><path d="M350 230 q75 -40 150 0" fill="none" stroke="#8d6e63" stroke-width="10"/>` +
    `<path d="M425 330 v90 M400 350 q25 10 25 30 M450 350 q-25 10 -25 30" stroke="#a1887f" stroke-width="8" fill="none"/>`,
  // A steaming bowl.
  fertig:
    `<path d="M120 340 h360 q0 150 -180 150 q-180 0 -180 -150 z" fill="#ff8a65"/><ellipse cx="300" cy="340" rx="180" ry="30" fill="#ffccbc"/>` +
    `<circle cx="250" cy="335" r="18" fill="${LEAF}"/><circle cx="330" cy="330" r="16" fill="#fbc02d"/>` +
    `<path d="M240 280 q-20 -40 0 -80 M300 270 q-20 -50 0 -100 M360 280 q-20 -40 0 -80" stroke="#ffffff" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  // A shaker and a dumbbell.
  sport:
    `<rect x="150" y="160" width="150" height="60" rx="14" fill="#3949ab"/><path d="M150 220 h150 l-20 270 h-110 z" fill="#7986cb"/>` +
    `<rect x="340" y="400" width="200" height="30" rx="10" fill="#455a64"/><rect x="340" y="360" width="40" height="110" rx="12" fill="#263238"/><rect x="500" y="360" width="40" height="110" rx="12" fill="#263238"/>`,
  // A loaf and a bread roll.
  fruehstueck:
    `<path d="M110 490 v-150 q0 -90 130 -90 h60 q130 0 130 90 v150 z" fill="#c68642"/>` +
    `<path d="M180 300 l40 40 M250 290 l40 40 M320 300 l40 40" stroke="#8d5524" stroke-width="10" stroke-linecap="round"/>` +
    `<ellipse cx="480" cy="450" rx="80" ry="50" fill="#e0a96d"/><path d="M440 440 q40 -30 80 0" stroke="#8d5524" stroke-width="8" fill="none"/>`,
  // An apple and a carrot.
  obst:
    `<circle cx="230" cy="380" r="110" fill="#e53935"/><path d="M230 275 q10 -50 40 -60" stroke="#5d4037" stroke-width="10" fill="none"/>` +
    `<path d="M240 250 q60 -40 90 10 q-60 30 -90 -10 z" fill="${LEAF}"/>` +
    `<path d="M390 250 l110 60 l-140 180 z" fill="#fb8c00"/><path d="M390 250 q-30 -60 10 -90 M400 255 q20 -70 70 -70" stroke="${LEAF}" stroke-width="12" fill="none"/>`,
};

/**
 * A row of PRODUCT_ART_SQL. The names must match its columns and aliases, as nothing compares the
 * two at run time.
 */
interface ProductArt {
  name: string;
  brand_name: string | null;
  color: string;
  shape: PackShape;
  amount: number;
  unit: 'g' | 'ml';
  nutrition_unit: string;
  nutrition_json: string;
  variants_json: string | null;
  picture_ext: string;
  picture_count: number;
}

/**
 * Ends before the condition, which each caller appends. The left join keeps products without a
 * brand, whose brand_name is then null.
 */
const PRODUCT_ART_SQL = `SELECT p.name, b.name AS brand_name, p.color, p.shape, p.amount, p.unit,
  p.nutrition_unit, p.nutrition_json, p.variants_json, p.picture_ext, p.picture_count
  FROM products p LEFT JOIN brands b ON b.id = p.brand_id`;

/**
 * Key, label and unit of the lines on the nutrition picture. Their order matters: the picture
 * takes its heading and at most the first four lines that have a value.
 */
const NUTRITION_LABELS: [NutritionKey, string, string][] = [
  ['energy_kj', 'Energie', 'kJ'],
  ['fat', 'Fett', 'g'],
  ['carbohydrates', 'Kohlenhydr.', 'g'],
  ['protein', 'Eiweiß', 'g'],
  ['salt', 'Salz', 'g'],
];

export type PictureKind = 'products' | 'variants' | 'shops' | 'categories' | 'banners';

/**
 * Draws first and renders second: scene finds the record for a file name and builds the SVG body,
 * then render sizes it and has sharp encode it. Both the cache and the variant index take the
 * catalogue as fixed while the instance lives, since nothing here renews them after a change of
 * the data.
 */
export class Pictures {
  /**
   * Holds promises instead of finished buffers, so that requests for a picture still being
   * rendered wait for the same work.
   */
  private readonly cache = new Map<string, Promise<Buffer>>();
  /**
   * Null until the first variant picture is asked for, then filled once and keyed by variant id.
   */
  private variantIndex: Map<
    number,
    { product: ProductArt; name: string; color: string; ext: string }
  > | null = null;

  constructor(private readonly db: Db) {}

  /**
   * Index 2 shows the nutrition values; every other index shows the packshot with the name.
   */
  private productScene(id: number, index: number, ext: string): Scene | null {
    const art = this.db.prepare<[number], ProductArt>(`${PRODUCT_ART_SQL} WHERE p.id = ?`).get(id);
    // The extension has to be the one stored for the product. With a picture_count of 2, "7.jpg"
    // and "7-2.jpg" can exist, while "7-3.jpg" gives null.
    if (!art || art.picture_ext !== ext || index > art.picture_count) return null;
    const note = formatAmount({ value: art.amount, unit: art.unit });
    const nutrition = JSON.parse(art.nutrition_json) as Record<NutritionKey, number | null>;
    // Values that are null are left out, but a 0 is shown. Numbers get a decimal comma, so a fat
    // value of 3.5 reads "Fett 3,5 g".
    const detail =
      index === 2
        ? [
            `Nährwerte / 100 ${art.nutrition_unit}`,
            ...NUTRITION_LABELS.filter(([key]) => nutrition[key] !== null).map(
              ([key, label, unit]) =>
                `${label} ${String(nutrition[key]).replace('.', ',')} ${unit}`,
            ),
          ].slice(0, 5)
        : undefined;
    return {
      width: 1000,
      height: 1000,
      background: lighten(art.color, 0.85),
      body: packshot({
        name: art.name,
        brand: art.brand_name,
        note,
        color: art.color,
        shape: art.shape,
        detail,
      }),
    };
  }

  /**
   * Variants sit inside the JSON of their products, so the first call parses all of these and
   * later calls only look up the id.
   */
  private variantScene(id: number, ext: string): Scene | null {
    if (!this.variantIndex) {
      this.variantIndex = new Map();
      const rows = this.db
        .prepare<[], ProductArt>(`${PRODUCT_ART_SQL} WHERE p.variants_json IS NOT NULL`)
        .all();
      for (const product of rows) {
        const data = JSON.parse(product.variants_json!) as VariantDataSeed;
        // Puts the options of all groups in one map, so option ids must be unique within a
        // product; a repeated id would replace the earlier option.
        const options = new Map(data.option_groups.flatMap((g) => g.options.map((o) => [o.id, o])));
        for (const variant of data.variants) {
          if (!variant.picture) continue;
          // Each option id of a variant must occur in one of the groups, or reading its name below
          // throws.
          const chosen = variant.options.map((o) => options.get(o)!);
          // The option names become the note on the label, such as "Vanille · 500 g". The first
          // chosen option with a colour sets the pack's colour; without one the product's colour
          // stays.
          this.variantIndex.set(variant.id, {
            product,
            name: chosen.map((o) => o.name).join(' · '),
            color: chosen.find((o) => o.color)?.color ?? product.color,
            ext: variant.picture.split('.').pop()!,
          });
        }
      }
    }
    const variant = this.variantIndex.get(id);
    if (!variant || variant.ext !== ext) return null;
    const { product } = variant;
    return {
      width: 1000,
      height: 1000,
      background: lighten(variant.color, 0.85),
      body: packshot({
        name: product.name,
        brand: product.brand_name,
        note: variant.name,
        color: variant.color,
        shape: product.shape,
      }),
    };
  }

  private shopScene(id: number): Scene | null {
    const shop = this.db
      .prepare<[number], { name: string; color: string; type: string }>(
        'SELECT name, color, type FROM shops WHERE id = ?',
      )
      .get(id);
    if (!shop) return null;
    // The first two words that begin with a capital letter give the initials: "Markt am Ring"
    // becomes "MR". The Unicode class also accepts umlauts. A name without such a word leaves the
    // circle empty.
    const initials = shop.name
      .split(/[\s-]+/)
      .filter((w) => /^\p{Lu}/u.test(w))
      .slice(0, 2)
      .map((w) => w[0])
      .join('');
    return {
      width: 500,
      height: 300,
      background: '#ffffff',
      body:
        `<rect x="10" y="10" width="480" height="280" rx="40" fill="${shop.color}"/>` +
        `<circle cx="110" cy="150" r="70" fill="#ffffff"/>` +
        textLines([initials], 110, 172, 60, shop.color) +
        textLines(wrap(shop.name, 12, 3), 330, 110, 30, '#ffffff') +
        textLines(
          [shop.type === 'local' ? 'Markt' : 'Online-Shop'],
          330,
          240,
          24,
          lighten(shop.color, 0.7),
          400,
        ),
    };
  }

  /**
   * Only categories without a parent have a tile; for the id of any other the query finds no row.
   */
  private categoryScene(id: number, ext: string): Scene | null {
    const category = this.db
      .prepare<[number], { color: string }>(
        'SELECT color FROM categories WHERE id = ? AND parent_id IS NULL',
      )
      .get(id);
    // The extension follows from the id: 4 exists only as jpg and 5 only as png.
    const expected = id % 2 === 0 ? 'jpg' : 'png';
    // Top categories are numbered in the seed's order.
    const motif = CATEGORY_MOTIFS[CATEGORIES[id - 1]?.key ?? ''];
    if (!category || !motif || ext !== expected) return null;
    return {
      width: 600,
      height: 600,
      background: category.color,
      // Drawn small and high: the tile's name band covers the lowest quarter of the picture.
      body:
        `<g transform="translate(60 0) scale(0.8)">` +
        `<ellipse cx="300" cy="490" rx="230" ry="55" fill="#ffffff" opacity="0.9"/>${motif}</g>`,
    };
  }

  private bannerScene(id: number): Scene | null {
    const rows = this.db
      .prepare<[], { media_json: string }>('SELECT media_json FROM collections')
      .all();
    // Parses the media of all collections on each call; if an id occurs twice, the first one found
    // is drawn.
    const banner = rows
      .flatMap(
        (row) => JSON.parse(row.media_json) as { id: number; title: string; color: string }[],
      )
      .find((item) => item.id === id);
    if (!banner) return null;
    return {
      width: 1000,
      height: 1000,
      background: banner.color,
      body:
        `<circle cx="820" cy="180" r="260" fill="${lighten(banner.color, 0.25)}"/>` +
        `<circle cx="160" cy="880" r="220" fill="${lighten(banner.color, 0.4)}"/>` +
        textLines(wrap(banner.title, 14, 3), 500, 460, 86, '#ffffff'),
    };
  }

  private scene(kind: PictureKind, file: string): { scene: Scene; ext: string } | null {
    // Allows one spelling per picture: no leading zeros, and no "-1" for the first one. "12-3.jpg"
    // gives id 12, index 3 and jpg, while "12.png" gives index 1. At most nine digits keep the id
    // an exact number.
    const match = /^([1-9]\d{0,8})(?:-([2-9]))?\.(jpg|png)$/.exec(file);
    if (!match) return null;
    const id = Number(match[1]);
    const index = match[2] ? Number(match[2]) : 1;
    const ext = match[3];
    // Only products have further pictures, so "5-2.png" of a shop ends here.
    if (kind !== 'products' && index !== 1) return null;
    // Shop logos exist only as png and banners only as jpg; the other kinds check the extension in
    // their own scene method.
    const scene =
      kind === 'products'
        ? this.productScene(id, index, ext)
        : kind === 'variants'
          ? this.variantScene(id, ext)
          : kind === 'shops'
            ? ext === 'png'
              ? this.shopScene(id)
              : null
            : kind === 'categories'
              ? this.categoryScene(id, ext)
              : ext === 'jpg'
                ? this.bannerScene(id)
                : null;
    return scene ? { scene, ext } : null;
  }

  /** The picture at the size asked for; null when no such picture exists. */
  async render(
    kind: PictureKind,
    file: string,
    size: { width?: number; height?: number },
  ): Promise<{ buffer: Buffer; type: string } | null> {
    // Runs before the cache is asked, so a cached picture saves the rendering but not the database
    // query, and a record that is gone gives null even if its picture is still cached.
    const found = this.scene(kind, file);
    if (!found) return null;
    const { scene, ext } = found;
    // A missing side follows from the scene's proportions: for a shop logo of 500 × 300, a height
    // of 150 alone gives a width of 250. Without any size the scene's own is used.
    const askedWidth =
      size.width ??
      (size.height ? Math.ceil((size.height * scene.width) / scene.height) : scene.width);
    const askedHeight = size.height ?? Math.ceil((askedWidth * scene.height) / scene.width);
    // Larger requests (a wide browser window asks for twice its width) get the largest picture
    // of the same shape instead of a refusal.
    const scale = Math.min(1, MAX_SIDE / Math.max(askedWidth, askedHeight));
    // A request for 4000 × 1000 has scale 0.5 and gives 2000 × 500. The lower bound of 1 matters
    // for extreme shapes: 8000 × 1 would round to a height of 0.
    const width = Math.max(1, Math.round(askedWidth * scale));
    const height = Math.max(1, Math.round(askedHeight * scale));
    // Built from the final size, so that all requests reduced to the same size share one entry.
    const key = `${kind}/${file}@${width}x${height}`;
    let pending = this.cache.get(key);
    if (!pending) {
      // The percentages refer to the view box, so this covers the scene but not the margins that
      // appear when the requested shape differs from it.
      const backdrop =
        ext === 'jpg' ? `<rect width="100%" height="100%" fill="${scene.background}"/>` : '';
      // "meet" shows the whole scene, centred and undistorted: a square scene in 800 × 400 is
      // drawn at 400 × 400 with 200 pixels free on either side.
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${scene.width} ${scene.height}" preserveAspectRatio="xMidYMid meet">` +
        `${backdrop}${scene.body}</svg>`;
      const image = sharp(Buffer.from(svg));
      // JPEG has no transparency, so flatten fills whatever is still transparent, including those
      // margins, with the scene's background.
      pending = (
        ext === 'jpg'
          ? image.flatten({ background: scene.background }).jpeg({ quality: 82 })
          : image.png()
      ).toBuffer();
      // No await lies between the lookup and this line, so two calls for the same key cannot both
      // start a rendering.
      this.cache.set(key, pending);
      // A failed rendering is removed, so that the next request tries again. The callers still get
      // the error from the await below.
      pending.catch(() => this.cache.delete(key));
      // A Map lists its keys in the order they were added, so this drops the oldest entry, however
      // often it was used. Calls still waiting for that picture hold its promise and are not
      // affected.
      if (this.cache.size > CACHE_ENTRIES) this.cache.delete(this.cache.keys().next().value!);
    }
    return { buffer: await pending, type: ext === 'jpg' ? 'image/jpeg' : 'image/png' };
  }
}
