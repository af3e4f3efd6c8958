import * as ImagePicker from 'expo-image-picker';

import { reportError } from './errorReporting';
import type { PickedImage } from './formFile';

/** A photo from the picker, as the picker describes it. */
export interface PickedPhoto extends PickedImage {
  type?: string | null;
  fileSize?: number | null;
  fileName?: string | null;
}

/**
 * Lets the user pick one photo from the library, cropped and compressed to JPEG quality 0.8.
 * Null when the user cancels or the picker fails (the failure is reported).
 */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      allowsMultipleSelection: false,
      quality: 0.8,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset?.uri ? asset : null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** The phone's picker owns its files; there is nothing to give back. */
export function releasePhoto(_photo: PickedPhoto): void {}
