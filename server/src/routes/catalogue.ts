// Catalogue reads: home feed, search, search filters, categories, product and shop records.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireStaticToken } from '../auth.ts';
import { barcodeForms } from '../barcode.ts';
import type { AppContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { parseId, positiveWhole, rejectUnknown } from '../params.ts';
import {
  matchingCategories,
  nextSearchLink,
  parseSearchParams,
  searchProducts,
  searchText,
} from '../search.ts';
import { foldText } from '../text.ts';

/**
 * Serves as the limit, the step of the offset and the `per_page` value, so the three always agree.
 */
const HOME_PAGE_SIZE = 5;

/**
 * A parameter given more than once arrives as an array, so handlers cannot assume a plain string.
 */
type Query = Record<string, string | string[] | undefined>;

// The fourteen allergens that EU labelling names.
const ALLERGENS = [
  'Glutenhaltiges Getreide',
  'Krebstiere',
  'Eier',
  'Fisch',
  'Erdnüsse',
  'Soja',
  'Milch',
  'Schalenfrüchte',
  'Sellerie',
  'Senf',
  'Sesam',
  'Schwefeldioxid und Sulfite',
  'Lupinen',
  'Weichtiere',
];

/**
 * Has to keep the order of `NUTRITION` in the records: ids are positions plus one in both, so
 * sugar, at index 5, has id 6 in a product and in the filters.
 */
const NUTRITION_FILTERS = [
  ['food fuel kj', 'Energie (kJ)'],
  ['food fuel kcal', 'Energie (kcal)'],
  ['fat', 'Fett'],
  ['saturated fatty acid', 'davon gesättigte Fettsäuren'],
  ['carbohydrate', 'Kohlenhydrate'],
  ['sugar', 'davon Zucker'],
  ['protein', 'Eiweiß'],
  ['salt', 'Salz'],
];

function searchFilters(ctx: AppContext) {
  const brands = ctx.db.prepare('SELECT id, name FROM brands ORDER BY name COLLATE NOCASE').all();
  const shops = ctx.db.prepare('SELECT id, name FROM shops ORDER BY name').all();
  // Keyed by the folded name, so spellings that fold to the same text are counted together. The
  // name shown is the first spelling met.
  const counts = new Map<string, { name: string; count: number }>();
  const rows = ctx.db
    .prepare<[], { ingredients_json: string }>('SELECT ingredients_json FROM products')
    .all();
  for (const row of rows) {
    for (const name of JSON.parse(row.ingredients_json) as string[]) {
      const key = foldText(name);
      // Names whose folded form has fewer than 3 or more than 30 characters are left out; exactly
      // 3 and exactly 30 still count.
      if (key.length < 3 || key.length > 30) continue;
      const entry = counts.get(key) ?? { name, count: 0 };
      entry.count += 1;
      counts.set(key, entry);
    }
  }
  // The 30 most frequent names, with ties in German alphabetical order. Their ids are places in
  // this ranking, not database ids, so the same ingredient can have another id once the products
  // change.
  const ingredients = [...counts.values()]
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, 'de'))
    .slice(0, 30)
    .map((entry, index) => ({ id: index + 1, name: entry.name }));
  return {
    brands,
    shops,
    allergens: ALLERGENS.map((name, index) => ({ id: index + 1, name })),
    nutritionalValues: NUTRITION_FILTERS.map(([name, display], index) => ({
      id: index + 1,
      name,
      display_name: display,
    })),
    ingredients,
  };
}

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Built once when the routes are registered, since it parses the ingredients of every product.
  // Products or shops changed afterwards show up in the filters only after a restart.
  const filters = searchFilters(ctx);
  const staticToken = (request: FastifyRequest) =>
    requireStaticToken(request, ctx.settings.staticAccessToken);

  app.get('/api/v1/home', async (request) => {
    const query = request.query as Query;
    rejectUnknown(query, ['page']);
    const page = positiveWhole(query.page, 'page', 1);
    const total = ctx.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM collections').get()!
      .n;
    // Page 1 starts at offset 0 and page 3 at offset 10. A page past the end returns an empty
    // list, not an error.
    const rows = ctx.db
      .prepare<[number, number], Parameters<typeof ctx.records.section>[0]>(
        'SELECT * FROM collections ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(HOME_PAGE_SIZE, (page - 1) * HOME_PAGE_SIZE);
    // An empty table still counts as one page. With 12 collections, 12 / 5 rounds up to 3, so
    // pages 1 and 2 have a next link and page 3 has null.
    const last = Math.max(1, Math.ceil(total / HOME_PAGE_SIZE));
    return {
      data: rows.map((row) => ctx.records.section(row)),
      categories: ctx.records.categories(),
      meta: { total, current_page: page, per_page: HOME_PAGE_SIZE, last_page: last },
      links: { next: page < last ? `${ctx.baseUrl()}/api/v1/home?page=${page + 1}` : null },
    };
  });

  app.get('/api/v1/search/core', async (request) => {
    const params = parseSearchParams(request.query as Query);
    // `ids` are the hits to show and `total` counts all of them for the paging fields.
    // `productCards` keeps the order of the ids, so the ranking of the search survives.
    const { ids, total } = searchProducts(ctx.db, ctx.searchWords, params);
    return {
      data: ctx.records.productCards(ids),
      meta: {
        total,
        current_page: params.page,
        per_page: params.size,
        last_page: Math.max(1, Math.ceil(total / params.size)),
      },
      links: { next: nextSearchLink(ctx.baseUrl(), params, total) },
      context: { query: params.query, ...params.restrictions },
    };
  });

  // Returns the object built at registration and does not touch the database.
  app.get('/api/v1/search/filters', async () => filters);

  app.get('/api/v1/categories', async (request) => {
    const query = request.query as Query;
    rejectUnknown(query, ['query']);
    // The test is for undefined, so a `query` that is present but empty still goes through the
    // name search and not to the full tree.
    return {
      // With a query: the categories whose names match it, best first, as a flat list.
      data:
        query.query === undefined
          ? ctx.records.categories()
          : ctx.records.categoryList(
              matchingCategories(ctx.db, ctx.searchWords, searchText(query)),
            ),
      is_categories_enabled: ctx.settings.categoriesEnabled,
    };
  });

  // The token is checked before the id is parsed, so a request without it learns nothing about
  // which products exist. The barcode and shop routes follow the same order.
  app.get<{ Params: { id: string } }>('/api/v1/products/:id', async (request) => {
    staticToken(request);
    const product = ctx.records.product(parseId(request.params.id));
    if (!product) throw new HttpError(404, 'Dieses Produkt gibt es nicht.');
    return { data: product };
  });

  app.get<{ Params: { code: string } }>('/api/v1/products/barcode/:code', async (request) => {
    staticToken(request);
    // One barcode can be written in several forms, and the stored code may be any of them. A falsy
    // result means the input is no valid barcode, which gives a 400 and not a 404.
    const forms = barcodeForms(request.params.code);
    if (!forms) {
      throw new HttpError(
        400,
        'Der Barcode muss ein gültiger EAN-13-, EAN-8- oder UPC-A-Code sein.',
      );
    }
    // The SQL gets one placeholder per form and the values are bound separately: two forms give
    // `IN (?, ?)`. If several products match, the lowest id wins, so repeated scans give the same
    // product.
    const row = ctx.db
      .prepare<string[], { id: number }>(
        `SELECT id FROM products WHERE code IN (${forms.map(() => '?').join(', ')}) ORDER BY id LIMIT 1`,
      )
      .get(...forms);
    // The query finds only the id; the full record comes from the same method as the route by id,
    // so both replies have the same shape.
    const product = row ? ctx.records.product(row.id) : null;
    if (!product) throw new HttpError(404, 'Dieses Produkt kennen wir noch nicht.');
    return { data: product };
  });

  app.get<{ Params: { id: string } }>('/api/v1/shops/:id', async (request) => {
    staticToken(request);
    const shop = ctx.records.shop(parseId(request.params.id));
    if (!shop) throw new HttpError(404, 'Diesen Shop gibt es nicht.');
    return { data: shop };
  });
}
