import * as WebBrowser from 'expo-web-browser';

/** The in-app browser's own toolbar colours. */
const TOOLBAR = '#6200EE';
const SECONDARY_TOOLBAR = 'black';

/** An in-app browser exists when some installed browser supports custom tabs. */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch {
    return false;
  }
}

/** The page title in the toolbar, the address bar hiding on scroll, the browser's share item. */
export function browserLook(_tint: string): WebBrowser.WebBrowserOpenOptions {
  return {
    toolbarColor: TOOLBAR,
    secondaryToolbarColor: SECONDARY_TOOLBAR,
    showTitle: true,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: true,
  };
}
