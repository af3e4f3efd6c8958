// Product search: parameter checking, full-text matching and restrictions, paging links.

import type { Db } from './db.ts';
import { HttpError } from './errors.ts';
import { parseIds, positiveWhole, rejectUnknown } from './params.ts';
import { ftsQuery } from './text.ts';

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

type Query = Record<string, string | string[] | undefined>;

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

export function parseSearchParams(query: Query): SearchParams {
  rejectUnknown(
    query,
    ['query', 'size', 'page', ...RESTRICTIONS, ...TOLERATED].flatMap((n) => [n, `${n}[]`]),
  );

  const text = (single(query, 'query') ?? '').trim();
  if (text.length > MAX_QUERY_LENGTH) {
    throw new HttpError(400, `Der Suchtext darf höchstens ${MAX_QUERY_LENGTH} Zeichen lang sein.`);
  }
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

export function searchProducts(db: Db, params: SearchParams): SearchResult {
  const where: string[] = [];
  const args: unknown[] = [];
  const { brand_id, category_id, shop_id, collection_id } = params.restrictions;
  let from = 'products p';
  let order = 'p.id';

  if (params.query !== null) {
    const match = ftsQuery(params.query);
    if (match === null) return { ids: [], total: 0 };
    from = 'products_fts f JOIN products p ON p.id = f.rowid';
    where.push('products_fts MATCH ?');
    args.push(match);
    order = 'bm25(products_fts, 10.0, 4.0, 1.0), p.id';
  }
  if (brand_id) {
    where.push('p.brand_id IN (SELECT value FROM json_each(?))');
    args.push(JSON.stringify(brand_id));
  }
  if (category_id) {
    where.push(
      `p.category_id IN (SELECT id FROM categories WHERE id IN (SELECT value FROM json_each(?))
       OR parent_id IN (SELECT value FROM json_each(?)))`,
    );
    args.push(JSON.stringify(category_id), JSON.stringify(category_id));
  }
  if (shop_id) {
    where.push(
      'p.id IN (SELECT product_id FROM offers WHERE shop_id IN (SELECT value FROM json_each(?)))',
    );
    args.push(JSON.stringify(shop_id));
  }
  if (collection_id) {
    const inCollections = `SELECT product_id FROM collection_items WHERE product_id IS NOT NULL
      AND collection_id IN (SELECT value FROM json_each(?))`;
    where.push(`p.id IN (${inCollections})`);
    args.push(JSON.stringify(collection_id));
    if (params.query === null) {
      order = `(SELECT MIN(position) FROM collection_items WHERE product_id = p.id
        AND collection_id IN (SELECT value FROM json_each(?))), p.id`;
    }
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = db
    .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${from} ${clause}`)
    .get(...args)!.n;
  const orderArgs = collection_id && params.query === null ? [JSON.stringify(collection_id)] : [];
  const ids = db
    .prepare<unknown[], { id: number }>(
      `SELECT p.id FROM ${from} ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...args, ...orderArgs, params.size, (params.page - 1) * params.size)
    .map((row) => row.id);
  return { ids, total };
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
