// Settings of one server run, read from an environment-like record.

export type Env = Record<string, string | undefined>;

/**
 * Built by readSettings, which has already trimmed the texts and checked the ranges, so readers
 * need not check again.
 */
export interface Settings {
  host: string;
  port: number;
  /** Directory of the database and uploads; a fresh temporary one when absent. */
  dataDir: string | null;
  clientId: string;
  clientSecret: string;
  staticAccessToken: string;
  categoriesEnabled: boolean;
  responseDelayMs: number;
  /**
   * A share from 0 to 1, so 0.25 means a quarter.
   */
  errorRate: number;
  /** Share of API answers sent as cut JSON, with status 200. */
  malformedRate: number;
  /** Share of API requests whose connection is closed without an answer. */
  dropRate: number;
  requestLog: boolean;
  /** Base of absolute picture and paging links; the listening URL when absent. */
  publicUrl: string | null;
}

/**
 * The defaults are strings because they pass through the same parsing and checks as given values.
 * DATA_DIR and PUBLIC_URL have no entry, since their absence is a meaning of its own (null).
 */
export const DEFAULTS = {
  HOST: '127.0.0.1',
  PORT: '4000',
  API_CLIENT_ID: 'blattgut-dev-client',
  API_CLIENT_SECRET: 'dev-client-secret-not-for-production',
  STATIC_ACCESS_TOKEN: 'dev-static-token-not-for-production',
  CATEGORIES_ENABLED: '1',
  RESPONSE_DELAY_MS: '0',
  ERROR_RATE: '0',
  MALFORMED_RATE: '0',
  DROP_RATE: '0',
  REQUEST_LOG: '0',
} as const;

/**
 * A value of only spaces counts as unset and gives the default.
 */
function text(env: Env, name: keyof typeof DEFAULTS): string {
  const value = env[name]?.trim();
  return value ? value : DEFAULTS[name];
}

/**
 * Both bounds are allowed. Number() decides what is numeric, so "1e3" is read as 1000, while
 * "10ms" becomes NaN and is refused.
 */
function number(env: Env, name: keyof typeof DEFAULTS, min: number, max: number): number {
  const raw = text(env, name);
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/**
 * Case does not matter, so "YES" is true. An unknown word throws instead of counting as false, so
 * a typing mistake stops the start.
 */
function flag(env: Env, name: keyof typeof DEFAULTS): boolean {
  const raw = text(env, name).toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`Setting ${name} must be 1 or 0, got "${raw}"`);
}

function publicUrl(env: Env): string | null {
  const raw = env.PUBLIC_URL?.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Setting PUBLIC_URL must be an absolute http(s) URL, got "${raw}"`);
  }
  // A host and port without a scheme, such as "localhost:4000", still parses, with "localhost:" as
  // its protocol; this check catches it.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Setting PUBLIC_URL must be an absolute http(s) URL, got "${raw}"`);
  }
  // Trailing slashes go so that a path beginning with a slash can be appended without doubling it.
  return raw.replace(/\/+$/, '');
}

export function readSettings(env: Env): Settings {
  const port = number(env, 'PORT', 0, 65535);
  // The range check lets 80.5 through, so whole numbers are checked separately. Port 0 is valid
  // and lets the system choose a free one.
  if (!Number.isInteger(port)) throw new Error('Setting PORT must be a whole number');
  return {
    host: text(env, 'HOST'),
    port,
    dataDir: env.DATA_DIR?.trim() || null,
    clientId: text(env, 'API_CLIENT_ID'),
    clientSecret: text(env, 'API_CLIENT_SECRET'),
    staticAccessToken: text(env, 'STATIC_ACCESS_TOKEN'),
    categoriesEnabled: flag(env, 'CATEGORIES_ENABLED'),
    responseDelayMs: number(env, 'RESPONSE_DELAY_MS', 0, 60000),
    errorRate: number(env, 'ERROR_RATE', 0, 1),
    malformedRate: number(env, 'MALFORMED_RATE', 0, 1),
    dropRate: number(env, 'DROP_RATE', 0, 1),
    requestLog: flag(env, 'REQUEST_LOG'),
    publicUrl: publicUrl(env),
  };
}
