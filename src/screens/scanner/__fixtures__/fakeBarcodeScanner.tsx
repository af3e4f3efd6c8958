import { useEffect } from 'react';
import { Text } from 'react-native';

import type {
  BarcodeRead,
  BarcodeScannerProps,
  CameraState,
} from '../../../platform/barcodeScanner';

/**
 * Stands in for the camera in screen tests: it starts in the state a test chose, and reads what
 * the test shows it, as the real one does only while the screen lets it read.
 */
let shown: BarcodeScannerProps | null = null;
let firstState: CameraState = 'ready';
let torch = false;

export function BarcodeScanner(props: BarcodeScannerProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  const { onStateChange, onTorchAvailable } = props;
  useEffect(() => {
    onStateChange(firstState);
    if (firstState === 'ready') onTorchAvailable(torch);
  }, [onStateChange, onTorchAvailable]);
  return <Text testID="fake-camera">{props.reading ? 'reading' : 'paused'}</Text>;
}

export const fakeCamera = {
  /** The state the next camera drawn reports, and whether it has a light. */
  startWith(state: CameraState, { hasTorch = false } = {}) {
    firstState = state;
    torch = hasTorch;
  },
  /** Whether a camera is drawn now. */
  get isShown() {
    return shown !== null;
  },
  get torchOn() {
    return shown?.torchOn === true;
  },
  /** Shows the camera a code; false when no camera is drawn or it is not reading. */
  read(value: string, format: BarcodeRead['format'] = 'ean_13'): boolean {
    if (!shown?.reading) return false;
    shown.onRead({ value, format });
    return true;
  },
};
