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
}

const fromBuild = Constants.expoConfig?.extra?.settings as Partial<AppSettings> | undefined;

// Builds always carry the settings; the development values only serve runs without an app config (Jest).
export const config: AppSettings = { ...developmentSettings, ...fromBuild };
