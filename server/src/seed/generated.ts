// Generated sales data: shops, offers, prices, pack sizes, variants, stock, descriptions,
// collections and banners. None of it comes from Open Food Facts; a fixed seed keeps every
// start identical.

import { roundPrice } from '../pricing.ts';
import { slugify } from '../text.ts';
import { pricedVariant } from '../variants.ts';
import { CATEGORIES } from './categories.ts';
import { createRandom, type Random } from './random.ts';
import type { Amount, RealProduct } from './real.ts';

export type PictureExt = 'jpg' | 'png';
export type PackShape = 'bottle' | 'jar' | 'bar' | 'bag' | 'box' | 'tub' | 'can' | 'pack';

/**
 * Option ids come from one counter shared by the whole catalogue, so an id identifies an option
 * without its group or product.
 */
export interface OptionSeed {
  id: number;
  name: string;
  /**
   * Set only for the options of a 'color' group; the 'select' and 'button' groups leave it out.
   */
  color?: string;
}

export interface OptionGroupSeed {
  id: number;
  name: string;
  type: 'button' | 'select' | 'color';
  options: OptionSeed[];
}

export interface VariantSeed {
  id: number;
  /**
   * Option ids, one from each group, in the same order as option_groups. A protein powder variant
   * holds [flavour id, size id].
   */
  options: number[];
  stock: number;
  /**
   * First derived from the product's generated price, then rescaled by priceVariantsByBestOffer
   * once the offers exist.
   */
  price: number;
  amount: Amount;
  /**
   * Follows from stock: true exactly when stock is above zero at generation time.
   */
  is_available: boolean;
  /** Picture of its own (a path under /images), or none. */
  picture: string | null;
  /** Own shop link path suffix; absent when the variant uses the product's link. */
  shopUrlSuffix?: string;
}

export interface VariantDataSeed {
  option_groups: OptionGroupSeed[];
  variants: VariantSeed[];
}

/**
 * Sales data for one product. It carries no product id: entry i of the sales array belongs to
 * entry i of the products array, so neither may be sorted or filtered on its own.
 */
export interface ProductSales {
  amount: Amount;
  color: string;
  shape: PackShape;
  pictureExt: PictureExt;
  pictureCount: number;
  isCropped: boolean;
  scale: number;
  isNew: boolean;
  /**
   * 1 for about nine products in ten, otherwise 2, 3 or 6.
   */
  minQuantity: number;
  /**
   * Zero for about 15 % of the products, otherwise 1 to 60. It is drawn independently of the
   * variants' own stock figures.
   */
  stockQuantity: number;
  /**
   * Null occurs only for products with variants, in about one of ten such cases; the generator
   * never sets false.
   */
  isAvailable: boolean | null;
  /**
   * Milliseconds since the epoch, counted back in whole days from CATALOGUE_DATE.
   */
  createdAt: number;
  /**
   * Plain text with nothing escaped, unlike descriptionHtml, whose inserted values pass through
   * escapeHtml.
   */
  descriptionPreview: string;
  descriptionHtml: string;
  variants: VariantDataSeed | null;
}

/**
 * Address and coordinates are null together for a shop without a place. The type does not exclude
 * online shops from having an address, and several of them do.
 */
export interface ShopSeed {
  id: number;
  slug: string;
  name: string;
  type: 'online' | 'local';
  street_house_number: string | null;
  zipcode: string | null;
  city: string | null;
  /** Centre of the shop's place (seed/places.tsv); null for a shop without an address. */
  latitude: number | null;
  longitude: number | null;
  description: string;
  color: string;
  website: string;
}

/**
 * One shop's price for one product. A product has at most one offer per shop, because offersFor
 * picks distinct shops.
 */
export interface OfferSeed {
  /**
   * Position in the products array, which is also the position in the sales array.
   */
  productIndex: number;
  shopId: number;
  price: number;
  /**
   * Reduced price, or null when the shop has no sale on the product. Where it is set it is the
   * price that counts in the best-offer comparison.
   */
  offerPrice: number | null;
}

export interface BannerSeed {
  id: number;
  title: string;
  color: string;
  /**
   * Null makes a banner without a link, such as 'Vegan durch den Sommer'.
   */
  link: { url: string; text: string; text_color: string; background_color: string } | null;
}

/**
 * The contents are either productIndexes or shopIds; the generated collections leave the other
 * list empty. A set shopId or brandName goes with products already narrowed to that shop or brand.
 */
export interface CollectionSeed {
  id: number;
  type: 'products_added' | 'random_products' | 'shop';
  name: string | null;
  shopId: number | null;
  brandName: string | null;
  layout: { columns: number; max_items?: number; is_horizontal_scrollable?: boolean };
  media: BannerSeed[];
  /**
   * UTC time as "YYYY-MM-DD HH:MM:SS", without a zone marker.
   */
  updatedAt: string;
  productIndexes: number[];
  shopIds: number[];
}

export interface GeneratedCatalogue {
  sales: ProductSales[];
  shops: ShopSeed[];
  offers: OfferSeed[];
  collections: CollectionSeed[];
}

/** Number of products in the "Wochenangebote" collection; tests page through it. */
export const WEEKLY_OFFERS_SIZE = 45;

/**
 * Changing the seed changes every drawn value, and so also how many products are on sale, which
 * collectionSeeds checks against WEEKLY_OFFERS_SIZE.
 */
const SEED = 20240611;
const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed reference instead of the current time, since creation and update times must be the same
 * on every start. Months count from zero in Date.UTC, so 5 means June.
 */
const CATALOGUE_DATE = Date.UTC(2025, 5, 1, 9, 0, 0);

interface SalesProfile {
  unit: 'g' | 'ml';
  /**
   * Pack sizes to draw from when the product record states none.
   */
  sizes: number[];
  /**
   * Lowest and highest price in euros for 1000 of the unit, so per kilogram or per litre.
   */
  perKg: [number, number];
  shape: PackShape;
}

/**
 * Keys are either a whole category or a "category/subcategory" pair. The pair overrides its
 * category, and each category needs a plain entry as the fallback for subcategories that are not
 * listed.
 */
const PROFILES: Record<string, SalesProfile> = {
  milch: { unit: 'ml', sizes: [1000], perKg: [1.5, 3.2], shape: 'box' },
  'milch/joghurt': { unit: 'g', sizes: [400, 500], perKg: [3, 6], shape: 'tub' },
  'milch/sahne': { unit: 'ml', sizes: [200, 250], perKg: [6, 12], shape: 'box' },
  'milch/butter': { unit: 'g', sizes: [150, 250], perKg: [10, 20], shape: 'tub' },
  fleisch: { unit: 'g', sizes: [150, 180, 200, 250], perKg: [12, 30], shape: 'pack' },
  kaese: { unit: 'g', sizes: [150, 200], perKg: [15, 30], shape: 'pack' },
  aufstriche: { unit: 'g', sizes: [125, 150, 180], perKg: [12, 25], shape: 'jar' },
  snacks: { unit: 'g', sizes: [100, 150, 200], perKg: [8, 16], shape: 'bag' },
  'snacks/schokolade': { unit: 'g', sizes: [80, 100], perKg: [20, 40], shape: 'bar' },
  'snacks/kekse': { unit: 'g', sizes: [150, 200, 250], perKg: [8, 16], shape: 'box' },
  'snacks/riegel': { unit: 'g', sizes: [40, 50], perKg: [20, 40], shape: 'bar' },
  'snacks/eis': { unit: 'ml', sizes: [500], perKg: [8, 14], shape: 'tub' },
  getraenke: { unit: 'ml', sizes: [330, 750, 1000], perKg: [2, 6], shape: 'bottle' },
  'getraenke/tee': { unit: 'g', sizes: [30, 40, 50], perKg: [40, 120], shape: 'box' },
  vorrat: { unit: 'g', sizes: [200, 250], perKg: [10, 25], shape: 'box' },
  'vorrat/oele': { unit: 'ml', sizes: [250, 500], perKg: [10, 40], shape: 'bottle' },
  'vorrat/saucen': { unit: 'ml', sizes: [250, 300], perKg: [8, 16], shape: 'bottle' },
  'vorrat/gewuerze': { unit: 'g', sizes: [60, 100], perKg: [20, 60], shape: 'jar' },
  'vorrat/getreide': { unit: 'g', sizes: [500], perKg: [4, 10], shape: 'bag' },
  'vorrat/konserven': { unit: 'g', sizes: [400], perKg: [3, 6], shape: 'can' },
  'vorrat/backen': { unit: 'g', sizes: [250, 500], perKg: [6, 20], shape: 'bag' },
  'vorrat/superfoods': { unit: 'g', sizes: [100, 200], perKg: [30, 80], shape: 'bag' },
  fertig: { unit: 'g', sizes: [350, 400], perKg: [8, 16], shape: 'box' },
  sport: { unit: 'g', sizes: [500, 1000], perKg: [20, 45], shape: 'bag' },
  'sport/proteinriegel': { unit: 'g', sizes: [60], perKg: [25, 40], shape: 'bar' },
  'sport/ergaenzung': { unit: 'g', sizes: [60, 100], perKg: [80, 200], shape: 'box' },
  fruehstueck: { unit: 'g', sizes: [375, 500], perKg: [8, 16], shape: 'box' },
  'fruehstueck/brot': { unit: 'g', sizes: [250, 500], perKg: [5, 12], shape: 'pack' },
  obst: { unit: 'g', sizes: [250, 500], perKg: [4, 20], shape: 'bag' },
};

/**
 * Looks for the exact key first, then for the part before the slash. 'milch/butter' has its own
 * entry, while 'sport/pulver' falls back to 'sport'. A category missing from PROFILES would give
 * undefined despite the return type, and callers read its fields at once.
 */
function profileOf(subcategory: string): SalesProfile {
  return PROFILES[subcategory] ?? PROFILES[subcategory.split('/')[0]];
}

/**
 * The order matters: a shop's id is its position plus one, and two collection banners take their
 * shop by position among the online shops. Append new shops rather than inserting them. The names
 * are keys as well, used by SHOP_RANGES and by the lookups in collectionSeeds.
 */
const SHOPS: Omit<ShopSeed, 'id' | 'slug' | 'website' | 'description'>[] = [
  {
    name: 'Grünkorb',
    type: 'online',
    street_house_number: 'Lindenstraße 12',
    zipcode: '10969',
    city: 'Berlin',
    latitude: 52.5244,
    longitude: 13.4105,
    color: '#2e7d32',
  },
  {
    name: 'Pflanzenkiste',
    type: 'online',
    street_house_number: 'Hafenweg 4',
    zipcode: '20457',
    city: 'Hamburg',
    latitude: 53.5507,
    longitude: 9.993,
    color: '#00897b',
  },
  {
    name: 'Veggie-Vorrat',
    type: 'online',
    street_house_number: null,
    zipcode: null,
    city: null,
    latitude: null,
    longitude: null,
    color: '#6d4c41',
  },
  {
    name: 'Bohnenpost',
    type: 'online',
    street_house_number: 'Kastanienallee 88',
    zipcode: '04109',
    city: 'Leipzig',
    latitude: 51.3396,
    longitude: 12.3713,
    color: '#8e24aa',
  },
  {
    name: 'Hafer & Hanf',
    type: 'online',
    street_house_number: 'Mühlgasse 3',
    zipcode: '79098',
    city: 'Freiburg im Breisgau',
    latitude: 47.9959,
    longitude: 7.8522,
    color: '#c0a000',
  },
  {
    name: 'Krautkontor',
    type: 'online',
    street_house_number: null,
    zipcode: null,
    city: null,
    latitude: null,
    longitude: null,
    color: '#558b2f',
  },
  {
    name: 'Kernkraft Proteinversand',
    type: 'online',
    street_house_number: 'Gewerbering 21',
    zipcode: '50829',
    city: 'Köln',
    latitude: 50.9333,
    longitude: 6.95,
    color: '#1565c0',
  },
  {
    name: 'Wochenmarkt am Lindenplatz',
    type: 'local',
    street_house_number: 'Lindenplatz 1',
    zipcode: '80331',
    city: 'München',
    latitude: 48.1374,
    longitude: 11.5755,
    color: '#ef6c00',
  },
  {
    name: 'Naturkost Kastanienhof',
    type: 'local',
    street_house_number: 'Am Kastanienhof 7',
    zipcode: '48143',
    city: 'Münster',
    latitude: 51.9624,
    longitude: 7.6257,
    color: '#795548',
  },
  {
    name: 'Unverpackt am Elbufer',
    type: 'local',
    street_house_number: 'Elbuferstraße 45',
    zipcode: '01067',
    city: 'Dresden',
    latitude: 51.0509,
    longitude: 13.7383,
    color: '#0277bd',
  },
  {
    name: 'Hofladen Sonnenwiese',
    type: 'local',
    street_house_number: 'Sonnenwiese 2',
    zipcode: '34117',
    city: 'Kassel',
    latitude: 51.3167,
    longitude: 9.5,
    color: '#f9a825',
  },
  {
    name: 'Bioecke Südstadt',
    type: 'local',
    street_house_number: 'Südring 19',
    zipcode: '90402',
    city: 'Nürnberg',
    latitude: 49.4542,
    longitude: 11.0775,
    color: '#ad1457',
  },
];

// Shops that keep a narrow range list the categories they carry.
const SHOP_RANGES: Record<string, string[]> = {
  'Kernkraft Proteinversand': ['sport', 'snacks', 'getraenke'],
  'Hofladen Sonnenwiese': ['obst', 'aufstriche', 'fruehstueck', 'getraenke', 'vorrat'],
};

/**
 * Each shop description takes two of these sentences, so keep at least two in this list and in
 * LOCAL_TEXTS.
 */
const ONLINE_TEXTS = [
  'Wir versenden vegane Lebensmittel klimaneutral in ganz Deutschland. Bestellungen bis 14 Uhr verlassen noch am selben Tag unser Lager.',
  'Unser Sortiment wächst jede Woche: von Klassikern für den Vorratsschrank bis zu neuen Marken, die wir selbst probiert haben.',
  'Ab 39 € Bestellwert liefern wir versandkostenfrei. Gekühlte Ware verschicken wir in recycelbaren Isolierboxen.',
];

const LOCAL_TEXTS = [
  'Bei uns findest du regionale und vegane Produkte zum Anfassen und Probieren. Wir beraten dich gerne persönlich.',
  'Frische Ware aus der Umgebung, ein großes Trockensortiment zum Selbstabfüllen und jeden Samstag eine Verkostung.',
  'Geöffnet Montag bis Samstag von 8 bis 19 Uhr. Bring gerne eigene Behälter mit.',
];

/**
 * Up to four flavours are sampled per product; a shorter list would silently give fewer options.
 */
const FLAVOURS = ['Vanille', 'Schokolade', 'Erdbeere', 'Neutral', 'Banane', 'Cookies & Cream'];
const GIFT_COLOURS = [
  { name: 'Rot', color: '#c62828' },
  { name: 'Grün', color: '#2e7d32' },
  { name: 'Gold', color: '#c9a227' },
  { name: 'Blau', color: '#1565c0' },
];

const PACK_COLOURS = [
  '#2e7d32',
  '#c62828',
  '#f9a825',
  '#6a1b9a',
  '#00838f',
  '#ef6c00',
  '#37474f',
  '#ad1457',
  '#558b2f',
  '#4e342e',
];

/**
 * Keyed by the veganBasis value of the product record; a basis without an entry adds no sentence
 * to the description.
 */
const VEGAN_TEXTS: Record<string, string> = {
  label: 'Das Produkt trägt ein Vegan-Siegel.',
  ingredients_analysis: 'Laut Zutatenanalyse enthält es nur pflanzliche Zutaten.',
  product_name: 'Laut Produktname ist es vegan.',
};

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again. "A & B" becomes
 * "A &#38; B". Covering both kinds of quote makes the result usable in attribute values too.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function formatAmount(amount: Amount): string {
  // Switches to kg or l only when at most one decimal is needed: 1500 g becomes "1,5 kg" and 1000
  // ml becomes "1 l", but 1250 g stays "1250 g". The comma is the German decimal sign.
  if (amount.value >= 1000 && amount.value % 100 === 0) {
    return `${String(amount.value / 1000).replace('.', ',')} ${amount.unit === 'g' ? 'kg' : 'l'}`;
  }
  return `${amount.value} ${amount.unit}`;
}

/**
 * Needs a complete "category/subcategory" key known to CATEGORIES. An unknown key throws here,
 * because the non-null assertions vanish at run time.
 */
function categoryNames(subcategory: string): { top: string; sub: string } {
  const [topKey, subKey] = subcategory.split('/');
  const top = CATEGORIES.find((c) => c.key === topKey)!;
  return { top: top.name, sub: top.subcategories.find((s) => s.key === subKey)!.name };
}

/**
 * Builds both descriptions from the same facts. The preview stays plain text, while every product
 * value that enters the HTML is escaped on its own and the tags are added around it.
 */
function describe(product: RealProduct, amount: Amount): { preview: string; html: string } {
  const names = categoryNames(product.subcategory);
  const maker = product.brand ? ` von ${product.brand}` : '';
  const vegan = VEGAN_TEXTS[product.veganBasis] ?? '';
  const preview = `${product.name}${maker} aus unserer Kategorie ${names.top} (${names.sub}). ${vegan} Inhalt: ${formatAmount(amount)}.`;
  // Products without ingredients contribute an empty string, so the list item disappears instead
  // of showing an empty "Zutaten" line.
  const facts = [
    `<li>Inhalt: ${escapeHtml(formatAmount(amount))}</li>`,
    product.ingredients.length
      ? `<li>Zutaten: ${escapeHtml(product.ingredients.join(', '))}</li>`
      : '',
    `<li>Barcode: ${escapeHtml(product.code)}</li>`,
  ].join('');
  const html =
    `<h2>${escapeHtml(product.name)}</h2>` +
    `<p>${escapeHtml(`${product.name}${maker}`)} findest du bei uns unter <em>${escapeHtml(names.sub)}</em>. ${escapeHtml(vegan)}</p>` +
    `<ul>${facts}</ul>` +
    '<p><small>Produktdaten: Open Food Facts (https://world.openfoodfacts.org), Open Database License (ODbL).</small></p>';
  return { preview, html };
}

/**
 * Draws a price per kilogram or litre within the range, scales it to the amount, rounds up to ten
 * cents and takes one cent off. 500 g at a range of 8 to 16 with a draw of 0.5 gives 0.5 × 12 =
 * 6.00, so 5.99. Tiny packs are lifted to 0.49.
 */
function priceFor(random: Random, amount: Amount, perKg: [number, number]): number {
  const raw = (amount.value / 1000) * (perKg[0] + random.next() * (perKg[1] - perKg[0]));
  return Math.max(0.49, roundPrice(Math.ceil(raw * 10) / 10 - 0.01));
}

interface IdCounter {
  next(): number;
}

/**
 * Counts from 1. Each call makes an independent sequence, so groups, options and variants may
 * share the same numbers.
 */
function counter(): IdCounter {
  let value = 0;
  return { next: () => ++value };
}

/**
 * Returns null for most subcategories and for products whose chance draw fails. The chance is
 * drawn only after the subcategory matched, so a product outside the three cases uses no random
 * numbers here. Moving or adding a draw shifts every later value in the catalogue.
 */
function variantsFor(
  random: Random,
  product: RealProduct,
  amount: Amount,
  price: number,
  ids: { group: IdCounter; option: IdCounter; variant: IdCounter },
): VariantDataSeed | null {
  const [top, sub] = product.subcategory.split('/');
  // One variant in five is sold out; the others get 1 to 40 pieces. Called once per variant and
  // kept in a local, so that stock and is_available agree.
  const stock = () => (random.chance(0.2) ? 0 : random.int(1, 40));
  // The file extension follows the parity of the id: variant 4 gets 4.jpg and variant 5 gets
  // 5.png.
  const picture = (id: number) => `/images/variants/${id}.${id % 2 === 0 ? 'jpg' : 'png'}`;

  if (top === 'sport' && sub === 'pulver' && random.chance(0.7)) {
    // Two to four flavours times two sizes gives four to eight variants, every combination being
    // present.
    const flavours = random.sample(FLAVOURS, random.int(2, 4));
    const flavourGroup: OptionGroupSeed = {
      id: ids.group.next(),
      name: 'Geschmack',
      type: 'select',
      options: flavours.map((name) => ({ id: ids.option.next(), name })),
    };
    // The original pack and a double one. The index in this array later decides units, price and
    // picture.
    const sizes = [amount.value, amount.value * 2];
    const sizeGroup: OptionGroupSeed = {
      id: ids.group.next(),
      name: 'Packungsgröße',
      type: 'button',
      options: sizes.map((value) => ({
        id: ids.option.next(),
        name: formatAmount({ value, unit: amount.unit }),
      })),
    };
    // Lists both sizes of a flavour before the next flavour. The double pack costs 1.8 times the
    // single one: 20.00 becomes 36.00. Only the single size has its own picture.
    const variants = flavourGroup.options.flatMap((flavour) =>
      sizeGroup.options.map((size, i) => {
        const id = ids.variant.next();
        const units = i === 0 ? 1 : 2;
        const count = stock();
        return {
          id,
          options: [flavour.id, size.id],
          stock: count,
          price: roundPrice(price * units * (units === 1 ? 1 : 0.9)),
          amount: { value: sizes[i], unit: amount.unit },
          is_available: count > 0,
          picture: i === 0 ? picture(id) : null,
        };
      }),
    );
    return { option_groups: [flavourGroup, sizeGroup], variants };
  }

  if ((sub === 'drinks' || sub === 'saefte') && random.chance(0.6)) {
    // Positions line up with the group's options, so packs[i] is the number of pieces of option i.
    const packs = [1, 6, 12];
    const group: OptionGroupSeed = {
      id: ids.group.next(),
      name: 'Packung',
      type: 'button',
      options: packs.map((n) => ({
        id: ids.option.next(),
        name: n === 1 ? 'Einzeln' : `${n}er-Pack`,
      })),
    };
    // The discount grows by 5 % per step. At 2.00 a piece, the packs cost 2.00, 6 × 2.00 × 0.95 =
    // 11.40 and 12 × 2.00 × 0.90 = 21.60. The single piece has no suffix and so keeps the
    // product's link.
    const variants = group.options.map((option, i) => {
      const id = ids.variant.next();
      const count = stock();
      return {
        id,
        options: [option.id],
        stock: count,
        price: roundPrice(price * packs[i] * (1 - i * 0.05)),
        amount: { value: amount.value * packs[i], unit: amount.unit },
        is_available: count > 0,
        picture: null,
        shopUrlSuffix: i === 0 ? undefined : `?packung=${packs[i]}`,
      };
    });
    return { option_groups: [group], variants };
  }

  if (sub === 'schokolade' && random.chance(0.5)) {
    const colours = random.sample(GIFT_COLOURS, 3);
    const group: OptionGroupSeed = {
      id: ids.group.next(),
      name: 'Geschenkverpackung',
      type: 'color',
      options: colours.map((c) => ({ id: ids.option.next(), name: c.name, color: c.color })),
    };
    // Gift wrapping adds a flat 1.50 whatever the colour, and the contents stay the same, so all
    // three variants share one price and one amount object.
    const variants = group.options.map((option) => {
      const id = ids.variant.next();
      const count = stock();
      return {
        id,
        options: [option.id],
        stock: count,
        price: roundPrice(price + 1.5),
        amount,
        is_available: count > 0,
        picture: picture(id),
      };
    });
    return { option_groups: [group], variants };
  }
  return null;
}

/**
 * Must run after the sales are generated and before the offers, since it draws from the same
 * random sequence.
 */
function shopSeeds(random: Random): ShopSeed[] {
  return SHOPS.map((shop, index) => {
    // The slug is derived from the name and also forms the website host, so renaming a shop
    // changes both. The .example domain is reserved and leads to no real shop.
    const slug = slugify(shop.name);
    const texts = shop.type === 'online' ? ONLINE_TEXTS : LOCAL_TEXTS;
    const place = shop.city ? ` in ${shop.city}` : '';
    const intro =
      shop.type === 'online'
        ? `${shop.name} ist ein Online-Shop für vegane Lebensmittel${place}.`
        : `${shop.name} ist ein Markt für vegane und regionale Lebensmittel${place}.`;
    return {
      ...shop,
      id: index + 1,
      slug,
      website: `https://${slug}.example`,
      description: [intro, ...random.sample(texts, 2)].join(' '),
    };
  });
}

/**
 * Gives every product one to three offers from different shops. Relies on sales being in the same
 * order as products, and on variant prices not yet being rescaled.
 */
function offersFor(
  random: Random,
  products: RealProduct[],
  sales: ProductSales[],
  shops: ShopSeed[],
): OfferSeed[] {
  const offers: OfferSeed[] = [];
  products.forEach((product, productIndex) => {
    const top = product.subcategory.split('/')[0];
    // A shop without an entry in SHOP_RANGES carries everything; the others are checked against
    // the top category only.
    const candidates = shops.filter(
      (shop) => !SHOP_RANGES[shop.name] || SHOP_RANGES[shop.name].includes(top),
    );
    // Online shops are listed twice, so a single draw hits a given online shop twice as often as a
    // given local one.
    const weighted = candidates.flatMap((shop) => (shop.type === 'online' ? [shop, shop] : [shop]));
    // The repeated entries are weights: one offer in 40 % of cases, two in 40 %, three in 20 %.
    const wanted = random.pick([1, 1, 2, 2, 3]);
    const chosen: ShopSeed[] = [];
    // A shop drawn twice is skipped and the draw repeated. The second condition ends the loop if
    // fewer shops qualify than wanted; without it the loop would never finish.
    while (chosen.length < wanted && chosen.length < candidates.length) {
      const shop = random.pick(weighted);
      if (!chosen.includes(shop)) chosen.push(shop);
    }
    const { variants, stockQuantity, amount } = sales[productIndex];
    // Shops price the variant that the product's price stands for.
    const regular = variants ? (pricedVariant(variants, stockQuantity)?.price ?? null) : null;
    // Products without variants, or without a priced one, get a fresh price draw here. The draw
    // happens only in that case because of the ??.
    const listPrice = regular ?? priceFor(random, amount, profileOf(product.subcategory).perKg);
    for (const shop of chosen) {
      // Each shop lies between 8 % below and 12 % above the list price: 10.00 leads to prices from
      // 9.20 up to about 11.20.
      const price = roundPrice(Math.max(0.49, listPrice * (0.92 + random.next() * 0.2)));
      // About 22 % of offers are on sale, at 70 to 85 % of the shop's own price, which matches the
      // "Bis zu 30 %" banner.
      const onSale = random.chance(0.22);
      offers.push({
        productIndex,
        shopId: shop.id,
        price,
        offerPrice: onSale
          ? roundPrice(Math.max(0.29, price * (0.7 + random.next() * 0.15)))
          : null,
      });
    }
  });
  return offers;
}

/**
 * Variant prices keep their proportions (they follow the variants' amounts) but are set so that
 * the priced variant costs what the best shop asks, the price that the product's card shows.
 */
function priceVariantsByBestOffer(sales: ProductSales[], offers: OfferSeed[]): void {
  // Lowest price per product index, with a sale price taking the place of the regular one.
  const best = new Map<number, number>();
  for (const offer of offers) {
    const price = offer.offerPrice ?? offer.price;
    best.set(offer.productIndex, Math.min(price, best.get(offer.productIndex) ?? Infinity));
  }
  sales.forEach((product, index) => {
    const target = best.get(index);
    const priced = product.variants && pricedVariant(product.variants, product.stockQuantity);
    // Leaves products without variants, without a priced variant or without offers as they are.
    if (!product.variants || !priced || target === undefined) return;
    // If the priced variant costs 10.00 and the best offer is 9.00, the factor is 0.9 and a
    // sibling at 18.00 drops to 16.20. The priced variant gets the target itself, so rounding
    // cannot move it off the offer price. It is found by object identity.
    const factor = target / priced.price;
    product.variants.variants = product.variants.variants.map((variant) => ({
      ...variant,
      price: variant === priced ? target : roundPrice(variant.price * factor),
    }));
  });
}

function banner(id: number, title: string, color: string, link: BannerSeed['link']): BannerSeed {
  return { id, title, color, link };
}

/**
 * Turns the finished data into the fixed list of collections. Several are filtered by shop or
 * brand, so their length depends on the seed and the product records.
 */
function collectionSeeds(
  random: Random,
  products: RealProduct[],
  sales: ProductSales[],
  shops: ShopSeed[],
  offers: OfferSeed[],
): CollectionSeed[] {
  const indexes = products.map((_, i) => i);
  // inTop compares the part before the slash, inSub the whole key; both keep the product order.
  const inTop = (...keys: string[]) =>
    indexes.filter((i) => keys.includes(products[i].subcategory.split('/')[0]));
  const inSub = (...keys: string[]) =>
    indexes.filter((i) => keys.includes(products[i].subcategory));
  // Contains no duplicates, since a shop has at most one offer for a product.
  const ofShop = (shopId: number) =>
    offers.filter((o) => o.shopId === shopId).map((o) => o.productIndex);
  const byBrand = (brand: string) => indexes.filter((i) => products[i].brand === brand);
  // Share taken off the regular price: 7.50 instead of 10.00 gives 0.25.
  const discount = (o: OfferSeed) => (o.offerPrice === null ? 0 : 1 - o.offerPrice / o.price);
  // Sorted by deepest discount first. The Set keeps the first occurrence, so a product on sale in
  // several shops is ranked by its best discount. The filter returns a new array, so sorting
  // leaves offers in order.
  const weekly = [
    ...new Set(
      offers
        .filter((o) => o.offerPrice !== null)
        .sort((a, b) => discount(b) - discount(a))
        .map((o) => o.productIndex),
    ),
  ];
  // Stops the start with an error rather than delivering a shorter collection, because tests page
  // through the full size.
  if (weekly.length < WEEKLY_OFFERS_SIZE)
    throw new Error('Not enough offers for the weekly collection');
  // Keeps the order of SHOPS; the banners below use positions 1 and 4, which are Pflanzenkiste and
  // Hafer & Hanf.
  const online = shops.filter((s) => s.type === 'online');
  const local = shops.filter((s) => s.type === 'local');
  // The name must match SHOPS exactly; otherwise the result is undefined and reading its id or
  // website fails.
  const shopNamed = (name: string) => shops.find((s) => s.name === name)!;
  const date = (daysAgo: number) =>
    new Date(CATALOGUE_DATE - daysAgo * DAY).toISOString().slice(0, 19).replace('T', ' ');
  const shopUrl = (shop: ShopSeed, path: string) => `${shop.website}${path}`;

  // Fills in defaults that the seed overrides, because it is spread last. The default updatedAt is
  // drawn even when the seed brings its own, so each call uses exactly one random number for it.
  const plain = (
    seed: Omit<CollectionSeed, 'id' | 'media' | 'shopIds' | 'shopId' | 'brandName' | 'updatedAt'> &
      Partial<CollectionSeed>,
  ): Omit<CollectionSeed, 'id'> => ({
    media: [],
    shopIds: [],
    shopId: null,
    brandName: null,
    updatedAt: date(random.int(0, 20)),
    ...seed,
  });

  const grill = shopNamed('Grünkorb');
  const protein = shopNamed('Kernkraft Proteinversand');
  const farm = shopNamed('Hofladen Sonnenwiese');
  const list: Omit<CollectionSeed, 'id'>[] = [
    plain({
      type: 'products_added',
      name: 'Neu im Sortiment',
      layout: { columns: 2, max_items: 6 },
      productIndexes: indexes
        .filter((i) => sales[i].isNew)
        .sort((a, b) => sales[b].createdAt - sales[a].createdAt),
      media: [
        banner(1, 'Frisch eingetroffen', '#2e7d32', {
          url: shopUrl(grill, '/neuheiten'),
          text: 'Jetzt die Neuheiten entdecken',
          text_color: '#ffffff',
          background_color: '#2e7d32',
        }),
        banner(2, 'Vegan durch den Sommer', '#f9a825', null),
      ],
      updatedAt: date(0),
    }),
    plain({
      type: 'shop',
      name: 'Online-Shops',
      layout: { columns: 2 },
      productIndexes: [],
      shopIds: online.map((s) => s.id),
    }),
    plain({
      type: 'random_products',
      name: 'Wochenangebote',
      layout: { columns: 2, max_items: 4 },
      productIndexes: weekly.slice(0, WEEKLY_OFFERS_SIZE),
      media: [
        banner(3, 'Angebote der Woche', '#c62828', {
          url: shopUrl(online[1], '/angebote'),
          text: 'Bis zu 30 % sparen',
          text_color: '#ffffff',
          background_color: '#c62828',
        }),
      ],
    }),
    plain({
      type: 'random_products',
      name: 'Produkt der Woche',
      layout: { columns: 1, max_items: 1 },
      productIndexes: [random.pick(inSub('kaese/scheiben'))],
    }),
    plain({
      type: 'random_products',
      name: 'Grillsaison',
      shopId: grill.id,
      layout: { columns: 2, is_horizontal_scrollable: true },
      productIndexes: inSub('fleisch/wurst', 'fleisch/braten', 'fleisch/burger')
        .filter((i) => ofShop(grill.id).includes(i))
        .slice(0, 12),
    }),
    plain({
      type: 'random_products',
      name: 'Alles von Wheaty',
      brandName: 'Wheaty',
      layout: { columns: 3 },
      productIndexes: byBrand('Wheaty'),
    }),
    plain({
      type: 'shop',
      name: 'Märkte in deiner Nähe',
      layout: { columns: 2 },
      productIndexes: [],
      shopIds: local.map((s) => s.id),
    }),
    plain({
      type: 'random_products',
      name: 'Käsealternativen entdecken',
      layout: { columns: 2 },
      productIndexes: inTop('kaese'),
    }),
    plain({
      type: 'random_products',
      name: 'Frühstückstisch',
      layout: { columns: 2, max_items: 4 },
      productIndexes: random.sample([...inTop('aufstriche'), ...inSub('fruehstueck/muesli')], 16),
      media: [
        banner(4, 'Guten Morgen!', '#ef6c00', {
          url: shopUrl(online[4], '/fruehstueck'),
          text: 'Alles für dein Frühstück',
          text_color: '#3e2723',
          background_color: '#ffe0b2',
        }),
      ],
    }),
    plain({
      type: 'random_products',
      name: 'Fit mit Pflanzenprotein',
      shopId: protein.id,
      layout: { columns: 2, is_horizontal_scrollable: true },
      productIndexes: inTop('sport').filter((i) => ofShop(protein.id).includes(i)),
    }),
    plain({
      type: 'random_products',
      name: 'Süße Pause',
      layout: { columns: 3, max_items: 6 },
      productIndexes: random.sample(inTop('snacks'), 18),
    }),
    plain({
      type: 'random_products',
      name: 'Frisch vom Hof',
      shopId: farm.id,
      layout: { columns: 2, max_items: 4 },
      productIndexes: ofShop(farm.id).slice(0, 8),
    }),
  ];
  // Ids follow the position in the list, so inserting a collection in the middle renumbers those
  // after it.
  return list.map((collection, index) => ({ ...collection, id: index + 1 }));
}

/**
 * All steps share one random sequence, so their order is part of the result. The same products in
 * the same order give the same catalogue; adding or removing one changes the draws for everything
 * after it.
 */
export function generateCatalogue(products: RealProduct[]): GeneratedCatalogue {
  const random = createRandom(SEED);
  // Created once for all products, which keeps group, option and variant ids unique across the
  // catalogue.
  const ids = { group: counter(), option: counter(), variant: counter() };
  const sales = products.map((product, index): ProductSales => {
    const profile = profileOf(product.subcategory);
    // A real pack size wins; only a product without one draws a size from its profile.
    const amount = product.amount ?? { value: random.pick(profile.sizes), unit: profile.unit };
    const price = priceFor(random, amount, profile.perKg);
    const isNew = random.chance(0.14);
    const text = describe(product, amount);
    const variants = variantsFor(random, product, amount, price, ids);
    // Fields that draw are evaluated from top to bottom, so reordering them changes the data. New
    // products are at most 13 days old and the others at least 30, so sorting by creation time
    // puts all new ones first.
    return {
      amount,
      color: random.pick(PACK_COLOURS),
      shape: profile.shape,
      pictureExt: index % 3 === 0 ? 'jpg' : 'png',
      pictureCount: random.chance(0.4) ? 2 : 1,
      isCropped: random.chance(0.5),
      scale: random.pick([1, 1, 1, 0.9, 0.8]),
      isNew,
      minQuantity: random.chance(0.1) ? random.pick([2, 3, 6]) : 1,
      stockQuantity: random.chance(0.15) ? 0 : random.int(1, 60),
      isAvailable: variants && random.chance(0.1) ? null : true,
      createdAt: CATALOGUE_DATE - (isNew ? random.int(0, 13) : random.int(30, 400)) * DAY,
      descriptionPreview: text.preview,
      descriptionHtml: text.html,
      variants,
    };
  });
  const shops = shopSeeds(random);
  const offers = offersFor(random, products, sales, shops);
  // Has to follow offersFor, which reads the original variant prices to set the offers that this
  // step then scales back to.
  priceVariantsByBestOffer(sales, offers);
  const collections = collectionSeeds(random, products, sales, shops, offers);
  return { sales, shops, offers, collections };
}
