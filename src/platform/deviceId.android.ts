import * as Application from 'expo-application';

/** The identifier the platform gives this app on this device, or null when it has none. */
export async function getDeviceId(): Promise<string | null> {
  return Application.getAndroidId() || null;
}
