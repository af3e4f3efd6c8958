// Product search: parameter checking, full-text matching and restrictions, paging links.

import type { Db } from './db.ts';
import { HttpError } from './errors.ts';
import type { QueryPlan, SearchWords } from './matching.ts';
import { parseIds, positiveWhole, rejectUnknown } from './params.ts';

export const RESTRICTIONS = ['brand_id', 'category_id', 'shop_id', 'collection_id'] as const;
type Restriction = (typeof RESTRICTIONS)[number];

// The app's filter operation may pass these along; they do not narrow the search.
const TOLERATED = ['allergen_id', 'ingredient_id'];

export const DEFAULT_SIZE = 20;
export const MAX_SIZE = 100;
const MAX_QUERY_LENGTH = 200;

export interface SearchParams {
  query: string | null;
  restrictions: Partial<Record<Restriction, number[]>>;
  size: number;
  page: number;
}

export type Query = Record<string, string | string[] | undefined>;

function values(query: Query, name: string): string[] {
  return [query[name], query[`${name}[]`]].flatMap((value) =>
    value === undefined ? [] : Array.isArray(value) ? value : [value],
  );
}

function single(query: Query, name: string): string | undefined {
  const found = values(query, name);
  if (found.length > 1)
    throw new HttpError(400, `Der Parameter ${name} darf nur einmal vorkommen.`);
  return found[0];
}

/** The trimmed search text of a request, '' when it has none. */
export function searchText(query: Query): string {
  const text = (single(query, 'query') ?? '').trim();
  if (text.length > MAX_QUERY_LENGTH) {
    throw new HttpError(400, `Der Suchtext darf höchstens ${MAX_QUERY_LENGTH} Zeichen lang sein.`);
  }
  return text;
}

export function parseSearchParams(query: Query): SearchParams {
  rejectUnknown(
    query,
    ['query', 'size', 'page', ...RESTRICTIONS, ...TOLERATED].flatMap((n) => [n, `${n}[]`]),
  );

  const text = searchText(query);
  const restrictions: SearchParams['restrictions'] = {};
  for (const name of RESTRICTIONS) {
    const ids = parseIds(values(query, name), name);
    if (ids.length) restrictions[name] = [...new Set(ids)];
  }
  return {
    query: text || null,
    restrictions,
    size: Math.min(positiveWhole(single(query, 'size'), 'size', DEFAULT_SIZE), MAX_SIZE),
    page: positiveWhole(single(query, 'page'), 'page', 1),
  };
}

export interface SearchResult {
  ids: number[];
  total: number;
}

// Where a word is found ranks the product: the name or brand, then the category, then a part of
// a longer word of the name, then the ingredients. bm25 sums the column weights of each match and
// then saturates that sum, so the weights are kept far below 1 (where it stays proportional) and
// far apart (more than any difference the lengths of the texts make).
const RANK = 'bm25(products_fts, 1e-2, 1e-8, 1e-2, 1e-5, 1e-11)';

interface TextMatch {
  /** FTS5 expression the products must match. */
  match: string;
  /** Sort keys before the rank, with their arguments. */
  order: string[];
  orderArgs: unknown[];
  /** A further condition on the hits, with its arguments. */
  where?: string;
  whereArgs?: unknown[];
}

interface Sql {
  sql: string;
  args: unknown[];
}

/** The row id of a full-text hit, which is the product id. */
const HIT = 'products_fts.rowid';

const matches = (expression: string): Sql => ({
  sql: `(${HIT} IN (SELECT rowid FROM products_fts WHERE products_fts MATCH ?))`,
  args: [expression],
});

/**
 * Every word must match; products that match only through a typing error follow the others. When
 * that finds nothing, products matching at least half of the words (or of a compound word's parts)
 * come, most first.
 */
function textMatches(plan: QueryPlan): TextMatch[] {
  const exact = plan.exact.join(' AND ');
  const loose = plan.loose.join(' AND ');
  const typo = matches(exact);
  const every: TextMatch =
    loose === exact
      ? { match: exact, order: [], orderArgs: [] }
      : {
          match: loose,
          order: [`NOT ${typo.sql}`],
          orderArgs: typo.args,
        };
  if (plan.pieces.length < 2) return [every];
  const found = plan.pieces.map(matches);
  const count = `(${found.map((f) => f.sql).join(' + ')})`;
  const countArgs = found.flatMap((f) => f.args);
  const most: TextMatch = {
    match: plan.pieces.map((expression) => `(${expression})`).join(' OR '),
    where: `${count} >= ?`,
    whereArgs: [...countArgs, Math.ceil(plan.pieces.length / 2)],
    order: [`${count} DESC`],
    orderArgs: countArgs,
  };
  return [every, most];
}

export function searchProducts(db: Db, words: SearchWords, params: SearchParams): SearchResult {
  const { brand_id, category_id, shop_id, collection_id } = params.restrictions;
  const text = params.query === null ? ({ kind: 'everything' } as const) : words.plan(params.query);
  if (text.kind === 'none') return { ids: [], total: 0 };

  const restrictions: Sql[] = [];
  if (brand_id) {
    restrictions.push({
      sql: 'p.brand_id IN (SELECT value FROM json_each(?))',
      args: [JSON.stringify(brand_id)],
    });
  }
  if (category_id) {
    restrictions.push({
      sql: `p.category_id IN (SELECT id FROM categories WHERE id IN (SELECT value FROM json_each(?))
       OR parent_id IN (SELECT value FROM json_each(?)))`,
      args: [JSON.stringify(category_id), JSON.stringify(category_id)],
    });
  }
  if (shop_id) {
    restrictions.push({
      sql: 'p.id IN (SELECT product_id FROM offers WHERE shop_id IN (SELECT value FROM json_each(?)))',
      args: [JSON.stringify(shop_id)],
    });
  }
  if (collection_id) {
    restrictions.push({
      sql: `p.id IN (SELECT product_id FROM collection_items WHERE product_id IS NOT NULL
        AND collection_id IN (SELECT value FROM json_each(?)))`,
      args: [JSON.stringify(collection_id)],
    });
  }
  const page = (from: string, conditions: Sql[], order: Sql): SearchResult => {
    const clause = conditions.length ? `WHERE ${conditions.map((c) => c.sql).join(' AND ')}` : '';
    const conditionArgs = conditions.flatMap((c) => c.args);
    const total = db
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${from} ${clause}`)
      .get(...conditionArgs)!.n;
    if (total === 0) return { ids: [], total };
    const ids = db
      .prepare<unknown[], { id: number }>(
        `SELECT ${from.startsWith('products p') ? 'p.id' : HIT} AS id FROM ${from} ${clause}
         ORDER BY ${order.sql} LIMIT ? OFFSET ?`,
      )
      .all(...conditionArgs, ...order.args, params.size, (params.page - 1) * params.size)
      .map((row) => row.id);
    return { ids, total };
  };

  if (text.kind === 'everything') {
    if (!collection_id) return page('products p', restrictions, { sql: 'p.id', args: [] });
    const position = `(SELECT MIN(position) FROM collection_items WHERE product_id = p.id
      AND collection_id IN (SELECT value FROM json_each(?))), p.id`;
    return page('products p', restrictions, {
      sql: position,
      args: [JSON.stringify(collection_id)],
    });
  }
  // The full-text table alone when nothing else restricts: a join costs a lookup for every hit.
  const from = restrictions.length
    ? `products_fts JOIN products p ON p.id = ${HIT}`
    : 'products_fts';
  for (const match of textMatches(text)) {
    const conditions = [
      { sql: 'products_fts MATCH ?', args: [match.match] },
      ...restrictions,
      ...(match.where ? [{ sql: match.where, args: match.whereArgs ?? [] }] : []),
    ];
    const order = { sql: [...match.order, RANK, HIT].join(', '), args: match.orderArgs };
    const result = page(from, conditions, order);
    if (result.total > 0) return result;
  }
  return { ids: [], total: 0 };
}

/** Ids of the categories whose names match any word of the query (or part of one), best first. */
export function matchingCategories(db: Db, words: SearchWords, query: string): number[] {
  const text = words.plan(query);
  if (text.kind !== 'words') return [];
  return db
    .prepare<[string], { id: number }>(
      `SELECT rowid AS id FROM categories_fts WHERE categories_fts MATCH ? ORDER BY rank, rowid`,
    )
    .all(text.pieces.map((expression) => `(${expression})`).join(' OR '))
    .map((row) => row.id);
}

/** Link of the next page; its values need no percent-decoding apart from the query text. */
export function nextSearchLink(base: string, params: SearchParams, total: number): string | null {
  if (params.page * params.size >= total) return null;
  const parts: string[] = [];
  if (params.query !== null) parts.push(`query=${encodeURIComponent(params.query)}`);
  for (const name of RESTRICTIONS) {
    const ids = params.restrictions[name];
    if (ids) parts.push(`${name}=${ids.join(',')}`);
  }
  parts.push(`size=${params.size}`, `page=${params.page + 1}`);
  return `${base}/api/v1/search/core?${parts.join('&')}`;
}
