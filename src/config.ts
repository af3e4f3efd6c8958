import Constants from 'expo-constants';

import developmentSettings from '../config/development.json';

/** Deployment values; filled by app.config.ts from the environment when the app is built or started. */
export interface AppSettings {
  API_HOST: string;
  PUBLIC_WEB_HOST: string;
  STAGING_WEB_HOST: string;
  API_CLIENT_ID: string;
  API_CLIENT_SECRET: string;
  STATIC_ACCESS_TOKEN: string;
  ERROR_REPORTING_DSN: string;
  SUPPORT_EMAIL: string;
  /** "1" (or "true", "yes", "on") lets the Me page open the account sheets. */
  ACCOUNTS_ENABLED: string;
}

const fromBuild = Constants.expoConfig?.extra?.settings as Partial<AppSettings> | undefined;

// Builds always carry the settings; the development values only serve runs without an app config (Jest).
export const config: AppSettings = { ...developmentSettings, ...fromBuild };

/**
 * Whether the public web host is still the development one, which nothing serves: its pages are
 * then opened on the catalogue server, which stands in for them under "/web".
 */
export function isDevelopmentWebHost(): boolean {
  return config.PUBLIC_WEB_HOST === developmentSettings.PUBLIC_WEB_HOST;
}

const ON_VALUES = ['1', 'true', 'yes', 'on'];

/** Whether the Me page offers sign-in and sign-up; read when asked, so a test can switch it. */
export function accountsEnabled(): boolean {
  return ON_VALUES.includes(
    String(config.ACCOUNTS_ENABLED ?? '')
      .trim()
      .toLowerCase(),
  );
}
