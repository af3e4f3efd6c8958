import { useLinkTo } from '@react-navigation/native';
import { useCallback } from 'react';

import { linkingPrefixes } from '../navigation/linking';
import { openWebUrl, webUrlOf } from '../platform/webLinks';

/** Where a banner's link leads: a path of the app's own links, a web address, or nowhere. */
export type BannerTarget = { kind: 'app'; path: string } | { kind: 'web'; url: string } | null;

// A link with a blank or control character anywhere is not taken for a link at all.
const PLAIN = /^[^\s\u0000-\u001f\u007f]+$/;

/**
 * Banner links come from the backend: only the app's own links (opened inside the app) and http
 * or https addresses (opened outside) lead anywhere; other schemes (javascript:, intent:, file:,
 * tel:, …) lead nowhere.
 */
export function bannerTarget(link: unknown): BannerTarget {
  if (typeof link !== 'string') return null;
  const url = link.trim();
  if (!PLAIN.test(url)) return null;
  for (const prefix of linkingPrefixes) {
    const head = url.slice(0, prefix.length).toLowerCase();
    // The prefix without its closing "/" is the app's start page as well.
    if (head === prefix.toLowerCase() || url.toLowerCase() === prefix.slice(0, -1).toLowerCase()) {
      return { kind: 'app', path: `/${url.slice(prefix.length)}` };
    }
  }
  const web = webUrlOf(url);
  return web ? { kind: 'web', url: web } : null;
}

/** Opens a banner's link; what leads nowhere, or fails, is written to the console log. */
export function useOpenBannerLink(): (link: unknown) => void {
  const linkTo = useLinkTo();
  return useCallback(
    (link: unknown) => {
      const target = bannerTarget(link);
      if (target?.kind === 'web') {
        void openWebUrl(target.url);
      } else if (target?.kind === 'app') {
        try {
          linkTo(target.path);
        } catch (error) {
          console.log("Couldn't load page", error);
        }
      } else {
        console.log("Couldn't load page", 'not a web or app link');
      }
    },
    [linkTo],
  );
}
