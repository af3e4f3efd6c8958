import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader read `text` out, without moving its focus. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}

/** Props of a text whose changes the screen reader reads out; the phones use `announce`. */
export const politeLiveRegion = {};
