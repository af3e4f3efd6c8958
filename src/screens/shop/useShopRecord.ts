import { useEffect, useState } from 'react';

import { loadShop } from '../../api/client';
import type { RecordId, ShopRecord } from '../../api/records';

export interface ShopRecordState {
  shop: ShopRecord;
  loading: boolean;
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
 * The shop to show: the given record at once, then the full record once loaded, again for every
 * new id. An answer for an id the page has moved on from is dropped; a load that fails leaves
 * the page loading.
 */
export function useShopRecord(given: ShopRecord | null | undefined): ShopRecordState {
  const shop = given ?? NO_SHOP;
  const id = shop.id;
  const [answer, setAnswer] = useState<{ id: RecordId; loaded: ShopRecord | null } | null>(null);

  useEffect(() => {
    if (id === undefined || id === null) return;
    let current = true;
    loadShop(id).then(
      (loaded) => {
        if (current) setAnswer({ id, loaded });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id]);

  const hasId = id !== undefined && id !== null;
  const answered = hasId && answer !== null && answer.id === id;
  const loaded = answered ? answer.loaded : null;
  return { shop: loaded ? withGivenLogo(loaded, shop) : shop, loading: hasId && !answered };
}
