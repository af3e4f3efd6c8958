import { API_HEADERS, ENDPOINTS } from '../endpoints';
import { http } from '../http';
import { cachedLoad, cacheRecord, type FetchAnswer } from '../objectCache';
import type { CategoryRecord, JsonRecord, ProductRecord, RecordId, ShopRecord } from '../records';
import { asRecord, field, recordList } from './answers';
import { answerFailure } from './failures';
import { track, trackInBackground } from './tracking';

// The catalogue's records: categories, products (also by barcode) and shops. Every load here
// passes its failure on, except the categories matching a query, which are only a suggestion.

export interface CategoriesBody extends JsonRecord {
  data?: CategoryRecord[] | null;
  is_categories_enabled?: boolean | null;
}

export async function loadCategories(): Promise<{ categories: CategoriesBody | null }> {
  const { data } = await http.get(ENDPOINTS.CATEGORY, { headers: API_HEADERS });
  return { categories: asRecord(data) };
}

/**
 * The categories whose names match a query, best first (a top level with its children, a
 * subcategory without); none when the request fails.
 */
export function loadMatchingCategories(query: string): Promise<CategoryRecord[]> {
  return answerFailure(
    async () => {
      const { data } = await http.get(ENDPOINTS.CATEGORY, {
        headers: API_HEADERS,
        params: { query },
      });
      return recordList<CategoryRecord>(field(data, 'data')) ?? [];
    },
    () => [],
  );
}

async function fetchRecord(address: string): Promise<FetchAnswer> {
  const { status, data } = await http.get(address, { headers: ENDPOINTS.HEADER });
  const body = asRecord(data);
  // A `data` that is no record is an answer without one, never a record to show and cache.
  return { status, data: body && { ...body, data: asRecord(body.data) } };
}

export async function loadProduct(id: RecordId, force = false): Promise<ProductRecord | null> {
  return cachedLoad({
    kind: 'product',
    id,
    force,
    fetch: () => fetchRecord(ENDPOINTS.PRODUCTS(id)),
    onFetched: (record) => trackInBackground(track.productView(record.id as RecordId)),
    onUnusable: (answer) => console.log('Load product error', answer),
  });
}

/**
 * The full product record of a barcode, kept in the product cache like a product load. A code
 * the catalogue does not know fails with the backend's 404, like any other failure.
 */
export async function loadProductByBarcode(
  code: string,
  signal?: AbortSignal,
): Promise<ProductRecord | null> {
  const { status, data } = await http.get(ENDPOINTS.PRODUCT_BY_BARCODE(code), {
    headers: ENDPOINTS.HEADER,
    signal,
  });
  const record = status === 200 ? asRecord(asRecord(data)?.data) : null;
  if (!record || (typeof record.id !== 'number' && typeof record.id !== 'string')) return null;
  await cacheRecord('product', record.id, record);
  trackInBackground(track.productView(record.id));
  return record;
}

export async function loadShop(id: RecordId): Promise<ShopRecord | null> {
  return cachedLoad({ kind: 'shop', id, fetch: () => fetchRecord(ENDPOINTS.SHOPS.LOAD(id)) });
}
