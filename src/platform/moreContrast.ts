import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reportError } from './errorReporting';

/**
 * True while the phone asks for more contrast: iOS "Kontrast erhöhen" (darker system colours) or
 * Android's high-contrast text. Each platform answers only its own question and false to the
 * other; the first answer comes after the first drawing.
 */
export function useMoreContrast(): boolean {
  const [darker, setDarker] = useState(false);
  const [highText, setHighText] = useState(false);
  useEffect(() => {
    let live = true;
    const read = (question: () => Promise<boolean>, set: (on: boolean) => void) =>
      question()
        .then((on) => {
          if (live) set(on);
        })
        .catch(reportError);
    void read(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), setDarker);
    void read(() => AccessibilityInfo.isHighTextContrastEnabled(), setHighText);
    const subscriptions = [
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', setDarker),
      AccessibilityInfo.addEventListener('highTextContrastChanged', setHighText),
    ];
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);
  return darker || highText;
}
