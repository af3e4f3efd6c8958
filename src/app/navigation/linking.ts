/*
 * Tells React Navigation which address prefixes belong to the app, web hosts and custom scheme
 * alike, and which path leads to SearchTab.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../../config';

export const linkingPrefixes = [
  `https://${config.PUBLIC_WEB_HOST}`,
  `http://${config.PUBLIC_WEB_HOST}`,
  `https://${config.STAGING_WEB_HOST}`,
  'blattgutapp://',
];

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: linkingPrefixes,
  config: {
    screens: {
      SearchTab: '',
    },
  },
};
