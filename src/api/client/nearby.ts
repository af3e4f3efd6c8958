import type { Position } from '../../platform/locationTypes';
import { API_HEADERS, ENDPOINTS } from '../endpoints';
import { http } from '../http';
import { parseNextLink } from '../nextLink';
import type { PlaceRecord, ShopRecord } from '../records';
import { field, recordList } from './answers';

// The shops near a position and the places a position can be taken from. Both pass their
// failure on: the screen shows it and offers to try again.

export interface NearbyResult {
  shops: ShopRecord[];
  total: number | undefined;
  nextLink: string | null | undefined;
}

/** Two decimals: about a kilometre, enough to sort shops by distance, too coarse to find a home. */
const roundedCoordinate = (value: number): number => Math.round(value * 100) / 100;

/**
 * The shops within `radiusKm` of a position, nearest first, or the page of a next-page link.
 * The position leaves the phone in this request alone, rounded to two decimals.
 */
export async function loadNearbyShops(
  position: Position,
  radiusKm: number,
  nextLink: string | null = null,
): Promise<NearbyResult> {
  const link = nextLink ? parseNextLink(nextLink) : null;
  const { data: body } = await http.get(link?.url ?? ENDPOINTS.SHOPS.NEARBY, {
    params: link?.params ?? {
      lat: roundedCoordinate(position.latitude),
      lng: roundedCoordinate(position.longitude),
      radius_km: radiusKm,
    },
    headers: API_HEADERS,
  });
  const shops = recordList<ShopRecord>(field(body, 'data'));
  if (!shops) throw new Error('The nearby answer holds no list of shops');
  return {
    shops,
    total: field(field(body, 'meta'), 'total'),
    nextLink: field(field(body, 'links'), 'next'),
  };
}

function isPlace(place: PlaceRecord): boolean {
  return (
    typeof place.name === 'string' &&
    Number.isFinite(place.latitude) &&
    Number.isFinite(place.longitude)
  );
}

/** The places whose name begins with the text, best match first. */
export async function searchPlaces(query: string): Promise<PlaceRecord[]> {
  const { data: body } = await http.get(ENDPOINTS.PLACES, {
    params: { query },
    headers: API_HEADERS,
  });
  const places = recordList<PlaceRecord>(field(body, 'data'));
  if (!places) throw new Error('The places answer holds no list of places');
  return places.filter(isPlace);
}
