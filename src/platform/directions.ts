import { openWebUrl } from './webLinks';

/** Apple Maps, with the way to the address. */
export function directionsUrl(address: string): string {
  return `https://maps.apple.com/?daddr=${encodeURIComponent(address)}`;
}

/** Opens the phone's maps app at the address. Never throws. */
export function openDirections(address: string): Promise<boolean> {
  return openWebUrl(directionsUrl(address));
}
