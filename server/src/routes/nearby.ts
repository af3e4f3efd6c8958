// Shops near a position, nearest first, and the places a position can be taken from.

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { distanceKm, parsePosition } from '../geo.ts';
import { decimal, positiveWhole, rejectUnknown } from '../params.ts';
import type { ShopRow } from '../records.ts';
import { DEFAULT_SIZE, MAX_SIZE } from '../search.ts';

const DEFAULT_RADIUS_KM = 50;
const MAX_RADIUS_KM = 500;
const PLACES_LIMIT = 10;
const MAX_PLACE_QUERY_LENGTH = 100;

type Query = Record<string, string | string[] | undefined>;

/**
 * A missing or empty value means 50 km. The upper bound is inclusive: 500 passes, while 0 and
 * 500.5 are answered with 400.
 */
function parseRadius(raw: unknown): number {
  if (raw === undefined || raw === '') return DEFAULT_RADIUS_KM;
  const radius = decimal(raw);
  if (radius === null || radius <= 0 || radius > MAX_RADIUS_KM) {
    throw new HttpError(
      400,
      `Der Parameter radius_km muss eine Zahl über 0 und bis ${MAX_RADIUS_KM} sein.`,
    );
  }
  return radius;
}

export function nearbyRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/shops/nearby', async (request) => {
    const query = request.query as Query;
    rejectUnknown(query, ['lat', 'lng', 'radius_km', 'size', 'page']);
    const here = parsePosition(query.lat, query.lng);
    const radius = parseRadius(query.radius_km);
    // Too large a size is lowered instead of refused: size=1000 is served as 100, and per_page
    // reports the 100.
    const size = Math.min(positiveWhole(query.size, 'size', DEFAULT_SIZE), MAX_SIZE);
    const page = positiveWhole(query.page, 'page', 1);

    // The row type declares both coordinates as numbers, which holds only because the query leaves
    // out shops lacking either one.
    const rows = ctx.db
      .prepare<[], ShopRow & { latitude: number; longitude: number }>(
        'SELECT * FROM shops WHERE latitude IS NOT NULL AND longitude IS NOT NULL',
      )
      .all();
    // Sorting uses the unrounded distance, and the id settles ties so that shops keep their place
    // from one page to the next.
    const near = rows
      .map((row) => ({ row, distance: distanceKm(here, row) }))
      .filter((shop) => shop.distance <= radius)
      .sort((a, b) => a.distance - b.distance || a.row.id - b.row.id);
    const total = near.length;
    // Page 3 with size 20 takes entries 40 to 59; a page past the end gives an empty list.
    // Rounding to three decimals, whole metres, comes after sorting.
    const data = near.slice((page - 1) * size, page * size).map(({ row, distance }) => ({
      ...ctx.records.shopWithPlace(row),
      distance_km: Math.round(distance * 1000) / 1000,
    }));
    // With 45 shops and size 20, page 2 links on (40 < 45) and page 3 does not (60 ≥ 45). The link
    // carries the radius and size in effect, so the following page continues the same list.
    const next =
      page * size < total
        ? `${ctx.baseUrl()}/api/v1/shops/nearby?lat=${here.latitude}&lng=${here.longitude}` +
          `&radius_km=${radius}&size=${size}&page=${page + 1}`
        : null;
    return {
      data,
      meta: {
        total,
        current_page: page,
        per_page: size,
        last_page: Math.max(1, Math.ceil(total / size)),
        radius_km: radius,
      },
      links: { next },
    };
  });

  app.get('/api/v1/places', async (request) => {
    const query = request.query as Query;
    rejectUnknown(query, ['query']);
    const text = typeof query.query === 'string' ? query.query.trim() : '';
    if (!text || text.length > MAX_PLACE_QUERY_LENGTH) {
      throw new HttpError(
        400,
        `Der Parameter query muss einen Ortsnamen von 1 bis ${MAX_PLACE_QUERY_LENGTH} Zeichen enthalten.`,
      );
    }
    return { data: ctx.places.search(text, PLACES_LIMIT) };
  });
}
