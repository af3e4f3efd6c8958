/*
 * Checks how a product description becomes an HTML page and which navigations that page may make.
 * The page builder and the navigation rule are tested as plain functions with tables of cases. The
 * last test renders the view and calls its handlers in the order a web view would, to see that the
 * rule is wired in and that a tapped web link reaches `openWebUrl`.
 */
import { render } from '@testing-library/react-native';

import { openWebUrl } from '../../../platform/webLinks';
import { HtmlView, navigationOutcome, type NavigationRequest } from '../HtmlView';
import { descriptionPage } from '../ProductDescriptionScreen';

// Only `openWebUrl` is replaced, so no browser is opened and its calls can be counted; the
// module's other exports stay real. Jest lifts this call above the imports, so the view gets the
// replaced function.
jest.mock('../../../platform/webLinks', () => ({
  ...jest.requireActual('../../../platform/webLinks'),
  openWebUrl: jest.fn(async () => true),
}));

describe('descriptionPage', () => {
  // Compared character for character with the built page, so any change to the page's style has to
  // be repeated here.
  const STYLE =
    '<style>html, body { font-family: sans-serif; font-size: 34px; padding: 10px 20px; line-height: 45px; }</style>';

  test.each<[string, unknown, string]>([
    [
      'a fragment goes in unchanged, its own style kept',
      '<p style="font-size:12px">Hallo &amp; <b>du</b></p>',
      '<p style="font-size:12px">Hallo &amp; <b>du</b></p>',
    ],
    ['a missing description leaves only the style', undefined, ''],
    ['null likewise', null, ''],
    ['a value that is no text likewise', { html: '<p>' }, ''],
  ])('%s', (_, description, fragment) => {
    // Whatever is not a string ends as an empty body after the style, never as the text
    // "undefined" or "[object Object]".
    expect(descriptionPage(description)).toBe(
      `<html><head></head><body>${STYLE}${fragment}</body></html>`,
    );
  });
});

describe('navigationOutcome', () => {
  // The navigation types that count as a tap. With "other" in the list a tapped link cannot be
  // told from a load that starts by itself, so the same request gets different outcomes under the
  // two lists.
  const ANDROID = ['click', 'other'];
  const IOS = ['click'];
  // Defaults to a tap in the top frame; each case overrides only what it is about.
  const request = (url: string, more: Partial<NavigationRequest> = {}): NavigationRequest => ({
    url,
    navigationType: 'click',
    isTopFrame: true,
    ...more,
  });

  test.each<[string, NavigationRequest, boolean, readonly string[], object]>([
    [
      'the page itself loads',
      request('about:blank', { navigationType: 'other' }),
      false,
      IOS,
      { load: true },
    ],
    [
      'a second blank page does not',
      request('about:blank'),
      true,
      IOS,
      { load: false, open: null },
    ],
    [
      'a frame of the page does not',
      request('about:blank', { isTopFrame: false }),
      false,
      IOS,
      { load: false, open: null },
    ],
    [
      'a tapped https link opens outside',
      request('https://shop.example/a?b=1'),
      true,
      IOS,
      { load: false, open: 'https://shop.example/a?b=1' },
    ],
    [
      'a tapped http link opens outside',
      request('HTTP://shop.example/'),
      true,
      IOS,
      { load: false, open: 'http://shop.example/' },
    ],
    ['another scheme is ignored', request('tel:+4930123'), true, IOS, { load: false, open: null }],
    [
      'script addresses are ignored',
      request('javascript:alert(1)'),
      true,
      ANDROID,
      { load: false, open: null },
    ],
    [
      'app links are ignored',
      request('blattgutapp://me'),
      true,
      ANDROID,
      { load: false, open: null },
    ],
    [
      'a frame loading a web page is refused',
      request('https://ads.example/', { isTopFrame: false }),
      true,
      ANDROID,
      { load: false, open: null },
    ],
    [
      'a load that starts by itself is refused where taps are told apart',
      request('https://x.example/', { navigationType: 'other' }),
      true,
      IOS,
      { load: false, open: null },
    ],
    [
      'nothing opens before the page has loaded',
      request('https://x.example/'),
      false,
      ANDROID,
      { load: false, open: null },
    ],
    [
      'a form is refused',
      request('https://x.example/', { navigationType: 'formsubmit' }),
      true,
      IOS,
      { load: false, open: null },
    ],
    [
      'where every load is "other", a tapped link still opens',
      request('https://x.example/', { navigationType: 'other' }),
      true,
      ANDROID,
      { load: false, open: 'https://x.example/' },
    ],
  ])('%s', (_, navigation, pageLoaded, kinds, outcome) => {
    expect(navigationOutcome(navigation, pageLoaded, kinds)).toEqual(outcome);
  });
});

describe('HtmlView', () => {
  test('runs without scripts or file access and decides every navigation itself', () => {
    const view = render(<HtmlView html="<p>x</p>" testID="html" />);
    const props = view.getByTestId('html').props;
    // Names only the props that matter here; others may be added without failing the test.
    expect(props).toEqual(
      expect.objectContaining({
        source: { html: '<p>x</p>' },
        javaScriptEnabled: false,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        setSupportMultipleWindows: false,
        textZoom: 100,
      }),
    );
    // Before the load has ended, the view's own blank page must be let through, or nothing would
    // be shown.
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'about:blank',
        navigationType: 'other',
        isTopFrame: true,
      }),
    ).toBe(true);
    // Tells the view that its page is there. Without this call the link below would be refused
    // without being opened, as in the table's case of a page not yet loaded.
    props.onLoadEnd();
    // False keeps the link out of the view; that it was opened outside shows only in the last
    // assertion.
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'https://x.example/',
        navigationType: 'click',
        isTopFrame: true,
      }),
    ).toBe(false);
    // Refused like the link before, but this scheme must not be passed on either.
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'intent://x#Intent;end',
        navigationType: 'click',
        isTopFrame: true,
      }),
    ).toBe(false);
    // The whole call list is compared, so this proves both that the https link was opened once and
    // that neither the blank page nor the intent address was.
    expect(jest.mocked(openWebUrl).mock.calls).toEqual([['https://x.example/']]);
  });
});
