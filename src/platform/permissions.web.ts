import type { PermissionKind, PermissionState } from './permissions';

export type { PermissionKind, PermissionState } from './permissions';

// Browsers ask once per site; a refusal stays until the user changes the site settings, which
// is what a blocked permission means on the phone.
const STATES: Record<string, PermissionState> = { granted: 'granted', denied: 'blocked' };

const QUERY_NAMES: Partial<Record<PermissionKind, PermissionName>> = {
  notifications: 'notifications',
  camera: 'camera' as PermissionName,
  location: 'geolocation',
};

/** The browser's word on a permission, or null where it cannot tell. */
async function queried(kind: PermissionKind): Promise<PermissionState | null> {
  if (kind === 'notifications' && typeof Notification !== 'undefined') {
    return STATES[Notification.permission] ?? 'undecided';
  }
  const name = QUERY_NAMES[kind];
  if (!name || typeof navigator.permissions?.query !== 'function') return null;
  try {
    return STATES[(await navigator.permissions.query({ name })).state] ?? 'undecided';
  } catch {
    // This browser does not know the permission's name.
    return null;
  }
}

/** Makes the browser ask; true when the page may now use the feature. */
async function ask(kind: PermissionKind): Promise<boolean> {
  switch (kind) {
    case 'notifications':
      return (
        typeof Notification !== 'undefined' &&
        (await Notification.requestPermission()) === 'granted'
      );
    case 'camera': {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    }
    case 'location':
      return new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          () => resolve(false),
          { maximumAge: Infinity, timeout: 30000 },
        );
      });
    default:
      return false;
  }
}

/**
 * The current state of a permission. The file picker needs no permission, so pictures are
 * always there to pick. Never throws.
 */
export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  if (kind === 'photos') return 'granted';
  return (await queried(kind)) ?? 'undecided';
}

/**
 * Makes the browser ask for a permission. A camera missing or a position not found is no
 * refusal, so the answer is what the browser holds after asking. Never throws.
 */
export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  if (kind === 'photos') return 'granted';
  let usable = false;
  try {
    usable = await ask(kind);
  } catch {
    // Refused, or no such device: the browser's own state below tells which.
  }
  return (await queried(kind)) ?? (usable ? 'granted' : 'undecided');
}
