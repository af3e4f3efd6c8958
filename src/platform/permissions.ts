import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { reportError } from './errorReporting';

/** The phone permissions the app shows and asks for. */
export type PermissionKind = 'notifications' | 'camera' | 'photos' | 'location';

/**
 * What the app makes of a permission: held, refused for good (only the system settings can give
 * it now), or anything else (never asked, asked and may ask again, unknown).
 */
export type PermissionState = 'granted' | 'blocked' | 'undecided';

interface PermissionAnswer {
  granted?: boolean;
  status?: string;
  canAskAgain?: boolean;
}

export function permissionStateOf(answer: PermissionAnswer | null | undefined): PermissionState {
  if (answer?.granted === true) return 'granted';
  if (answer?.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  return 'undecided';
}

// Loaded on first use: the module sets itself up for push messages as soon as it loads, which
// the app needs only once someone looks at notifications.
const notifications = () => import('expo-notifications');

const services: Record<
  PermissionKind,
  { check(): Promise<PermissionAnswer>; request(): Promise<PermissionAnswer> }
> = {
  notifications: {
    check: async () => (await notifications()).getPermissionsAsync(),
    request: async () =>
      (await notifications()).requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
  },
  camera: {
    check: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  // The photo library; on Android the module asks for reading the phone's pictures.
  photos: {
    check: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  location: {
    check: () => Location.getForegroundPermissionsAsync(),
    request: () => Location.requestForegroundPermissionsAsync(),
  },
};

async function answerOf(ask: () => Promise<PermissionAnswer>): Promise<PermissionState> {
  try {
    return permissionStateOf(await ask());
  } catch (error) {
    reportError(error);
    return 'undecided';
  }
}

/** The current state of a permission, without asking the user. Never throws. */
export function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  return answerOf(services[kind].check);
}

/** Asks the user for a permission (the system prompt, where it still may show). Never throws. */
export function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  return answerOf(services[kind].request);
}
