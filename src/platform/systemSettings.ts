import { Linking } from 'react-native';

/** Opens the app's own page in the phone's settings; false (and a log line) when it cannot. */
export async function openSystemSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    console.warn('cannot open settings', error);
    return false;
  }
}
