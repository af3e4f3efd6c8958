import * as Location from 'expo-location';

import { reportError } from './errorReporting';
import { LOCATE_TIMEOUT_MS, type Located } from './locationTypes';
import { checkPermission, type PermissionState, requestPermission } from './permissions';

export type { Located, Position } from './locationTypes';

/** Whether the app may read the position now, without asking. Never throws. */
export function locationPermission(): Promise<PermissionState> {
  return checkPermission('location');
}

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Asks for the location permission where it is not held yet, then reads the position once.
 * The position is handed to the caller alone: nothing here keeps or logs it. Never throws.
 */
export async function locate(): Promise<Located> {
  if ((await requestPermission('location')) !== 'granted') return { failure: 'refused' };
  try {
    const fix = await withinTime(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      LOCATE_TIMEOUT_MS,
    );
    if (!fix) return { failure: 'unavailable' };
    return { position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
  } catch (error) {
    reportError(error);
    return { failure: 'unavailable' };
  }
}
