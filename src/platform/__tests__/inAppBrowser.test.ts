/*
 * Checks the Android lookup for a browser with custom tabs, and how `openInAppBrowser` deals with
 * links it refuses and pages that fail to open. The browser module is replaced as a whole, while
 * `Linking` and `console` are only spied on within a test.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openInAppBrowser } from '../inAppBrowser';
import { isInAppBrowserAvailable } from '../inAppBrowserLook.android';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

// Without this, calls from one test would count in the next and upset its `not.toHaveBeenCalled`
// checks.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// A lookup that fails counts as having no browser: the answer is false, not a rejection.
test.each([
  ['a browser with custom tabs', async () => ({ browserPackages: ['org.browser'] }), true],
  ['no such browser', async () => ({ browserPackages: [] }), false],
  ['a failing lookup', async () => Promise.reject(new Error('no service')), false],
])('an Android phone with %s has an in-app browser: %s', async (_, lookup, expected) => {
  jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync).mockImplementation(lookup as never);
  expect(await isInAppBrowserAvailable()).toBe(expected);
});

test.each(['javascript:alert(1)', 'blattgutapp://me', null])(
  'refuses %s without opening anything',
  async (link) => {
    // Watched as the other way out of the app: a refused link must not be handed to the system
    // either.
    const openURL = jest.spyOn(Linking, 'openURL');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openInAppBrowser(link, '#71B62E');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Couldn't load page", expect.anything());
  },
);

test('a page the in-app browser cannot open is logged, not thrown', async () => {
  jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('busy'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise has to resolve even though the browser call rejects, so a caller that does not
  // await it gets no unhandled rejection.
  await expect(openInAppBrowser('https://blattgut.localhost/impressum', '#71B62E')).resolves.toBe(
    undefined,
  );
  expect(log).toHaveBeenCalledWith("Couldn't load page", expect.any(Error));
});
