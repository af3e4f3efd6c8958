// The SQLite database: catalogue tables rebuilt from the seed on every start,
// account, feedback and tracking tables kept across starts.

import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SearchWords } from './matching.ts';
import { CATEGORIES } from './seed/categories.ts';
import { generateCatalogue } from './seed/generated.ts';
import { loadRealProducts } from './seed/real.ts';
import { scaleProducts } from './seed/scaled.ts';

export type Db = Database.Database;

// The product index keeps prefixes of one to three letters: without the one-letter prefix, a
// first letter typed would merge the lists of every word it begins.
const CATALOGUE_SCHEMA = `
DROP TABLE IF EXISTS products_fts;
DROP TABLE IF EXISTS categories_fts;
DROP TABLE IF EXISTS collection_items;
DROP TABLE IF EXISTS collections;
DROP TABLE IF EXISTS offers;
DROP TABLE IF EXISTS shops;
DROP TABLE IF EXISTS products;
DROP TABLE IF EXISTS brands;
DROP TABLE IF EXISTS categories;
CREATE TABLE categories (
  id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES categories(id), name TEXT NOT NULL,
  color TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE products (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL, name TEXT NOT NULL,
  brand_id INTEGER REFERENCES brands(id), category_id INTEGER NOT NULL REFERENCES categories(id),
  quantity TEXT, amount INTEGER NOT NULL, unit TEXT NOT NULL,
  nutrition_unit TEXT NOT NULL, nutrition_json TEXT NOT NULL, ingredients_json TEXT NOT NULL,
  labels_json TEXT NOT NULL, vegan_basis TEXT NOT NULL, source TEXT NOT NULL,
  color TEXT NOT NULL, shape TEXT NOT NULL, picture_ext TEXT NOT NULL, picture_count INTEGER NOT NULL,
  is_cropped INTEGER NOT NULL, scale REAL NOT NULL, is_new INTEGER NOT NULL,
  min_quantity INTEGER NOT NULL, stock_quantity INTEGER NOT NULL, is_available INTEGER,
  created_at INTEGER NOT NULL, description_preview TEXT NOT NULL, description_html TEXT NOT NULL,
  variants_json TEXT
);
CREATE INDEX products_brand ON products(brand_id);
CREATE INDEX products_category ON products(category_id);
CREATE INDEX products_code ON products(code);
CREATE TABLE shops (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL, name TEXT NOT NULL, type TEXT NOT NULL,
  street_house_number TEXT, zipcode TEXT, city TEXT, latitude REAL, longitude REAL,
  description TEXT NOT NULL,
  color TEXT NOT NULL, website TEXT NOT NULL
);
CREATE TABLE offers (
  product_id INTEGER NOT NULL REFERENCES products(id), shop_id INTEGER NOT NULL REFERENCES shops(id),
  price REAL NOT NULL, offer_price REAL, PRIMARY KEY (product_id, shop_id)
);
CREATE INDEX offers_shop ON offers(shop_id);
CREATE TABLE collections (
  id INTEGER PRIMARY KEY, type TEXT NOT NULL, name TEXT, shop_id INTEGER REFERENCES shops(id),
  brand_id INTEGER REFERENCES brands(id), layout_json TEXT NOT NULL, media_json TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE collection_items (
  collection_id INTEGER NOT NULL REFERENCES collections(id), position INTEGER NOT NULL,
  product_id INTEGER REFERENCES products(id), shop_id INTEGER REFERENCES shops(id),
  PRIMARY KEY (collection_id, position)
);
CREATE INDEX collection_items_product ON collection_items(product_id);
CREATE VIRTUAL TABLE categories_fts USING fts5(
  name, tokenize = 'unicode61 remove_diacritics 2'
);
CREATE VIRTUAL TABLE products_fts USING fts5(
  name, name_parts, brand, category, ingredients, tokenize = 'unicode61 remove_diacritics 2',
  prefix = '1 2 3'
);
`;

/**
 * IF NOT EXISTS keeps the rows of earlier runs, but it also means that a column changed here does
 * not reach a database that already has the table. These tables reference only users and nothing
 * in the catalogue, so dropping the catalogue cannot conflict with them. The key of user_codes
 * allows one code per user and purpose.
 */
const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL, confirmed_at INTEGER, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_codes (
  user_id INTEGER NOT NULL REFERENCES users(id), purpose TEXT NOT NULL, code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (user_id, purpose)
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY, body TEXT NOT NULL, uuid TEXT, image_file TEXT, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tracking_events (
  id INTEGER PRIMARY KEY, event TEXT NOT NULL, target_id INTEGER NOT NULL, created_at INTEGER NOT NULL
);
`;

/** The catalogue database and the words of its search index. */
export interface Catalogue {
  db: Db;
  /**
   * The same instance that split the text of the index, so that callers need not build a second
   * one.
   */
  words: SearchWords;
}

export interface CatalogueOptions {
  /** Products to seed: more than the real ones adds made-up products (for load measurements). */
  productCount?: number;
}

/**
 * Fills the empty catalogue tables in foreign key order: categories and brands, then products,
 * shops, offers and collections. A product's id is its position in the products array plus one,
 * and the generated sales, offers and collections refer to products by that position. Reordering
 * or filtering the array after generateCatalogue would therefore attach prices and pictures to the
 * wrong products.
 */
function seedCatalogue(db: Db, options: CatalogueOptions): SearchWords {
  const products = scaleProducts(loadRealProducts(), options.productCount ?? 0);
  const generated = generateCatalogue(products);

  // Maps "category key/subcategory key" to the row id; product.subcategory has to be written in
  // the same form to be found.
  const subcategoryIds = new Map<string, number>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, color, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Top-level categories take ids 1, 2, 3 and so on, subcategories one running series from 101. If
  // the first category has six subcategories, they get 101 to 106 and the second category starts
  // at 107. A subcategory added early in the list thus shifts the later ids, and more than 100
  // top-level categories would collide with the series.
  let nextSubId = 100;
  CATEGORIES.forEach((category, index) => {
    const id = index + 1;
    // The parent row goes in first, because its subcategories reference it and foreign keys are
    // enforced at each insert.
    insertCategory.run(id, null, category.name, category.color, index);
    category.subcategories.forEach((sub, subIndex) => {
      nextSubId += 1;
      subcategoryIds.set(`${category.key}/${sub.key}`, nextSubId);
      insertCategory.run(nextSubId, id, sub.name, category.color, subIndex);
    });
  });

  const brandIds = new Map<string, number>();
  const insertBrand = db.prepare('INSERT INTO brands (id, name) VALUES (?, ?)');
  for (const product of products) {
    if (product.brand && !brandIds.has(product.brand)) {
      // Ids follow first appearance. The new id is computed before the map grows, so afterwards
      // brandIds.size equals it: the first brand is stored as 1 and the size is then 1.
      brandIds.set(product.brand, brandIds.size + 1);
      insertBrand.run(brandIds.size, product.brand);
    }
  }

  // The vocabulary has to be complete before the first indexField call below. It draws on category
  // names, product names and ingredients; brand names are not part of it.
  const words = new SearchWords([
    ...CATEGORIES.flatMap((category) => [
      category.name,
      ...category.subcategories.map((sub) => sub.name),
    ]),
    ...products.flatMap((product) => [product.name, ...product.ingredients]),
  ]);
  const insertCategoryFts = db.prepare('INSERT INTO categories_fts (rowid, name) VALUES (?, ?)');
  // all() loads the rows before the loop starts, since better-sqlite3 refuses to run a write on a
  // connection that is still iterating over a query.
  for (const row of db
    .prepare<[], { id: number; name: string }>('SELECT id, name FROM categories')
    .all()) {
    const name = words.indexField(row.name, { synonyms: false, named: false });
    // The rowid is the category id, which links a full-text hit back to its row. Words and parts
    // share the one column here, while products keep the two apart for their names.
    insertCategoryFts.run(row.id, [...name.words, ...name.parts].join(' '));
  }
  // No columns are listed, so these values must stay in the order of CREATE TABLE products; a new
  // column has to be added in both places and to the object passed to run().
  const insertProduct = db.prepare(`INSERT INTO products VALUES (
    @id, @code, @name, @brand_id, @category_id, @quantity, @amount, @unit, @nutrition_unit,
    @nutrition_json, @ingredients_json, @labels_json, @vegan_basis, @source, @color, @shape,
    @picture_ext, @picture_count, @is_cropped, @scale, @is_new, @min_quantity, @stock_quantity,
    @is_available, @created_at, @description_preview, @description_html, @variants_json)`);
  const insertFts = db.prepare(
    `INSERT INTO products_fts (rowid, name, name_parts, brand, category, ingredients)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The inner join finds a row only for a category that has a parent, which fits because products
  // are filed under subcategories.
  const categoryNames = db.prepare<[number], { sub: string; top: string }>(
    `SELECT c.name AS sub, p.name AS top FROM categories c JOIN categories p ON p.id = c.parent_id
     WHERE c.id = ?`,
  );
  products.forEach((product, index) => {
    const sales = generated.sales[index];
    const id = index + 1;
    // The assertion relies on each product naming a subcategory that was registered above.
    const categoryId = subcategoryIds.get(product.subcategory)!;
    // SQLite has no boolean type and better-sqlite3 refuses to bind one, so flags are stored as 1
    // or 0. is_available has a third state, null, which is kept apart from 0. Lists and objects
    // are stored as JSON text.
    insertProduct.run({
      id,
      code: product.code,
      name: product.name,
      brand_id: product.brand ? brandIds.get(product.brand)! : null,
      category_id: categoryId,
      quantity: product.quantity,
      amount: sales.amount.value,
      unit: sales.amount.unit,
      nutrition_unit: product.nutritionUnit,
      nutrition_json: JSON.stringify(product.nutrition),
      ingredients_json: JSON.stringify(product.ingredients),
      labels_json: JSON.stringify(product.labels),
      vegan_basis: product.veganBasis,
      source: product.source,
      color: sales.color,
      shape: sales.shape,
      picture_ext: sales.pictureExt,
      picture_count: sales.pictureCount,
      is_cropped: sales.isCropped ? 1 : 0,
      scale: sales.scale,
      is_new: sales.isNew ? 1 : 0,
      min_quantity: sales.minQuantity,
      stock_quantity: sales.stockQuantity,
      is_available: sales.isAvailable === null ? null : sales.isAvailable ? 1 : 0,
      created_at: sales.createdAt,
      description_preview: sales.descriptionPreview,
      description_html: sales.descriptionHtml,
      variants_json: sales.variants ? JSON.stringify(sales.variants) : null,
    });
    const names = categoryNames.get(categoryId)!;
    const name = words.indexField(product.name, { synonyms: true, named: true });
    // Joining both names lets a product be found by its top-level category as well as by its
    // subcategory.
    const category = words.indexField(`${names.top} ${names.sub}`, {
      synonyms: false,
      named: false,
    });
    const ingredients = words.indexField(product.ingredients.join(' '), {
      synonyms: true,
      named: false,
    });
    // The rowid repeats the product id, so hits can be joined to products. The values follow the
    // column list of insertFts. Only the brand's words are indexed, not its parts, and a product
    // without a brand gets an empty column.
    insertFts.run(
      id,
      name.words.join(' '),
      name.parts.join(' '),
      words.indexField(product.brand ?? '', { synonyms: false, named: true }).words.join(' '),
      [...category.words, ...category.parts].join(' '),
      [...ingredients.words, ...ingredients.parts].join(' '),
    );
  });

  const insertShop = db.prepare(`INSERT INTO shops VALUES (
    @id, @slug, @name, @type, @street_house_number, @zipcode, @city, @latitude, @longitude,
    @description, @color, @website)`);
  for (const shop of generated.shops) insertShop.run(shop);

  const insertOffer = db.prepare('INSERT INTO offers VALUES (?, ?, ?, ?)');
  for (const offer of generated.offers) {
    // Offers count products from 0 and the table from 1, so productIndex 0 becomes product 1.
    // Product and shop must both exist by now, or the foreign keys reject the row.
    insertOffer.run(offer.productIndex + 1, offer.shopId, offer.price, offer.offerPrice);
  }

  const insertCollection = db.prepare('INSERT INTO collections VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const insertItem = db.prepare('INSERT INTO collection_items VALUES (?, ?, ?, ?)');
  for (const collection of generated.collections) {
    insertCollection.run(
      collection.id,
      collection.type,
      collection.name,
      collection.shopId,
      collection.brandName ? brandIds.get(collection.brandName)! : null,
      JSON.stringify(collection.layout),
      JSON.stringify(collection.media),
      collection.updatedAt,
    );
    // Product and shop entries both number their positions from 0 under the key (collection_id,
    // position). A collection can therefore hold products or shops; with both, the second list
    // would fail on position 0.
    collection.productIndexes.forEach((productIndex, position) =>
      insertItem.run(collection.id, position, productIndex + 1, null),
    );
    collection.shopIds.forEach((shopId, position) =>
      insertItem.run(collection.id, position, null, shopId),
    );
  }
  return words;
}

/**
 * Opens or creates the database file in dataDir, a directory that must already exist, and rebuilds
 * the catalogue before returning.
 */
export function openDatabase(dataDir: string, options: CatalogueOptions = {}): Catalogue {
  const db = new Database(join(dataDir, 'catalogue.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(ACCOUNT_SCHEMA);
  // Dropping, creating and seeding commit together. If seeding throws, the rollback brings back
  // the previous catalogue, and a single commit is also far faster than one per insert.
  // better-sqlite3 transactions must be synchronous, so seedCatalogue cannot become async.
  const words = db.transaction(() => {
    // With foreign keys on, dropping a table whose rows are still referenced fails, so the script
    // drops referencing tables first, for example offers before shops and products.
    db.exec(CATALOGUE_SCHEMA);
    return seedCatalogue(db, options);
  })();
  return { db, words };
}
