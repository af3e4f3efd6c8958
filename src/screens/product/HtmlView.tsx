import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import { openWebUrl, webUrlOf } from '../../platform/webLinks';
import { makeStyles } from '../../theme';
import { LINK_TAP_KINDS } from './HtmlViewTapKinds';

export interface HtmlViewProps {
  /** A whole HTML document; it is shown as it is, without scripts. */
  html: string;
  testID?: string;
}

export interface NavigationRequest {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

export type NavigationOutcome = { load: true } | { load: false; open: string | null };

// A page given as text is the blank document until it has loaded.
const PAGE_URL = 'about:blank';

/**
 * What the view does with a navigation: only its own page loads, once; a tapped http or https
 * link of the page opens outside the app; anything else (other schemes, frames, loads that start
 * by themselves) is refused.
 */
export function navigationOutcome(
  request: NavigationRequest,
  pageLoaded: boolean,
  tapKinds: readonly string[] = LINK_TAP_KINDS,
): NavigationOutcome {
  if (!pageLoaded && request.url === PAGE_URL && request.isTopFrame !== false) {
    return { load: true };
  }
  const tapped =
    pageLoaded &&
    request.isTopFrame !== false &&
    tapKinds.includes(request.navigationType ?? 'other');
  return { load: false, open: tapped ? webUrlOf(request.url) : null };
}

/**
 * Backend HTML inside the app: no JavaScript, no file access, no navigation inside the view.
 * Every request reaches the check above (all origins pass the view's own list, which would
 * otherwise hand unlisted addresses of any scheme to the system).
 */
export function HtmlView({ html, testID = 'html-view' }: HtmlViewProps) {
  const styles = useStyles();

  const pageLoaded = useRef(false);
  return (
    <WebView
      key={html}
      testID={testID}
      source={{ html }}
      style={styles.view}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const outcome = navigationOutcome(request, pageLoaded.current);
        if (!outcome.load && outcome.open) void openWebUrl(outcome.open);
        return outcome.load;
      }}
      onLoadEnd={() => {
        pageLoaded.current = true;
      }}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      incognito
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      textZoom={100}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  view: { flex: 1, backgroundColor: colors.background },
}));
