import * as WebBrowser from 'expo-web-browser';

import { browserLook, isInAppBrowserAvailable } from './inAppBrowserLook';
import { openWebUrl, webUrlOf } from './webLinks';

/**
 * Opens an http or https page in the in-app browser, its controls tinted with `tint`; a phone
 * without one gets the page in its default browser. Anything else is refused. Never throws, and
 * callers need not wait: it resolves once the page was handed on (or refused).
 */
export async function openInAppBrowser(link: unknown, tint: string): Promise<void> {
  const url = webUrlOf(link);
  if (!url || !(await isInAppBrowserAvailable())) {
    await openWebUrl(link);
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(url, browserLook(tint));
  } catch (error) {
    console.log("Couldn't load page", error);
  }
}
