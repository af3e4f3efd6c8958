import { LOCATE_TIMEOUT_MS, type Located } from './locationTypes';
import { checkPermission, type PermissionState } from './permissions';

export type { Located, Position } from './locationTypes';

/** Whether the page may read the position now, without asking. Never throws. */
export function locationPermission(): Promise<PermissionState> {
  return checkPermission('location');
}

/**
 * Reads the position once through the browser, whose own prompt asks for the permission where
 * the site does not hold it yet. The position is handed to the caller alone. Never throws.
 */
export function locate(): Promise<Located> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return Promise.resolve({ failure: 'unavailable' });
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) =>
        resolve({ failure: error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable' }),
      // The time limit runs once the browser may read the position, not while it asks.
      { timeout: LOCATE_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}
