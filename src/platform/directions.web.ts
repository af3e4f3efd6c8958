import { openWebUrl } from './webLinks';

/** OpenStreetMap's directions to the address; the start is left for the user to fill in. */
export function directionsUrl(address: string): string {
  return `https://www.openstreetmap.org/directions?to=${encodeURIComponent(address)}`;
}

/** Opens the directions in a new page. Never throws. */
export function openDirections(address: string): Promise<boolean> {
  return openWebUrl(directionsUrl(address));
}
