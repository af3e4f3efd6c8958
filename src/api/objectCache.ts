import { delete_data, get_all_keys, get_data, store_data } from '../platform/storage';
import { isObjectNullOrOlderThan, storage_keys } from './appUtils';

export type CachedKind = 'product' | 'shop';

type CachedRecord = Record<string, unknown> & { updatedAt?: number };

export interface FetchAnswer {
  status: number;
  data?: { data?: CachedRecord | null } | null;
}

export interface CachedLoadOptions {
  kind: CachedKind;
  id: string | number;
  force?: boolean;
  /** Asks the backend for the record; a failure is passed on to the caller. */
  fetch: () => Promise<FetchAnswer>;
  /** Called with a record that came from the backend, just before it is given back. */
  onFetched?: (record: CachedRecord) => void;
  /** Called with an answer that carries no usable record. */
  onUnusable?: (answer: FetchAnswer) => void;
}

const KINDS = {
  product: { prefix: storage_keys.PRODUCT, marker: '@PRODUCT' },
  shop: { prefix: storage_keys.SHOP, marker: '@SHOP' },
} as const;

export const CACHE_LIMIT = 10;

function isReadable(entry: unknown): entry is CachedRecord {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Number.isFinite(Number((entry as CachedRecord).updatedAt))
  );
}

/**
 * Makes room for one more record of a kind: below the limit nothing happens. At the limit,
 * entries that cannot answer a load (unparsable, or without a time) go first, then the oldest,
 * until one more fits; removing down to the limit also heals a count that two loads at the same
 * time pushed over it. False when no room could be made.
 */
async function makeRoom(marker: string): Promise<boolean> {
  const keys = await get_all_keys();
  if (keys === false) return false;
  const counted = keys.filter((key) => key.includes(marker));
  if (counted.length < CACHE_LIMIT) return true;
  // Read one by one, so that an entry that cannot be read is singled out instead of failing all.
  const entries = await Promise.all(counted.map((key) => get_data(key)));
  const unreadable = counted.filter((_, index) => !isReadable(entries[index]));
  const oldestFirst = counted
    .flatMap((key, index) => {
      const entry = entries[index];
      return isReadable(entry) ? [{ key, updatedAt: Number(entry.updatedAt) }] : [];
    })
    .sort((a, b) => a.updatedAt - b.updatedAt)
    .map(({ key }) => key);
  const excess = counted.length - CACHE_LIMIT + 1;
  const removed = [...unreadable, ...oldestFirst.slice(0, Math.max(0, excess - unreadable.length))];
  const results = await Promise.all(removed.map((key) => delete_data(key)));
  return results.every(Boolean);
}

/**
 * Keeps a record that reached the app by another way than its load (a product found by its
 * barcode), so that opening it answers from the cache: over its own entry, else where room can be
 * made. False when it could not be stored.
 */
export async function cacheRecord(
  kind: CachedKind,
  id: string | number,
  record: CachedRecord,
): Promise<boolean> {
  const { prefix, marker } = KINDS[kind];
  const key = prefix + String(id);
  const keys = await get_all_keys();
  const known = keys !== false && keys.includes(key);
  return (known || (await makeRoom(marker))) && store_data(key, record);
}

/** Whether a failure carries the backend's answer (an error status), or no answer came at all. */
function cameWithAnswer(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { response?: unknown }).response != null
  );
}

/**
 * Loads a product or shop record through the storage: a fresh cached copy (younger than ten
 * minutes) answers without a request; otherwise the backend is asked and the answer cached,
 * at most ten records per kind, a stale copy refreshed in place. With no network the stale copy
 * answers.
 */
export async function cachedLoad({
  kind,
  id,
  force = false,
  fetch,
  onFetched,
  onUnusable,
}: CachedLoadOptions): Promise<CachedRecord | null> {
  const { prefix, marker } = KINDS[kind];
  const key = prefix + String(id);
  const stored = await get_data<CachedRecord>(key);
  const stale = isObjectNullOrOlderThan(stored || null);
  if (stored && !stale && !force) return stored;

  let answer: FetchAnswer;
  try {
    answer = await fetch();
  } catch (error) {
    // Without any answer (no network), a kept copy, however old, beats a page that never loads.
    if (stored && !cameWithAnswer(error)) return stored;
    throw error;
  }
  const record = answer.status === 200 ? answer.data?.data : null;
  if (!record) {
    onUnusable?.(answer);
    return null;
  }
  if (stale || (await makeRoom(marker))) {
    await store_data(key, record);
  }
  onFetched?.(record);
  return record;
}
