import * as WebBrowser from 'expo-web-browser';

// iPhone: the in-app browser is always there, shown as a full-screen page (Android has a twin).

/** The bar of the in-app browser's page. */
const BAR = 'white';

export async function isInAppBrowserAvailable(): Promise<boolean> {
  return true;
}

/** Covers the app from below, a white bar with tinted controls, a "cancel" button, no reader mode. */
export function browserLook(tint: string): WebBrowser.WebBrowserOpenOptions {
  return {
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    dismissButtonStyle: 'cancel',
    toolbarColor: BAR,
    controlsColor: tint,
    readerMode: false,
    enableBarCollapsing: false,
  };
}
