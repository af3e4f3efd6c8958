/*
 * Checks the read side of the catalogue over HTTP: the home feed, product, shop and category
 * records, search filters, barcodes and their error answers. One server on the seed data serves
 * nearly everything, and the tests only read from it, so they do not depend on each other's order.
 * Many of them load the whole catalogue through allProducts and compare each list card with its
 * full record, which catches places where two routes state different prices. Several end by
 * asserting that the seed holds the cases they are about, so that a loop cannot pass without
 * having tested anything.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { AUTH, serveForTests } from './helpers.ts';

/**
 * The setting ends in a slash and PUBLIC does not, so the link checks also cover the removal of
 * that slash.
 */
const server = serveForTests({ PUBLIC_URL: 'https://catalogue.example.test/' });
const PUBLIC = 'https://catalogue.example.test';

/**
 * The order counts: a product must list its values in exactly this sequence.
 */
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

/**
 * Reads five pages of 100, enough for 500 products; the present 419 leave 19 on the last page. A
 * seed above 500 would be cut off silently here. Promise.all keeps the pages in order although
 * they load side by side.
 */
async function allProducts(): Promise<any[]> {
  const { body } = await server.get('/api/v1/search/core?size=100&page=1');
  const rest = await Promise.all(
    [2, 3, 4, 5].map(
      async (page) => (await server.get(`/api/v1/search/core?size=100&page=${page}`)).body.data,
    ),
  );
  return [...body.data, ...rest.flat()];
}

/**
 * The variant whose price the app's product page shows first: the first option, walking the
 * groups and their options in order, whose choice is in stock, when that option alone names
 * exactly one variant (see initialSelection and currentPrice in the app).
 */
function firstShownVariant(product: any): any {
  // Sorting makes the order of the ids irrelevant: [9, 10] and [10, 9] both give "10,9". Turning
  // them into strings lets ids match whether they arrive as numbers or text.
  const key = (ids: unknown[]) => ids.map(String).sort().join(',');
  for (const group of product.variants?.option_groups ?? []) {
    for (const option of group.options) {
      // Only variants made of this one option can match. With two groups each variant has two ids,
      // so nothing matches and the product's own stock decides.
      const matches = product.variants.variants.filter(
        (v: any) => key(v.options) === key([option.id]),
      );
      const match = matches.length === 1 ? matches[0] : null;
      // A missing or zero product stock counts as 100, so an option without its own variant always
      // passes unless the stock is negative, and the result is then null. A matched variant with
      // stock 0 is passed over for the next option.
      const stock = match ? Number(match.stock) || 0 : Number(product.stock_quantity) || 100;
      if (stock > 0) return match;
    }
  }
  return null;
}

describe('home feed', () => {
  test('pages through all sections to the end, with absolute links', async () => {
    const sections: any[] = [];
    // Follows the server's own next links instead of counting pages, so a broken link or an early
    // end shows up as a wrong number of sections.
    let path: string | null = '/api/v1/home';
    let total = 0;
    while (path) {
      const { status, body } = await server.get(path);
      assert.equal(status, 200);
      total = body.meta.total;
      sections.push(...body.data);
      assert.ok(Array.isArray(body.categories));
      // The links carry the public address, where no test server listens, so it is cut off to
      // leave a path for the next request.
      path = body.links.next ? body.links.next.replace(PUBLIC, '') : null;
      if (body.links.next) assert.ok(body.links.next.startsWith(`${PUBLIC}/api/v1/home?page=`));
    }
    assert.equal(sections.length, total);
    assert.ok(total >= 10);
    const types = new Set(sections.map((s) => s.type));
    assert.deepEqual([...types].sort(), ['products_added', 'random_products', 'shop']);
    for (const section of sections) {
      assert.match(section.updated_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.equal(typeof section.layout.columns, 'number');
      if (section.type === 'shop') {
        assert.ok(section.shops.length > 0);
        for (const shop of section.shops)
          assert.ok(shop.logo.image.startsWith(`${PUBLIC}/images/shops/`));
      } else {
        assert.ok(section.products.length > 0, `section ${section.name} has products`);
      }
    }
    // These checks concern the seed: it must offer each layout the app can draw, namely a single
    // item, a scrolling row and three columns.
    const layouts = sections.map((s) => s.layout);
    assert.ok(layouts.some((l) => l.max_items === 1));
    assert.ok(layouts.some((l) => l.is_horizontal_scrollable === true));
    assert.ok(layouts.some((l) => l.columns === 3));
    // Banners with a link and banners without one must both occur, and the latter leave the field
    // out instead of sending null.
    const media = sections.flatMap((s) => s.media);
    assert.ok(media.some((m) => m.link?.url.startsWith('https://')));
    assert.ok(media.some((m) => m.link === undefined));
    for (const banner of media)
      assert.match(
        banner.play_filename,
        /^https:\/\/catalogue\.example\.test\/images\/banners\/\d+\.jpg$/,
      );
    // Every section has a title; the app draws a nameless one without (see its tests).
    assert.ok(sections.every((s) => typeof s.name === 'string' && s.name !== ''));
    assert.ok(sections.some((s) => s.shop?.id && s.type !== 'shop'));
    assert.ok(sections.some((s) => s.brand?.name));
  });

  test('a page past the end is empty; a bad page is refused', async () => {
    // Going past the end is no error, but a page that is not a number is.
    const past = await server.get('/api/v1/home?page=50');
    assert.deepEqual(past.body.data, []);
    assert.equal(past.body.links.next, null);
    assert.equal((await server.get('/api/v1/home?page=zwei')).status, 400);
  });
});

describe('catalogue records', () => {
  test('list-form products carry card fields and mix jpg and png pictures', async () => {
    const products = await allProducts();
    // The exact size of the seed; it changes when products are added or removed.
    assert.equal(products.length, 419);
    const extensions = new Set(products.map((p) => p.images[0].image.split('.').pop()));
    assert.deepEqual([...extensions].sort(), ['jpg', 'png']);
    for (const p of products) {
      assert.equal(typeof p.id, 'number');
      assert.equal(typeof p.name, 'string');
      assert.equal(typeof p.is_new, 'boolean');
      assert.ok(p.price > 0);
      assert.ok(p.shops.length >= 1);
      // The product's price is the lowest among its shops, so a card never shows more than the
      // cheapest shop asks.
      assert.equal(p.price, Math.min(...p.shops.map((s: any) => s.price)));
      assert.match(p.images[0].color, /^#[0-9a-f]{6}$/);
      if (p.bestOffer) assert.ok(p.bestOffer.offer_price < p.bestOffer.price);
    }
    assert.ok(products.some((p) => p.bestOffer) && products.some((p) => !p.bestOffer));
    assert.ok(products.some((p) => p.brand === null));
  });

  test('base prices: per 100 g or ml up to 250, per kg or l above', async () => {
    const products = await allProducts();
    for (const p of products) {
      // The quantity is text such as "500 ml", an amount and a unit parted by one space.
      const [value, unit] = p.quantity.split(' ');
      const amount = Number(value);
      const small = amount <= 250;
      assert.equal(p.base_unit_value, small ? 100 : 1, p.name);
      // 200 g is stated per 100 g and 500 g per 1 kg. Any unit other than g is taken as ml here,
      // so its large form is l.
      assert.equal(p.base_unit_type.display_name, small ? unit : unit === 'g' ? 'kg' : 'l');
      // The price of a product with variants is that of a variant, which may be a larger pack.
      const { variants } = (await server.get(`/api/v1/products/${p.id}`, AUTH)).body.data;
      if (variants) continue;
      // A 500 g pack at 2.49 gives 2.49 / 500 * 1000 = 4.98 per kg; a 200 g pack at 1.99 gives
      // 0.995 per 100 g.
      const expected = (p.price / amount) * (small ? 100 : 1000);
      assert.ok(
        Math.abs(p.base_price - expected) < 0.006,
        `${p.name}: ${p.base_price} vs ${expected}`,
      );
    }
  });

  test('the full product record has nutrition, ingredients, description and the shops with their products', async () => {
    // The expected values below belong to this seed product, so a change to its record or its id
    // breaks the test.
    const { status, body } = await server.get('/api/v1/products/2', AUTH);
    assert.equal(status, 200);
    const p = body.data;
    assert.equal(p.name, 'Smoothie Strawberry & Banana');
    assert.equal(p.nutritional_values_unit, 'ml');
    assert.deepEqual(
      p.nutritional_values.map((v: any) => v.name),
      NUTRITION_KEYS,
    );
    assert.deepEqual(p.nutritional_values[0], {
      id: 1,
      name: 'food fuel kj',
      display_name: 'Energie',
      value: 238,
      unit: { shortcode: 'kJ' },
    });
    assert.equal(p.ingredients[0].name, 'Apfelsaft');
    // The preview must be plain text, while the full description is HTML.
    assert.ok(p.description_preview.length > 0 && !p.description_preview.includes('<'));
    assert.match(p.description, /<p>.*Open Food Facts/s);
    assert.ok(p.min_quantity >= 1 && typeof p.stock_quantity === 'number');
    assert.ok(p.absolute_shop_url.startsWith('https://'));
    for (const shop of p.shops) {
      assert.ok(shop.price > 0 && shop.base_price > 0 && shop.base_unit_type.display_name);
      assert.ok(Array.isArray(shop.products));
      // A shop lists its other products, so the one being viewed must not appear among them.
      assert.ok(!shop.products.some((other: any) => other.id === p.id));
    }
  });

  test('the shop link goes to an online shop where one sells the product; nutrition ids are the filter ids', async () => {
    const filters = (await server.get('/api/v1/search/filters')).body;
    const filterId = new Map(filters.nutritionalValues.map((v: any) => [v.name, v.id]));
    // Counts products whose first shop is local although an online one also sells them. Only these
    // tell the rule apart from simply taking the first shop, hence the final check that some
    // exist.
    let local = 0;
    for (const { id } of await allProducts()) {
      const p = (await server.get(`/api/v1/products/${id}`, AUTH)).body.data;
      // The first online shop in the list wins; without one the first shop is used, and without
      // any shop the link is null.
      const shop = p.shops.find((s: any) => s.type === 'online') ?? p.shops[0];
      assert.equal(p.absolute_shop_url, shop?.absolute_shop_url ?? null, p.name);
      if (p.shops[0]?.type === 'local' && shop.type === 'online') local += 1;
      // The ids must agree because the app sends the id seen on a product back as a search filter.
      for (const value of p.nutritional_values) assert.equal(value.id, filterId.get(value.name));
    }
    assert.ok(local > 0, 'some products are cheapest at a local market');
  });

  test('variants: button, select and color groups with their own stock, prices and pictures', async () => {
    const products = await allProducts();
    // Keeps one product for each group type, the last one found, so the colour checks at the end
    // have an example.
    const groups = new Map<string, any>();
    for (const card of products) {
      const { body } = await server.get(`/api/v1/products/${card.id}`, AUTH);
      const variants = body.data.variants;
      if (!variants) continue;
      for (const group of variants.option_groups) groups.set(group.type, body.data);
      const optionIds = new Set(
        variants.option_groups.flatMap((g: any) => g.options.map((o: any) => o.id)),
      );
      for (const variant of variants.variants) {
        // A variant picks one option from every group, so the two counts must be equal.
        assert.equal(variant.options.length, variants.option_groups.length);
        for (const id of variant.options) assert.ok(optionIds.has(id));
        assert.equal(variant.is_available, variant.stock > 0);
        assert.ok(variant.price > 0 && variant.base_price > 0);
        // Variants share the product's base unit; without that their base prices could not be
        // compared with each other.
        assert.equal(variant.base_unit_value, body.data.base_unit_value, 'unit of the product');
      }
    }
    assert.deepEqual([...groups.keys()].sort(), ['button', 'color', 'select']);
    const colour = groups.get('color').variants;
    assert.ok(colour.option_groups[0].options.every((o: any) => /^#[0-9a-f]{6}$/.test(o.color)));
    assert.ok(colour.variants.every((v: any) => v.images.length === 1));
  });

  test('over the whole seed, every card announces the price and best offer its page shows first', async () => {
    const cards = await allProducts();
    let fromPrices = 0;
    let variantPrices = 0;
    for (const card of cards) {
      const page = (await server.get(`/api/v1/products/${card.id}`, AUTH)).body.data;
      const shown = firstShownVariant(page);
      // When no variant is shown first, the page falls back to the product's own price and base
      // price, so those are what the card must match.
      const first = shown ?? page;
      if (shown) variantPrices += 1;
      assert.equal(card.price, first.price, `${card.name}: card and first page price`);
      assert.equal(card.base_price, first.base_price, `${card.name}: base price`);
      const available = (page.variants?.variants ?? []).filter((v: any) => v.is_available);
      // A set drops equal prices: variants at 3, 3 and 4 leave two prices and make an "ab" card,
      // while 3 and 3 leave one and do not. Variants out of stock are not counted.
      const prices = new Set<number>(available.map((v: any) => v.price));
      assert.equal(
        card.is_from_price,
        prices.size > 1,
        `${card.name}: "ab" exactly when prices differ`,
      );
      if (card.is_from_price) {
        fromPrices += 1;
        assert.equal(card.price, Math.min(...prices), `${card.name}: "ab" the lowest`);
      }
      if (card.bestOffer) {
        // The offer must be a real one: a single shop has to show both the regular and the reduced
        // price, not two shops one each.
        const offer = page.shops.find(
          (shop: any) =>
            shop.regular_price === card.bestOffer.price &&
            shop.offer_price === card.bestOffer.offer_price,
        );
        assert.ok(offer, `${card.name}: the best offer is one of its shops' offers`);
        assert.equal(card.bestOffer.offer_price, card.price, `${card.name}: offer is the price`);
      }
      assert.deepEqual(card.bestOffer, page.bestOffer);
      // A bigger pack never costs less: the amount a price is for is price / base price.
      const byAmount = [...(page.variants?.variants ?? [])].sort(
        (a: any, b: any) => a.price / a.base_price - b.price / b.base_price || a.price - b.price,
      );
      byAmount.forEach((variant: any, i: number) => {
        if (i > 0)
          assert.ok(variant.price >= byAmount[i - 1].price, `${card.name}: variant prices`);
      });
    }
    // Without these counts the loop would also pass on a seed that has no such products.
    assert.ok(fromPrices > 0 && variantPrices > 0, 'the seed has "ab" cards and variant prices');
  });

  test('a shop record: kind, address, description, brands and products', async () => {
    // Shop 8 is a local market and shop 3 an online one in the seed; the online shop must send
    // null for its street.
    const local = (await server.get('/api/v1/shops/8', AUTH)).body.data;
    assert.equal(local.type, 'local');
    assert.ok(local.street_house_number && local.zipcode && local.city);
    assert.ok(local.description.length > 20);
    assert.ok(local.brands.length > 0 && local.brands.every((b: any) => b.id && b.name));
    assert.ok(local.products.length > 0);
    assert.equal(local.logo.image, `${PUBLIC}/images/shops/8.png`);
    const online = (await server.get('/api/v1/shops/3', AUTH)).body.data;
    assert.equal(online.type, 'online');
    assert.equal(online.street_house_number, null);
  });

  test('categories: top level with pictures and subcategories, switch from the setting', async () => {
    const { body } = await server.get('/api/v1/categories');
    // This server leaves CATEGORIES_ENABLED unset, so the default applies; the settings test at
    // the end covers the other case.
    assert.equal(body.is_categories_enabled, true);
    assert.ok(body.data.length >= 10);
    assert.ok(body.data.some((c: any) => c.name === 'Käsealternativen'));
    for (const category of body.data) {
      assert.match(category.image, /\.(jpg|png)$/);
      assert.ok(
        category.children.length > 0 && category.children.every((c: any) => c.id && c.name),
      );
    }
  });

  test('search filters list brands, shops, allergens, nutrition values and ingredients', async () => {
    const { body } = await server.get('/api/v1/search/filters');
    for (const list of ['brands', 'shops', 'allergens', 'nutritionalValues', 'ingredients']) {
      assert.ok(body[list].length > 0, list);
      assert.ok(
        body[list].every((item: any) => typeof item.id === 'number' && item.name),
        list,
      );
    }
  });
});

describe('record errors', () => {
  test('ids, tokens and unknown records', async () => {
    // A malformed id (text, zero, a fraction or a negative number) is 400, while a well-formed one
    // without a record is 404. An unknown route is 404 even without a token.
    const cases: [string, Record<string, string>, number][] = [
      ['/api/v1/products/1', {}, 401],
      ['/api/v1/products/1', { Authorization: 'Bearer wrong' }, 401],
      ['/api/v1/products/abc', AUTH, 400],
      ['/api/v1/products/0', AUTH, 400],
      ['/api/v1/products/1.5', AUTH, 400],
      ['/api/v1/products/-3', AUTH, 400],
      ['/api/v1/products/99999', AUTH, 404],
      ['/api/v1/shops/x', AUTH, 400],
      ['/api/v1/shops/999', AUTH, 404],
      ['/api/v1/shops/1', {}, 401],
      ['/api/v1/nothing', {}, 404],
    ];
    for (const [path, headers, status] of cases) {
      const answer = await server.get(path, headers);
      assert.equal(answer.status, status, path);
      assert.equal(typeof answer.body.message, 'string', path);
    }
  });
});

describe('products by barcode', () => {
  // The codes are taken from the seed file itself, so the tests go on working when products are
  // replaced, as long as each kind of code still occurs.
  const seedCodes: string[] = JSON.parse(
    readFileSync(new URL('../seed/products.json', import.meta.url), 'utf8'),
  ).map((product: { code: string }) => product.code);
  // A leading zero marks a 12-digit UPC-A code written with 13 digits, so those are kept out here
  // and picked separately below.
  const ean13 = seedCodes.find((code) => code.length === 13 && !code.startsWith('0'))!;
  const ean8 = seedCodes.find((code) => code.length === 8)!;
  const zeroLed = seedCodes.find((code) => code.length === 13 && code.startsWith('0'))!;

  test('finds a product under its EAN-13, EAN-8 and UPC-A code, as the full record', async () => {
    // The last pair scans 12 digits and must find the product stored with the leading zero.
    for (const [scanned, stored] of [
      [ean13, ean13],
      [ean8, ean8],
      [zeroLed.slice(1), zeroLed],
    ]) {
      const { status, body } = await server.get(`/api/v1/products/barcode/${scanned}`, AUTH);
      assert.equal(status, 200, scanned);
      assert.equal(body.data.code, stored);
      const full = await server.get(`/api/v1/products/${body.data.id}`, AUTH);
      // The barcode route must return the very same record as the route by id, not a shorter one.
      assert.deepEqual(body.data, full.body.data);
    }
  });

  test('refuses codes that are no barcode, and answers 404 for an unknown one', async () => {
    // Raising the check digit by one, with 9 turning into 0, gives a code of the right length
    // whose checksum is wrong.
    const wrongCheck = ean13.slice(0, 12) + String((Number(ean13[12]) + 1) % 10);
    // The refused codes have a wrong check digit, letters, 14 digits, 7 digits and a leading
    // space. The last one has a correct check digit, so it must get as far as the lookup and fail
    // there with 404.
    const cases: [string, number][] = [
      [wrongCheck, 400],
      ['12345abc', 400],
      ['40063813339310', 400],
      ['4006381', 400],
      ['%20' + ean13, 400],
      ['4006381333931', 404],
    ];
    // If the seed ever gained this code the 404 case would fail for the wrong reason, so that is
    // ruled out first.
    assert.ok(!seedCodes.includes('4006381333931'));
    for (const [code, status] of cases) {
      const answer = await server.get(`/api/v1/products/barcode/${code}`, AUTH);
      assert.equal(answer.status, status, code);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal((await server.get(`/api/v1/products/barcode/${ean13}`)).status, 401);
  });
});

describe('settings', () => {
  // A second server is needed because settings are read once, when a server starts.
  const hidden = serveForTests({ CATEGORIES_ENABLED: '0' });
  test('CATEGORIES_ENABLED=0 switches the categories off', async () => {
    assert.equal((await hidden.get('/api/v1/categories')).body.is_categories_enabled, false);
  });
});
