import { loadShop } from '../../api/client';
import type { ShopRecord } from '../../api/records';
import { type RecordStatus, useRecordLoad } from '../../api/useRecordLoad';

export interface ShopRecordState {
  shop: ShopRecord;
  status: RecordStatus;
  retry: () => void;
}

/**
 * The loaded record keeps the logo of the given one when the backend left the field out (a
 * logo sent as null stays null).
 */
function withGivenLogo(loaded: ShopRecord, given: ShopRecord): ShopRecord {
  if ('logo' in loaded || given.logo === undefined || given.logo === null) return loaded;
  return { ...loaded, logo: given.logo };
}

const NO_SHOP: ShopRecord = {};

/**
 * The shop to show: the given record at once, then the full record once loaded (through the
 * record cache), again for every new id.
 */
export function useShopRecord(given: ShopRecord | null | undefined): ShopRecordState {
  const shop = given ?? NO_SHOP;
  const { record, status, retry } = useRecordLoad(shop.id, loadShop);
  return { shop: record ? withGivenLogo(record, shop) : shop, status, retry };
}
