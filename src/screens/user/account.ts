import type { TokenRecord, UserRecord } from '../../api/records';
import { config, isDevelopmentWebHost } from '../../config';

/** The user record's display name; anything but a text counts as none. */
export function nameOf(user: UserRecord | null | undefined): string {
  const name = user?.name;
  return typeof name === 'string' ? name : '';
}

/** The greeting name: the text before the first blank, or all of it. */
export function firstWordOf(name: string): string {
  return name.split(' ')[0];
}

/** Someone is signed in on this phone while a user record or a token is kept. */
export function isSignedIn(
  user: UserRecord | null | undefined,
  token: TokenRecord | null | undefined,
): boolean {
  const hasUser = user != null && Object.keys(user).length > 0;
  return hasUser || Boolean(token?.access_token);
}

/**
 * An address on the public web host; no path gives the host's own address. Without a production
 * host, the catalogue server's stand-in of the page, so that no link leads to a dead address.
 */
export function publicPageUrl(path = ''): string {
  if (isDevelopmentWebHost()) return `${config.API_HOST}/web${path || '/'}`;
  return `https://${config.PUBLIC_WEB_HOST}${path}`;
}
