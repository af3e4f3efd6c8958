import * as fc from 'fast-check';

import type {
  BannerRecord,
  CategoryRecord,
  HomeSectionRecord,
  JsonRecord,
  NutritionValue,
  OptionGroup,
  OptionRecord,
  ProductRecord,
  ShopRecord,
  VariantData,
} from '../api/records';
import catalogue from './fixtures/catalogue-records.json';

/**
 * Catalogue records as an untrusted backend may send them, for property tests. Most of them are
 * real answers of the catalogue server (`fixtures/catalogue-records.json`, lists cut short)
 * changed a few fields at a time, the rest are made up from nothing. Any field may be missing,
 * null or of a wrong type (numbers as text, booleans as "true", objects where lists belong and
 * lists where records belong), texts run from empty to thousands of characters of emoji,
 * right-to-left script and control characters, and lists hold up to 200 entries, some of them
 * not records at all. Everything is plain JSON, as it would arrive over the wire.
 */

/** Marks a field that the record leaves out; it never reaches a record. */
const MISSING = Symbol('missing');
/** Marks a field of a real record that stays as it is. */
const KEPT = Symbol('kept');

type Field = fc.Arbitrary<unknown>;
type Model = Record<string, Field>;

// --- Texts and numbers ---------------------------------------------------------------------------

const ODD_TEXTS = [
  '',
  ' ',
  '\n\t',
  'null',
  'undefined',
  'true',
  'false',
  '0',
  '1',
  '-1',
  '1,99',
  '1.234,56',
  '12.5',
  'abc',
  'NaN',
  '1e400',
  '🌱🥦🧀',
  '👩🏽‍🌾👨‍👩‍👧‍👦',
  'حليب الشوفان',
  'שוקולד מריר',
  '\u202Eevil\u202C',
  '\u0000\u0007\u001b[31m\u007f',
  '\uFEFF\u200B',
  '\uD800',
  'e\u0301\u0301\u0301',
  '__proto__',
  'constructor',
  'toString',
  '<b>fett</b><script>alert(1)</script>',
  'javascript:alert(1)',
  'https://',
  '#zzzzzz',
];

/** Pieces that long texts are made of: thousands of characters in a row. */
const LONG_PIECES = ['Hafermilch ', 'a', '🌱', 'ب', 'שׁ', '\u0007', 'W', '\u202E', '<p>x</p>'];

const oddText = fc.constantFrom(...ODD_TEXTS);

const longText = fc
  .tuple(fc.constantFrom(...LONG_PIECES), fc.integer({ min: 1000, max: 5000 }))
  .map(([piece, count]) => piece.repeat(Math.ceil(count / piece.length)));

export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 5, arbitrary: fc.string({ maxLength: 30, unit: 'grapheme' }) },
  { weight: 3, arbitrary: oddText },
  { weight: 1, arbitrary: fc.string({ maxLength: 20, unit: 'binary' }) },
  { weight: 1, arbitrary: longText },
);

/** Numbers that JSON can carry, with the ones that trip formatting code. */
const number: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, -1, 0.5, 1.005, 4.395, 1e21, 1e-7, 2 ** 53, -(2 ** 31)),
);

const price = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 50000 }).map((cents) => cents / 100) },
  { weight: 1, arbitrary: number },
);

const numberAsText = fc.oneof(
  price.map(String),
  fc.constantFrom('1,99', '0,5', 'abc', '', ' 3 ', '1e3', '-0', '100 g'),
);

const booleanAsOther = fc.constantFrom<unknown>('true', 'false', 1, 0, '', 'ja');

const JSON_KEYS = ['id', 'name', 'image', 'price', 'type', 'options', '0', '1', 'x', 'data'];

/** Any JSON value, shallow: what a field of the wrong type may hold. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    fc.constant(null),
    fc.boolean(),
    number,
    text,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...JSON_KEYS), tie('value'), {
      maxKeys: 4,
      noNullPrototype: true,
    }),
  ),
})).value;

// --- Fields --------------------------------------------------------------------------------------

/** A field: mostly a value of its kind, else missing, null or of a wrong type. */
function field(valid: Field, wrong: Field): Field {
  return fc.oneof(
    { weight: 6, arbitrary: valid },
    { weight: 1, arbitrary: fc.constant(MISSING) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: fc.oneof(wrong, anyJson) },
  );
}

const textField = (valid: Field = text) =>
  field(valid, fc.oneof(number, fc.boolean(), fc.array(text, { maxLength: 3 })));
const numberField = (valid: Field = number) => field(valid, fc.oneof(numberAsText, fc.boolean()));
const priceField = () => numberField(price);
const booleanField = () => field(fc.boolean(), booleanAsOther);
const idField = () =>
  field(
    fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: 1, max: 500 }) },
      { weight: 1, arbitrary: fc.nat(500).map(String) },
    ),
    fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean()),
  );

/** A list entry: mostly a record, sometimes null or something that is no record at all. */
function entry(record: Field): Field {
  return fc.oneof(
    { weight: 12, arbitrary: record },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** Up to 200 entries, the long ones the same few records repeated or renumbered. */
function list(item: Field, { long = false } = {}): Field {
  const short = fc.array(entry(item), { maxLength: 5 });
  if (!long) return short;
  const many = fc
    .tuple(
      fc.array(item, { minLength: 1, maxLength: 3 }),
      fc.integer({ min: 20, max: 200 }),
      fc.boolean(),
    )
    .map(([items, count, renumbered]) =>
      Array.from({ length: count }, (_, index) => {
        const record = items[index % items.length];
        return renumbered && isObject(record) ? { ...record, id: index + 1 } : record;
      }),
    );
  return fc.oneof({ weight: 9, arbitrary: short }, { weight: 1, arbitrary: many });
}

/** A list field: a list, or an object or a single record where the list belongs. */
function listField(item: Field, options?: { long?: boolean }): Field {
  return field(
    list(item, options),
    fc.oneof(
      item,
      item.map((record) => ({ 0: record })),
      text,
    ),
  );
}

/** A record field: a record, or a list or a text where the record belongs. */
function recordField(record: Field): Field {
  return field(record, fc.oneof(fc.array(record, { maxLength: 2 }), text, number));
}

// --- Records -------------------------------------------------------------------------------------

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as it arrives over the wire: a JSON round trip gives plain objects (no null
 * prototypes, which JSON never makes) and a fresh object for every repeated entry.
 */
function asJson<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T> {
  return arbitrary.map((value) => JSON.parse(JSON.stringify(value)) as T);
}

function withoutMarks(record: Record<string, unknown>): JsonRecord {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== MISSING && value !== KEPT),
  );
}

/** A record made up from nothing, each field of the model drawn on its own. */
function randomRecord(model: Model): fc.Arbitrary<JsonRecord> {
  return fc.record(model).map(withoutMarks);
}

/** A real record with a few of its fields replaced, removed or nulled. */
function changedRecord(seeds: JsonRecord[], model: Model): fc.Arbitrary<JsonRecord> {
  const changes = Object.fromEntries(
    Object.entries(model).map(([name, value]) => [
      name,
      fc.oneof({ weight: 5, arbitrary: fc.constant(KEPT) }, { weight: 1, arbitrary: value }),
    ]),
  );
  return fc.tuple(fc.constantFrom(...seeds), fc.record(changes)).map(([seed, change]) => {
    const record: Record<string, unknown> = { ...seed };
    for (const [name, value] of Object.entries(change)) {
      if (value === MISSING) delete record[name];
      else if (value !== KEPT) record[name] = value;
    }
    return withoutMarks(record);
  });
}

type Path = (string | number)[];

/** Every place inside a record where a value sits, nested records and list entries included. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => [
      [...prefix, index],
      ...pathsOf(item, [...prefix, index]),
    ]);
  }
  if (isObject(value)) {
    return Object.entries(value).flatMap(([key, item]) => [
      [...prefix, key],
      ...pathsOf(item, [...prefix, key]),
    ]);
  }
  return [];
}

/** A wrong value in place of `value`, of a kind that its type is mistaken for. */
function mistakenFor(value: unknown): fc.Arbitrary<unknown> {
  if (typeof value === 'number') return fc.oneof(fc.constant(String(value)), numberAsText);
  if (typeof value === 'boolean') return fc.constant(String(value));
  if (typeof value === 'string') return fc.oneof(number, longText, oddText);
  if (Array.isArray(value)) return fc.constantFrom({ ...value }, value[0] ?? {}, []);
  if (isObject(value)) return fc.constantFrom([value], Object.values(value), Object.keys(value));
  return anyJson;
}

/** A copy of `value` with the value at `path` replaced (or removed: MISSING). */
function replacedAt(value: unknown, path: Path, replacement: unknown): unknown {
  const [head, ...rest] = path;
  const inner = (current: unknown) =>
    rest.length === 0 ? replacement : replacedAt(current, rest, replacement);
  if (Array.isArray(value)) {
    const copy = [...value];
    const changed = inner(copy[Number(head)]);
    if (changed === MISSING) copy.splice(Number(head), 1);
    else copy[Number(head)] = changed;
    return copy;
  }
  const copy: Record<string, unknown> = isObject(value) ? { ...value } : {};
  const changed = inner(copy[head]);
  if (changed === MISSING) delete copy[head];
  else copy[head] = changed;
  return copy;
}

/** A real record with one to three values deep inside replaced, removed or mistaken. */
function deeplyChangedRecord(seeds: JsonRecord[]): fc.Arbitrary<JsonRecord> {
  return fc
    .constantFrom(...seeds.map((seed) => ({ seed, paths: pathsOf(seed) })))
    .chain(({ seed, paths }) =>
      fc
        .uniqueArray(fc.constantFrom(...paths), { minLength: 1, maxLength: 3 })
        .chain((chosen) =>
          fc.tuple(
            ...chosen.map((path) => {
              const current = path.reduce<unknown>(
                (value, key) => (value as Record<string, unknown>)?.[key],
                seed,
              );
              return fc
                .oneof(
                  fc.constant<unknown>(MISSING),
                  fc.constant(null),
                  mistakenFor(current),
                  anyJson,
                )
                .map((replacement) => ({ path, replacement }));
            }),
          ),
        )
        .map(
          (changes) =>
            // Deepest first, so that removing a list entry does not move a later path.
            [...changes]
              .sort((a, b) => b.path.length - a.path.length)
              .reduce<unknown>(
                (record, { path, replacement }) => replacedAt(record, path, replacement),
                seed,
              ) as JsonRecord,
        ),
    );
}

/** Real records changed here and there, and records made up from nothing. */
function recordOf<T extends JsonRecord>(seeds: JsonRecord[], model: Model): fc.Arbitrary<T> {
  const kinds: fc.WeightedArbitrary<JsonRecord>[] = [{ weight: 2, arbitrary: randomRecord(model) }];
  if (seeds.length > 0) {
    kinds.push({ weight: 3, arbitrary: changedRecord(seeds, model) });
    kinds.push({ weight: 1, arbitrary: deeplyChangedRecord(seeds) });
  }
  return fc.oneof(...kinds) as fc.Arbitrary<T>;
}

// --- Real records --------------------------------------------------------------------------------

const seedProducts = catalogue.products as JsonRecord[];
const seedSections = catalogue.sections as JsonRecord[];
const seedShops = [
  ...(catalogue.shops as JsonRecord[]),
  ...seedProducts.flatMap((product) => product.shops as JsonRecord[]),
];
const seedCategories = catalogue.categories as JsonRecord[];

const seedsAt = (records: JsonRecord[], name: string): JsonRecord[] =>
  records.flatMap((record) => {
    const value = record[name];
    if (Array.isArray(value)) return value.filter(isObject);
    return isObject(value) ? [value] : [];
  });

const seedVariantData = seedsAt(seedProducts, 'variants');
const seedGroups = seedsAt(seedVariantData, 'option_groups');
const seed = {
  images: seedsAt(seedProducts, 'images'),
  brands: [
    ...seedsAt(seedProducts, 'brand'),
    ...seedsAt(catalogue.shops as JsonRecord[], 'brands'),
  ],
  variantData: seedVariantData,
  groups: seedGroups,
  options: seedsAt(seedGroups, 'options'),
  variants: seedsAt(seedVariantData, 'variants'),
  nutrition: seedsAt(seedProducts, 'nutritional_values'),
  ingredients: seedsAt(seedProducts, 'ingredients'),
  banners: seedsAt(seedSections, 'media'),
};

/**
 * A kind field (a section's, a shop's, an option group's type): one of the known kinds, or an
 * unknown one, also one that names a property every JavaScript object has.
 */
function kindOf(...known: string[]): fc.Arbitrary<string> {
  const unknown = ['banner', 'radio', 'COLOR', '', 'constructor', 'toString', '__proto__'];
  return fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...known) }, fc.constantFrom(...unknown));
}

// --- Record kinds --------------------------------------------------------------------------------

const url = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...seed.images.map((record) => String(record.image))) },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: text },
);
const color = fc.oneof(
  fc.integer({ min: 0, max: 0xffffff }).map((value) => `#${value.toString(16).padStart(6, '0')}`),
  fc.constantFrom('red', '#fff', '#GGGGGG', 'rgba(0,0,0,0.5)', ''),
);

const imageRecord = recordOf(seed.images, {
  image: textField(url),
  is_cropped: booleanField(),
  scale: numberField(fc.oneof(fc.constantFrom(1, 0.9, 0.5, 2), number)),
  color: textField(color),
});

const brandRecord = recordOf(seed.brands, { id: idField(), name: textField() });

const baseUnitType = recordOf([{ display_name: 'kg' }, { display_name: 'g' }], {
  display_name: textField(fc.oneof(fc.constantFrom('kg', 'g', 'l', 'ml', 'Stück'), text)),
});

const bestOffer = recordOf([{ price: 2.74, offer_price: 1.94 }], {
  price: priceField(),
  offer_price: priceField(),
});

/** Option ids are drawn from a few, so that variants and choices meet the options. */
const optionId = fc.oneof(
  { weight: 5, arbitrary: fc.integer({ min: 1, max: 6 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 6 }).map(String) },
  { weight: 1, arbitrary: anyJson },
);

const optionRecord = recordOf<OptionRecord>(seed.options, {
  id: field(optionId, anyJson),
  name: textField(),
  color: textField(color),
});

const optionGroupRecord = recordOf<OptionGroup>(seed.groups, {
  id: idField(),
  name: textField(),
  type: textField(kindOf('color', 'button', 'select')),
  options: listField(optionRecord, { long: true }),
});

const variant = recordOf(seed.variants, {
  options: listField(optionId),
  stock: numberField(fc.oneof(fc.integer({ min: -2, max: 40 }), number)),
  price: priceField(),
  base_price: priceField(),
  base_unit_value: field(fc.oneof(fc.constantFrom(1, 100, '100', '1.0'), number), numberAsText),
  images: listField(imageRecord),
  is_available: booleanField(),
  absolute_shop_url: textField(url),
});

const variantDataRecord = recordOf<VariantData>(seed.variantData, {
  option_groups: listField(optionGroupRecord),
  variants: listField(variant, { long: true }),
});

const NUTRITION_KEYS = [
  'food fuel kj',
  'food fuel kcal',
  'fat',
  'saturated fatty acid',
  'carbohydrate',
  'sugar',
  'protein',
  'salt',
];

const nutritionValueRecord = recordOf<NutritionValue>(seed.nutrition, {
  id: idField(),
  name: textField(fc.oneof(fc.constantFrom(...NUTRITION_KEYS), text)),
  display_name: textField(),
  value: field(fc.oneof(number, numberAsText), fc.boolean()),
  unit: recordField(
    recordOf([{ shortcode: 'g' }, { shortcode: 'kJ' }], { shortcode: textField() }),
  ),
});

const ingredient = recordOf(seed.ingredients, { name: textField() });

const offerFields = (): Model => ({
  price: priceField(),
  base_price: priceField(),
  base_unit_value: field(fc.oneof(fc.constantFrom(1, 100, '100', '1'), number), numberAsText),
  base_unit_type: recordField(baseUnitType),
});

const shopsByDepth: fc.Arbitrary<ShopRecord>[] = [];
const productsByDepth: fc.Arbitrary<ProductRecord>[] = [];

/** A shop whose products carry shops again, `depth` levels down. */
function shopOf(depth: number): fc.Arbitrary<ShopRecord> {
  shopsByDepth[depth] ??= recordOf<ShopRecord>(seedShops, {
    id: idField(),
    name: textField(),
    logo: recordField(recordOf(seedsAt(seedShops, 'logo'), { image: textField(url) })),
    type: textField(kindOf('local', 'online')),
    street_house_number: textField(),
    zipcode: textField(),
    city: textField(),
    description: textField(),
    brands: listField(brandRecord, { long: true }),
    products: depth > 0 ? listField(productOf(depth - 1), { long: true }) : fc.constant(MISSING),
    ...offerFields(),
  });
  return shopsByDepth[depth];
}

/** A product whose shops carry products again, `depth` levels down. */
function productOf(depth: number): fc.Arbitrary<ProductRecord> {
  productsByDepth[depth] ??= recordOf<ProductRecord>(
    // The real products carry shops with products: those are for the deeper levels only.
    depth > 0 ? seedProducts : seedProducts.map(({ shops: _shops, ...rest }) => rest),
    {
      id: idField(),
      name: textField(),
      is_new: booleanField(),
      bestOffer: recordField(bestOffer),
      images: listField(imageRecord, { long: true }),
      brand: recordField(brandRecord),
      shops: depth > 0 ? listField(shopOf(depth - 1), { long: true }) : fc.constant(MISSING),
      ...offerFields(),
      variants: recordField(variantDataRecord),
      stock_quantity: numberField(fc.integer({ min: -1, max: 200 })),
      min_quantity: numberField(fc.oneof(fc.integer({ min: 0, max: 12 }), numberAsText)),
      is_available: booleanField(),
      absolute_shop_url: textField(url),
      description_preview: textField(),
      description: textField(),
      nutritional_values: listField(nutritionValueRecord, { long: true }),
      nutritional_values_unit: textField(fc.constantFrom('g', 'ml')),
      ingredients: listField(ingredient, { long: true }),
      last_seen_at: numberField(fc.integer({ min: 0, max: 2 ** 42 })),
      link: booleanField(),
    },
  );
  return productsByDepth[depth];
}

/** A product as lists carry it (its shops without products). */
export const listProduct = asJson(productOf(1));
/** A product as the product call gives it: its shops carry products too. */
export const fullProduct = asJson(productOf(2));
/** A shop as the shop call gives it. */
export const fullShop = asJson(shopOf(2));
/** A shop as home sections and product records carry it. */
export const listShop = asJson(shopOf(1));

const banner = recordOf<BannerRecord>(seed.banners, {
  play_filename: textField(url),
  link: recordField(
    recordOf(seedsAt(seed.banners, 'link'), {
      url: textField(fc.oneof(url, fc.constantFrom('blattgutapp://me', 'tel:123', 'javascript:x'))),
      text: textField(),
      text_color: textField(color),
      background_color: textField(color),
    }),
  ),
});

const childCategory = recordOf<CategoryRecord>(seedsAt(seedCategories, 'children'), {
  id: idField(),
  name: textField(),
  image: textField(url),
});

const categoryRecord = recordOf<CategoryRecord>(seedCategories, {
  id: idField(),
  name: textField(),
  image: textField(url),
  children: listField(childCategory, { long: true }),
});

const homeSectionRecord = recordOf<HomeSectionRecord>(seedSections, {
  id: idField(),
  type: textField(kindOf('products_added', 'random_products', 'shop', 'categories')),
  name: textField(),
  updated_at: textField(fc.constantFrom('2025-06-01 09:00:00', '2025-06-01', '')),
  products: listField(listProduct, { long: true }),
  shops: listField(listShop, { long: true }),
  shop: recordField(listShop),
  brand: recordField(brandRecord),
  layout: recordField(
    recordOf(
      [
        { columns: 2, max_items: 6 },
        { columns: 1, max_items: 1 },
      ],
      {
        columns: numberField(fc.oneof(fc.integer({ min: -1, max: 5 }), fc.constant(0.5))),
        max_items: numberField(fc.integer({ min: -1, max: 12 })),
        is_horizontal_scrollable: booleanField(),
      },
    ),
  ),
  media: listField(banner),
});

export const option = asJson(optionRecord);
export const optionGroup = asJson(optionGroupRecord);
export const nutritionValue = asJson(nutritionValueRecord);
export const category = asJson(categoryRecord);
export const homeSection = asJson(homeSectionRecord);

/** A list as a record's field holds it: 0 to 200 entries, some null or no record at all. */
function entryList<T>(item: fc.Arbitrary<T>): fc.Arbitrary<T[]> {
  return asJson(list(item, { long: true })) as fc.Arbitrary<T[]>;
}

/** A record's list field read as it is: mostly a list of entries, now and then no list at all. */
export function fieldList<T>(item: fc.Arbitrary<T>): fc.Arbitrary<T[]> {
  return fc.oneof(
    { weight: 8, arbitrary: entryList(item) },
    { weight: 1, arbitrary: anyJson },
  ) as fc.Arbitrary<T[]>;
}

/** A list of records as the app keeps them (the client lets only records into its lists). */
export function recordList<T>(record: fc.Arbitrary<T>): fc.Arbitrary<T[]> {
  return fc.oneof(
    { weight: 9, arbitrary: fc.array(record, { maxLength: 5 }) },
    { weight: 1, arbitrary: fc.array(record, { minLength: 20, maxLength: 60 }) },
  );
}
