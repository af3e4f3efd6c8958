import { Linking } from 'react-native';

// An http(s) address with no blank or control character anywhere: anything less plain (another
// scheme, a line break that a parser would drop, a blank inside) is not taken for a web link.
const WEB_URL = /^(https?):(\/\/[^\s\u0000-\u001f\u007f]+)$/i;

/**
 * The address to open for a link from the backend, or null when it is not an http or https
 * address. Blanks around it are dropped and the scheme is written in lower case.
 */
export function webUrlOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const match = WEB_URL.exec(link.trim());
  return match ? `${match[1].toLowerCase()}:${match[2]}` : null;
}

/**
 * Opens an http or https address outside the app. Anything else is refused; a refusal or a
 * failure to open is written to the console log with "Couldn't load page". Never throws.
 */
export async function openWebUrl(link: unknown): Promise<boolean> {
  const url = webUrlOf(link);
  if (!url) {
    console.log("Couldn't load page", 'not a web address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log("Couldn't load page", error);
    return false;
  }
}
