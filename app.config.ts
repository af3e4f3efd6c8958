/*
 * Builds the Expo app configuration from fixed values plus settings resolved when the config is
 * evaluated. Each setting comes from the environment or else from the development JSON. The
 * resolved record then feeds three places: the iOS associated domains, the Android intent filters
 * and `extra.settings`, which carries it into the app's config.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import developmentSettings from './config/development.json';

/**
 * Adding a name here also puts its value into `extra.settings`, and the development JSON needs a
 * key of the same name to serve as its fallback.
 */
const SETTING_NAMES = [
  'API_HOST',
  'PUBLIC_WEB_HOST',
  'STAGING_WEB_HOST',
  'API_CLIENT_ID',
  'API_CLIENT_SECRET',
  'STATIC_ACCESS_TOKEN',
  'ERROR_REPORTING_DSN',
  'SUPPORT_EMAIL',
  'ACCOUNTS_ENABLED',
] as const;

/**
 * `as const` keeps the names as literals, so this is a union of them; without it the type would
 * widen to plain `string`.
 */
type SettingName = (typeof SETTING_NAMES)[number];

/** Settings come from the environment at build/start time; development values fill the gaps. */
function readSettings(): Record<SettingName, string> {
  // The cast claims a complete record while the object is still empty; that holds only once the
  // loop has filled in each name.
  const settings = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    // `??` falls back only when the variable is unset: an empty string in the environment counts
    // as a value and replaces the development one.
    settings[name] = process.env[name] ?? developmentSettings[name];
  }
  return settings;
}

/** The web addresses whose links open the app, as the deep-link prefixes list them. */
function webLinkHosts(settings: Record<SettingName, string>) {
  // The public host is listed for both https and http, the staging host for https only.
  return [
    { scheme: 'https', host: settings.PUBLIC_WEB_HOST },
    { scheme: 'http', host: settings.PUBLIC_WEB_HOST },
    { scheme: 'https', host: settings.STAGING_WEB_HOST },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  // `config` is spread first, so the keys written below win over the same keys in it, and nested
  // objects such as `ios` are replaced whole, not merged. The `Set` in `associatedDomains` yields
  // one entry instead of two when both hosts are equal.
  return {
    ...config,
    name: 'Blattgut',
    slug: 'blattgut',
    version: '1.0.0',
    scheme: 'blattgutapp',
    orientation: 'portrait',
    icon: './src/assets/images/app-icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'de.blattgut.app',
      supportsTablet: false,
      associatedDomains: [...new Set([settings.PUBLIC_WEB_HOST, settings.STAGING_WEB_HOST])].map(
        (host) => `applinks:${host}`,
      ),
    },
    android: {
      package: 'de.blattgut.app',
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        backgroundColor: '#F0F7EA',
      },
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: webLinkHosts(settings),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/images/favicon.png',
      name: 'Blattgut',
      themeColor: '#71B62E',
      lang: 'de',
    },
    plugins: [
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      // The phones ask with these texts; iOS refuses to ask at all without them.
      [
        'expo-camera',
        {
          cameraPermission: 'Scanne Produkte mit deiner Kamera, um mehr über sie zu erfahren.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Zugriff auf deine Fotos, damit du Fotos zu Produkten und Bildschirmfotos zu deinem Feedback hochladen kannst.',
          cameraPermission: 'Scanne Produkte mit deiner Kamera, um mehr über sie zu erfahren.',
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          locationWhenInUsePermission:
            'Dein Standort wird nur bei Verwendung der App abgerufen, um dir Märkte in deiner Nähe zu zeigen.',
        },
      ],
      'expo-notifications',
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/splash.png',
          imageWidth: 220,
          resizeMode: 'contain',
          backgroundColor: '#F0F7EA',
        },
      ],
    ],
    extra: {
      settings,
    },
  };
};
