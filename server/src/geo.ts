// Positions on the earth: checking them from query values and the great-circle distance.

import { HttpError } from './errors.ts';
import { decimal } from './params.ts';

export interface Position {
  latitude: number;
  longitude: number;
}

// Mean earth radius (IUGG).
const EARTH_RADIUS_KM = 6371.0088;

function coordinate(raw: unknown, name: string, limit: number): number {
  const value = decimal(raw);
  // The limits themselves are valid: a longitude of 180 passes, a latitude of 90.1 answers 400.
  if (value === null || Math.abs(value) > limit) {
    throw new HttpError(
      400,
      `Keine gültige Position: ${name} muss eine Zahl von -${limit} bis ${limit} sein.`,
    );
  }
  return value;
}

export function parsePosition(lat: unknown, lng: unknown): Position {
  return { latitude: coordinate(lat, 'lat', 90), longitude: coordinate(lng, 'lng', 180) };
}

/** Haversine distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // For two points one degree of latitude apart on the same meridian, h is sin²(0.5°) and the
  // result about 111.2 km.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h slightly above 1 for opposite points on the globe, where asin would return
  // NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
