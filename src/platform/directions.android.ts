import { Linking } from 'react-native';

/** The maps app the user chose for `geo:` links, searching for the address. */
export function directionsUrl(address: string): string {
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}

/** Opens the phone's maps app at the address. Never throws. */
export async function openDirections(address: string): Promise<boolean> {
  try {
    await Linking.openURL(directionsUrl(address));
    return true;
  } catch (error) {
    console.log("Couldn't load page", error);
    return false;
  }
}
