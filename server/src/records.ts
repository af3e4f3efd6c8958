// Builds the JSON records the app receives from the database rows.
// Picture links are absolute, based on the public base URL of the running server.

import type { Db } from './db.ts';
import { basePrice } from './pricing.ts';
import type { ShopSeed, VariantDataSeed } from './seed/generated.ts';
import type { Amount, NutritionKey } from './seed/real.ts';
import { hasPriceRange, pricedVariant } from './variants.ts';

type Json = Record<string, unknown>;

/**
 * Yes/no columns arrive as numbers and the `_json` columns as text, so each is converted where a
 * record is built. `brand_name` is not a column of products; it is the alias from the join in
 * `productRows`.
 */
interface ProductRow {
  id: number;
  code: string;
  name: string;
  brand_id: number | null;
  brand_name: string | null;
  category_id: number;
  quantity: string | null;
  amount: number;
  unit: 'g' | 'ml';
  nutrition_unit: string;
  nutrition_json: string;
  ingredients_json: string;
  labels_json: string;
  vegan_basis: string;
  color: string;
  picture_ext: string;
  picture_count: number;
  is_cropped: number;
  scale: number;
  is_new: number;
  min_quantity: number;
  stock_quantity: number;
  /**
   * Has three states: null is passed on as null, 1 becomes true and any other number false.
   */
  is_available: number | null;
  created_at: number;
  description_preview: string;
  description_html: string;
  variants_json: string | null;
}

/** A row of the shops table, which holds the seeded shops column for column. */
export type ShopRow = ShopSeed;

/**
 * The query selects `s.*` next to the offer's columns, so `id` here is the shop's id, while the
 * product's is in `product_id`. Extending `ShopRow` lets an offer be passed wherever a shop is
 * expected.
 */
interface OfferRow extends ShopRow {
  product_id: number;
  price: number;
  /**
   * Null when the shop has no reduced price. The price to pay is then `price`, and each use picks
   * it with `??`, so a reduced price of 0 would still count as a price.
   */
  offer_price: number | null;
}

/**
 * Each tuple holds the key in `nutrition_json`, the name, the German display name and the unit.
 * The order is part of the data the app gets, because an entry's id is its position plus one: fat,
 * at index 2, has id 3. Inserting or moving an entry changes the ids, and the filter list in the
 * catalogue routes has to keep the same order.
 */
const NUTRITION: [NutritionKey, string, string, string][] = [
  ['energy_kj', 'food fuel kj', 'Energie', 'kJ'],
  ['energy_kcal', 'food fuel kcal', 'Energie', 'kcal'],
  ['fat', 'fat', 'Fett', 'g'],
  ['saturated_fat', 'saturated fatty acid', 'davon gesättigte Fettsäuren', 'g'],
  ['carbohydrates', 'carbohydrate', 'Kohlenhydrate', 'g'],
  ['sugars', 'sugar', 'davon Zucker', 'g'],
  ['protein', 'protein', 'Eiweiß', 'g'],
  ['salt', 'salt', 'Salz', 'g'],
];

/**
 * The product's page at a shop, for the "online shop" links: the cheapest online shop that sells
 * it, and only when no online shop does, the cheapest shop of any kind.
 */
function shopProductUrl(row: ProductRow, offers: OfferRow[]): string | null {
  // Relies on the offers being sorted cheapest first, as `offers` returns them. With 2.00 at a
  // shop of another type and 2.50 at an online one, the online shop is picked. An empty list leads
  // to null.
  const shop = offers.find((offer) => offer.type === 'online') ?? offers[0];
  return shop ? `${shop.website}/produkte/${row.code}` : null;
}

function variantData(row: ProductRow): VariantDataSeed | null {
  // The text is parsed anew on each call and nothing is cached. A product card therefore parses it
  // once for itself and again for each price that needs `pricedAmount`.
  return row.variants_json ? (JSON.parse(row.variants_json) as VariantDataSeed) : null;
}

/**
 * The product's own pack size. It decides the base unit for the product, its shops and its
 * variants, even where the price belongs to another amount.
 */
const productAmount = (row: ProductRow): Amount => ({ value: row.amount, unit: row.unit });

/** The amount that the product's price and its shops' prices are for: that of its priced variant. */
function pricedAmount(row: ProductRow): Amount {
  const data = variantData(row);
  // The `||` covers both a product without variants and a `pricedVariant` call that yields
  // nothing; the price then counts for the product's own amount.
  return (data && pricedVariant(data, row.stock_quantity)?.amount) || productAmount(row);
}

/** Largest number of products listed inside a home section or a shop record. */
const EMBEDDED_PRODUCTS = 12;

/**
 * Public methods load rows in batches by id and hand them to the private ones, which turn them
 * into plain objects. Each call reads the database again. The base URL is a function, called for
 * every link, so a change of address shows in the next record built.
 */
export class Records {
  constructor(
    private readonly db: Db,
    private readonly baseUrl: () => string,
  ) {}

  private url(path: string): string {
    return `${this.baseUrl()}${path}`;
  }

  /**
   * Returns rows in the order of the ids given, repeats included, and drops ids that have no
   * product: [7, 3, 99, 7] without a product 99 gives the rows 7, 3, 7. The ids travel as one JSON
   * array, so the SQL text is the same for any number of them.
   */
  private productRows(ids: number[]): ProductRow[] {
    if (ids.length === 0) return [];
    const rows = this.db
      .prepare<[string], ProductRow>(
        `SELECT p.*, b.name AS brand_name FROM products p LEFT JOIN brands b ON b.id = p.brand_id
         WHERE p.id IN (SELECT value FROM json_each(?))`,
      )
      .all(JSON.stringify(ids));
    // The query has no ORDER BY, so the caller's order has to be restored through this map.
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.map((id) => byId.get(id)).filter((row): row is ProductRow => row !== undefined);
  }

  /** Offers per product, cheapest first. */
  private offers(ids: number[]): Map<number, OfferRow[]> {
    // Sorted by the price actually paid: an offer reduced from 3.00 to 2.00 comes before one at a
    // plain 2.50. Equal prices fall back to the lower shop id, which keeps the choice of the best
    // offer stable.
    const rows = this.db
      .prepare<[string], OfferRow>(
        `SELECT o.product_id, o.price, o.offer_price, s.* FROM offers o JOIN shops s ON s.id = o.shop_id
         WHERE o.product_id IN (SELECT value FROM json_each(?))
         ORDER BY o.product_id, COALESCE(o.offer_price, o.price), s.id`,
      )
      .all(JSON.stringify(ids));
    const map = new Map<number, OfferRow[]>();
    // Appending keeps the query's order within each product. A product without offers gets no
    // entry, so callers supply an empty list themselves.
    for (const row of rows) map.set(row.product_id, [...(map.get(row.product_id) ?? []), row]);
    return map;
  }

  private images(row: ProductRow): Json[] {
    // The first picture has no number in its file name and the rest count from 2. Product 12 with
    // three jpg pictures gives 12.jpg, 12-2.jpg and 12-3.jpg; a count of 0 gives an empty list.
    return Array.from({ length: row.picture_count }, (_, i) => ({
      image: this.url(`/images/products/${row.id}${i === 0 ? '' : `-${i + 1}`}.${row.picture_ext}`),
      is_cropped: row.is_cropped === 1,
      scale: row.scale,
      color: row.color,
    }));
  }

  /**
   * Names its fields one by one instead of spreading the row, because it is also called with offer
   * rows, whose price columns must not leak into the summary.
   */
  shopSummary(shop: ShopRow): Json {
    return {
      id: shop.id,
      name: shop.name,
      logo: { image: this.url(`/images/shops/${shop.id}.png`) },
      type: shop.type,
      city: shop.city,
    };
  }

  /** Summary with the street, postcode and the coordinates of the shop's place. */
  shopWithPlace(shop: ShopRow): Json {
    return {
      ...this.shopSummary(shop),
      street_house_number: shop.street_house_number,
      zipcode: shop.zipcode,
      latitude: shop.latitude,
      longitude: shop.longitude,
    };
  }

  /**
   * The price is divided by the amount it was set for, while the product's own amount picks the
   * unit. A price of 5.00 for a 500 g variant of a 250 g product becomes 1.00 per 100 g.
   */
  private offerShop(row: ProductRow, offer: OfferRow): Json {
    const price = offer.offer_price ?? offer.price;
    return {
      ...this.shopSummary(offer),
      price,
      regular_price: offer.price,
      offer_price: offer.offer_price,
      ...basePrice(price, pricedAmount(row), productAmount(row)),
      absolute_shop_url: `${offer.website}/produkte/${row.code}`,
    };
  }

  private card(row: ProductRow, offers: OfferRow[]): Json {
    const amount = productAmount(row);
    // The cheapest offer, or undefined when no shop sells the product. Then `price`, `bestOffer`
    // and the base price fields are all null. `bestOffer` looks at this shop alone: if it sells at
    // its regular price, the field is null even when a dearer shop has a reduction.
    const best = offers[0];
    const price = best ? (best.offer_price ?? best.price) : null;
    const variants = variantData(row);
    return {
      id: row.id,
      name: row.name,
      is_new: row.is_new === 1,
      bestOffer:
        best && best.offer_price !== null
          ? { price: best.price, offer_price: best.offer_price }
          : null,
      images: this.images(row),
      brand: row.brand_id === null ? null : { id: row.brand_id, name: row.brand_name },
      shops: offers.map((offer) => this.offerShop(row, offer)),
      price,
      is_from_price: variants !== null && hasPriceRange(variants),
      ...(price === null
        ? { base_price: null, base_unit_value: null, base_unit_type: null }
        : basePrice(price, pricedAmount(row), amount)),
      category_id: row.category_id,
      quantity: `${amount.value} ${amount.unit}`,
    };
  }

  /** List form of products, in the order of the ids. */
  productCards(ids: number[]): Json[] {
    // One query fetches the offers for all the products, so a longer list does not mean more
    // queries. The order of the cards comes from `productRows`, not from this map.
    const offers = this.offers(ids);
    return this.productRows(ids).map((row) => this.card(row, offers.get(row.id) ?? []));
  }

  private variants(row: ProductRow, offers: OfferRow[]): Json | null {
    const data = variantData(row);
    if (!data) return null;
    // Worked out once for all variants. A variant gets its own link only if it has a suffix and
    // the product has a link; otherwise the field is left out rather than set to null.
    const shopUrl = shopProductUrl(row, offers);
    // Passing the product's amount gives all variants the same base unit, so they can be compared.
    // For a 500 g product, a 100 g variant at 2.00 shows 20.00 per kg and a 1000 g variant at
    // 15.00 shows 15.00 per kg.
    return {
      option_groups: data.option_groups,
      variants: data.variants.map((variant) => ({
        id: variant.id,
        options: variant.options,
        stock: variant.stock,
        price: variant.price,
        ...basePrice(variant.price, variant.amount, productAmount(row)),
        images: variant.picture
          ? [{ image: this.url(variant.picture), is_cropped: false, scale: 1, color: row.color }]
          : [],
        is_available: variant.is_available,
        ...(variant.shopUrlSuffix && shopUrl
          ? { absolute_shop_url: `${shopUrl}${variant.shopUrlSuffix}` }
          : {}),
      })),
    };
  }

  /** Top-level category, then the subcategory. */
  private categoryPath(categoryId: number): Json[] {
    // Prepared once and run for each step up the tree.
    const find = this.db.prepare<[number], { id: number; name: string; parent_id: number | null }>(
      'SELECT id, name, parent_id FROM categories WHERE id = ?',
    );
    const path: Json[] = [];
    for (
      let row = find.get(categoryId);
      row;
      row = row.parent_id ? find.get(row.parent_id) : undefined
    ) {
      // The walk goes from the category up to its parent, so putting each step in front gives the
      // top level first. Category 12 under category 3 yields 3, then 12. An unknown id yields an
      // empty path.
      path.unshift({ id: row.id, name: row.name });
    }
    return path;
  }

  /**
   * Returns null for an unknown id, which the routes turn into a 404.
   */
  product(id: number): Json | null {
    const [row] = this.productRows([id]);
    if (!row) return null;
    const offers = this.offers([id]).get(id) ?? [];
    // A null value is left out of the record below, while a 0 stays in, so a product with 0 g of
    // salt still lists salt.
    const nutrition = JSON.parse(row.nutrition_json) as Record<NutritionKey, number | null>;
    // For each shop, up to twelve other products it sells, lowest ids first. This product is
    // excluded so that it is not listed beneath itself. The lists are matched to the offers by
    // index further down.
    const shopProducts = offers.map((offer) =>
      this.db
        .prepare<[number, number, number], { product_id: number }>(
          `SELECT product_id FROM offers WHERE shop_id = ? AND product_id != ? ORDER BY product_id LIMIT ?`,
        )
        .all(offer.id, id, EMBEDDED_PRODUCTS)
        .map((r) => r.product_id),
    );
    const card = this.card(row, offers);
    // The card has to be spread first: the `shops` key after it replaces the card's shops with the
    // longer form that also holds products.
    return {
      ...card,
      shops: offers.map((offer, i) => ({
        ...this.offerShop(row, offer),
        products: this.productCards(shopProducts[i]),
      })),
      code: row.code,
      labels: JSON.parse(row.labels_json) as string[],
      vegan_basis: row.vegan_basis,
      categories: this.categoryPath(row.category_id),
      variants: this.variants(row, offers),
      stock_quantity: row.stock_quantity,
      min_quantity: row.min_quantity,
      is_available: row.is_available === null ? null : row.is_available === 1,
      absolute_shop_url: shopProductUrl(row, offers),
      description_preview: row.description_preview,
      description: row.description_html,
      // Each kind of value keeps one id in every product, the id the search filters give it.
      nutritional_values: NUTRITION.flatMap(([key, name, displayName, unit], index) =>
        nutrition[key] === null
          ? []
          : [
              {
                id: index + 1,
                name,
                display_name: displayName,
                value: nutrition[key],
                unit: { shortcode: unit },
              },
            ],
      ),
      nutritional_values_unit: row.nutrition_unit,
      ingredients: (JSON.parse(row.ingredients_json) as string[]).map((name, index) => ({
        id: index + 1,
        name,
      })),
      created_at: row.created_at,
      data_source: 'Open Food Facts (https://world.openfoodfacts.org), ODbL',
    };
  }

  shop(id: number): Json | null {
    const shop = this.db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?').get(id);
    if (!shop) return null;
    // The inner joins skip products without a brand, and DISTINCT keeps a brand with several
    // products from appearing more than once.
    const brands = this.db
      .prepare<[number], { id: number; name: string }>(
        `SELECT DISTINCT b.id, b.name FROM offers o JOIN products p ON p.id = o.product_id
         JOIN brands b ON b.id = p.brand_id WHERE o.shop_id = ? ORDER BY b.name COLLATE NOCASE`,
      )
      .all(id);
    // All ids are read because `products_count` reports the full number, while only the first
    // twelve become cards.
    const productIds = this.db
      .prepare<[number], { product_id: number }>(
        'SELECT product_id FROM offers WHERE shop_id = ? ORDER BY product_id',
      )
      .all(id)
      .map((r) => r.product_id);
    return {
      ...this.shopWithPlace(shop),
      description: shop.description,
      website: shop.website,
      brands,
      products: this.productCards(productIds.slice(0, EMBEDDED_PRODUCTS)),
      products_count: productIds.length,
    };
  }

  /**
   * Follows the order of the ids given and leaves out those without a shop, so the result can be
   * shorter than the input.
   */
  shopsById(ids: number[]): Json[] {
    const rows = this.db
      .prepare<[string], ShopRow>(
        'SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?))',
      )
      .all(JSON.stringify(ids));
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row ? [this.shopSummary(row)] : [];
    });
  }

  categories(): Json[] {
    const rows = this.db
      .prepare<[], { id: number; parent_id: number | null; name: string; color: string }>(
        'SELECT id, parent_id, name, color FROM categories ORDER BY position, id',
      )
      .all();
    // Both levels come from the one sorted result, and filtering keeps that order, so children are
    // sorted by position too. Only two levels are built; a category below a subcategory would not
    // appear. The picture's file type follows the id: 4 gives 4.jpg and 5 gives 5.png.
    return rows
      .filter((row) => row.parent_id === null)
      .map((row) => ({
        id: row.id,
        name: row.name,
        image: this.url(`/images/categories/${row.id}.${row.id % 2 === 0 ? 'jpg' : 'png'}`),
        color: row.color,
        children: rows
          .filter((child) => child.parent_id === row.id)
          .map((child) => ({ id: child.id, name: child.name, image: null })),
      }));
  }

  /** Categories by id, in the order given: a top level with its children, a subcategory without. */
  categoryList(ids: number[]): Json[] {
    const byId = new Map<unknown, Json>();
    for (const top of this.categories()) {
      byId.set(top.id, top);
      for (const child of top.children as Json[]) {
        // Children in `categories` carry no colour, so a subcategory listed on its own takes that
        // of its top level. The empty `children` gives both kinds the same shape.
        byId.set(child.id, { ...child, color: top.color, children: [] });
      }
    }
    return ids.flatMap((id) => {
      const category = byId.get(id);
      return category ? [category] : [];
    });
  }

  /** A home section; products are limited, the section's search lists all of them. */
  section(row: {
    id: number;
    type: string;
    name: string | null;
    shop_id: number | null;
    brand_id: number | null;
    layout_json: string;
    media_json: string;
    updated_at: string;
  }): Json {
    const items = this.db
      .prepare<[number], { product_id: number | null; shop_id: number | null }>(
        'SELECT product_id, shop_id FROM collection_items WHERE collection_id = ? ORDER BY position',
      )
      .all(row.id);
    // An item can refer to a product or a shop, so the one sorted list is split in two, each
    // keeping the order by position.
    const productIds = items.flatMap((item) => (item.product_id === null ? [] : [item.product_id]));
    const shopIds = items.flatMap((item) => (item.shop_id === null ? [] : [item.shop_id]));
    const media = JSON.parse(row.media_json) as { id: number; title: string; link: Json | null }[];
    const brand =
      row.brand_id === null
        ? null
        : this.db
            .prepare<[number], { id: number; name: string }>(
              'SELECT id, name FROM brands WHERE id = ?',
            )
            .get(row.brand_id);
    // A shop id or brand id that finds no row gives null, just like a section that has none.
    return {
      id: row.id,
      type: row.type,
      name: row.name,
      updated_at: row.updated_at,
      layout: JSON.parse(row.layout_json) as Json,
      media: media.map((banner) => ({
        id: banner.id,
        title: banner.title,
        play_filename: this.url(`/images/banners/${banner.id}.jpg`),
        ...(banner.link ? { link: banner.link } : {}),
      })),
      products: this.productCards(productIds.slice(0, EMBEDDED_PRODUCTS)),
      products_count: productIds.length,
      shops: this.shopsById(shopIds),
      shop: row.shop_id === null ? null : (this.shopsById([row.shop_id])[0] ?? null),
      brand: brand ?? null,
    };
  }
}
