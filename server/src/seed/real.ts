// The real product data: Open Food Facts records from seed/products.json (ODbL).
// Nothing here is invented; values are copied, parsed out of the record, or sorted by rules.

import { readFileSync } from 'node:fs';

import { classify } from './categories.ts';

export type NutritionKey =
  | 'energy_kj'
  | 'energy_kcal'
  | 'fat'
  | 'saturated_fat'
  | 'carbohydrates'
  | 'sugars'
  | 'protein'
  | 'salt';

interface SeedRecord {
  code: string;
  name: string;
  name_lang: string | null;
  brand: string | null;
  categories: string[];
  nutrition: Record<NutritionKey, number | null>;
  nutrition_unit: 'g' | 'ml';
  ingredients: string[];
  ingredients_lang: string | null;
  labels: string[];
  quantity: string | null;
  countries: string[];
  vegan_basis: string;
  source: string;
}

export interface Amount {
  value: number;
  unit: 'g' | 'ml';
}

/**
 * A seed record after cleaning: name decoded, brand and amount worked out, subcategory assigned.
 */
export interface RealProduct {
  code: string;
  name: string;
  brand: string | null;
  offCategories: string[];
  /** "category/subcategory" key of the shop taxonomy. */
  subcategory: string;
  nutrition: Record<NutritionKey, number | null>;
  nutritionUnit: 'g' | 'ml';
  ingredients: string[];
  labels: string[];
  quantity: string | null;
  /** Pack size parsed from the quantity text or the name; null when neither states one. */
  amount: Amount | null;
  veganBasis: string;
  source: string;
}

/**
 * Resolved from this module's location, so the working directory of the process does not matter.
 */
export const SEED_FILE = new URL('../../seed/products.json', import.meta.url);

// Makers named inside product names (the name-only records carry no brand field).
const BRANDS_IN_NAMES: [RegExp, string][] = [
  [/\bveganz\b/i, 'Veganz'],
  [/\bwheaty\b/i, 'Wheaty'],
  [/\balnatura\b/i, 'Alnatura'],
  [/\bedeka\b/i, 'Edeka'],
  [/\bkarma\b/i, 'Karma'],
  [/\bbertrand\b/i, 'Bertrand'],
  [/\bpur ?ya\b/i, 'Purya'],
  [/\bfoo[dt]spring\b/i, 'Foodspring'],
  [/\bnu3\b/i, 'Nu3'],
  [/\bemils feinkost\b/i, 'Emils Feinkost'],
  [/\bhobelz\b/i, 'Hobelz'],
  [/\bmeetlyke\b/i, 'Meetlyke'],
  [/\bveggyness\b/i, 'Veggyness'],
  [/\bbyodo\b/i, 'Byodo'],
  [/\ballos\b/i, 'Allos'],
  [/\bsimply v\b/i, 'Simply V'],
  [/\btake it veggie\b/i, 'Take It Veggie'],
  [/\bvantastic foods\b/i, 'Vantastic Foods'],
  [/\bleha\b/i, 'Leha'],
  [/\bcoop naturaplan\b/i, 'Coop Naturaplan'],
  [/\bcornatur\b/i, 'Cornatur'],
  [/\bbiovegan\b/i, 'Biovegan'],
  [/\bbio zentrale\b/i, 'Bio Zentrale'],
  [/\bviboo\b/i, 'Viboo'],
  [/\bichoc\b/i, 'iChoc'],
  [/\bdas gesunde plus\b/i, 'Das Gesunde Plus'],
];

/**
 * Must cover exactly the entities in the pattern of decodeEntities; one missing here would be
 * replaced by "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&amp;': '&',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/**
 * Decodes one level only: "&amp;quot;" becomes "&quot;" and not a quote mark.
 */
function decodeEntities(value: string): string {
  return value.replace(/&(quot|amp|#39|lt|gt);/g, (entity) => ENTITIES[entity]);
}

/**
 * The record's own brand comes first. An empty one counts as missing, and then the first matching
 * pattern in list order decides. Null means that neither source names a maker.
 */
function brandOf(record: SeedRecord): string | null {
  if (record.brand) return record.brand.trim();
  const known = BRANDS_IN_NAMES.find(([pattern]) => pattern.test(record.name));
  return known ? known[1] : null;
}

/**
 * Only unit and factor are read; the zero value is there to satisfy the Amount type.
 */
const UNIT_FACTORS: Record<string, Amount & { factor: number }> = {
  kg: { value: 0, unit: 'g', factor: 1000 },
  g: { value: 0, unit: 'g', factor: 1 },
  gr: { value: 0, unit: 'g', factor: 1 },
  l: { value: 0, unit: 'ml', factor: 1000 },
  cl: { value: 0, unit: 'ml', factor: 10 },
  ml: { value: 0, unit: 'ml', factor: 1 },
};

/** Metric pack size in a text such as "2 kg", "8.1 oz (230 g)", "2 X 27 G" or "28 oz". */
export function parseAmount(text: string): Amount | null {
  // Longer units stand before their prefixes, and the lookahead rejects a unit that runs on into a
  // word, so "5 große" is no match. The first metric figure wins, which makes "8.1 oz (230 g)" 230
  // g.
  const metric = /(?:(\d+)\s*x\s*)?(\d+(?:[.,]\d+)?)\s*(kg|gr|g|ml|cl|l)(?![a-z])/i.exec(text);
  if (metric) {
    const count = metric[1] ? Number(metric[1]) : 1;
    const unit = UNIT_FACTORS[metric[3].toLowerCase()];
    // "2 X 27 G" gives 2 × 27 × 1 = 54 g, and "1,5 l" gives 1.5 × 1000 = 1500 ml. A result of zero
    // counts as no amount.
    const value = Math.round(count * Number(metric[2].replace(',', '.')) * unit.factor);
    return value > 0 ? { value, unit: unit.unit } : null;
  }
  const imperial = /(\d+(?:\.\d+)?)\s*(oz|lb)\b/i.exec(text);
  // Fluid ounces measure volume, so texts that mention them are not converted to grams. "28 oz"
  // gives 28 × 28.35 = 793.8, rounded to 794 g.
  if (imperial && !/fl\s*oz/i.test(text)) {
    const grams = Number(imperial[1]) * (imperial[2].toLowerCase() === 'lb' ? 453.6 : 28.35);
    return { value: Math.round(grams), unit: 'g' };
  }
  return null;
}

/**
 * Reads the file synchronously and keeps the record order, which the sales generator depends on. A
 * missing or malformed file throws.
 */
export function loadRealProducts(): RealProduct[] {
  const records = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as SeedRecord[];
  return records.map((record) => {
    // Decoded before use, because classify and parseAmount both work on this text. The name
    // supplies the amount only when the quantity text yields none.
    const name = decodeEntities(record.name).trim();
    return {
      code: record.code,
      name,
      brand: brandOf(record),
      offCategories: record.categories,
      subcategory: classify(name, record.categories),
      nutrition: record.nutrition,
      nutritionUnit: record.nutrition_unit,
      ingredients: record.ingredients.map((item) => item.trim()).filter(Boolean),
      labels: record.labels,
      quantity: record.quantity,
      amount: parseAmount(record.quantity ?? '') ?? parseAmount(name),
      veganBasis: record.vegan_basis,
      source: record.source,
    };
  });
}
