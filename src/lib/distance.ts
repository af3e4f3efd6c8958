import { number_format } from './format';

/**
 * A distance as German readers expect it: metres to the nearest 10 below one kilometre
 * ("800 m"), kilometres with one decimal below ten ("1,2 km"), whole kilometres beyond ("12 km",
 * "1.234 km"). Rounding decides the unit, so 999 m reads "1,0 km" and 9,96 km "10 km". A value
 * that is no distance gives null.
 */
export function distanceText(km: unknown): string | null {
  if (typeof km !== 'number' || !Number.isFinite(km) || km < 0) return null;
  const metres = Math.round(km * 100) * 10;
  if (metres < 1000) return `${metres} m`;
  const tenths = Math.round(km * 10);
  if (tenths < 100) return `${number_format(tenths / 10, 1, ',', '.')} km`;
  return `${number_format(Math.round(km), 0, ',', '.')} km`;
}
