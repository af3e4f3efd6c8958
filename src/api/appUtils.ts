import { format_price, number_format } from '../lib/format';
import { delete_data, get_data, get_many_data, save_data, store_data } from '../platform/storage';
import { uuidv4 } from '../platform/uuid';

export const storage_keys = {
  PRODUCT: '@PRODUCT-',
  SHOP: '@SHOP-',
} as const;

/**
 * True only for a present record whose timestamp field is set and lies at least `minutes` away
 * from now, in either direction (a clock moved backwards also makes a record stale).
 */
export function isObjectNullOrOlderThan(
  record?: Record<string, unknown> | null | false,
  minutes = 10,
  field = 'updatedAt',
): boolean {
  if (!record) return false;
  const stamp = Number(record[field]);
  if (!stamp) return false;
  return Math.abs(Date.now() - stamp) / 1000 >= 60 * minutes;
}

export const AppUtils = {
  save_data,
  store_data,
  get_data,
  get_many_data,
  delete_data,
  storage_keys,
  isObjectNullOrOlderThan,
  uuidv4,
  number_format,
  format_price,
};
