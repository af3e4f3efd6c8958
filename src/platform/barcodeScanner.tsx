import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';

import { reportError } from './errorReporting';
import { permissionStateOf } from './permissions';

/**
 * Where the camera stands: waiting for the permission (or for the camera to start), showing and
 * reading, refused by the user, or not there at all.
 */
export type CameraState = 'asking' | 'ready' | 'denied' | 'unavailable';

/** A code as the camera read it, its kind named as in the Barcode Detection API ("upc_e"). */
export interface BarcodeRead {
  value: string;
  format: string;
}

export interface BarcodeScannerProps {
  /** Whether reads are reported; the preview runs either way. */
  reading: boolean;
  torchOn: boolean;
  onRead: (read: BarcodeRead) => void;
  onStateChange: (state: CameraState) => void;
  onTorchAvailable: (available: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

const FORMAT_NAMES: [suffix: string, format: string][] = [
  ['ean13', 'ean_13'],
  ['ean8', 'ean_8'],
  ['upca', 'upc_a'],
  ['upce', 'upc_e'],
];

/** The camera names kinds per system ("upc_e" on Android, "org.gs1.UPC-E" on iOS). */
export function formatOf(type: string): string {
  const plain = String(type)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return FORMAT_NAMES.find(([suffix]) => plain.endsWith(suffix))?.[1] ?? plain;
}

const SCANNER_SETTINGS = {
  barcodeTypes: ['ean13' as const, 'ean8' as const, 'upc_a' as const, 'upc_e' as const],
};

/**
 * The back camera's preview, reading product barcodes. It asks for the camera permission once,
 * when it is first drawn (the moment the user wants to scan), and looks again each time the app
 * comes back to the foreground, e.g. from the system settings.
 */
export function BarcodeScanner({
  reading,
  torchOn,
  onRead,
  onStateChange,
  onTorchAvailable,
  style,
}: BarcodeScannerProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const requested = useRef(false);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const granted = permissionStateOf(permission);

  let state: CameraState;
  if (failed) state = 'unavailable';
  else if (granted === 'granted') state = 'ready';
  else if (granted === 'blocked' || answered) state = 'denied';
  else state = 'asking';

  useEffect(() => {
    if (!permission || granted !== 'undecided' || requested.current) return;
    requested.current = true;
    requestPermission()
      .catch(reportError)
      .finally(() => setAnswered(true));
  }, [permission, granted, requestPermission]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') getPermission().catch(reportError);
    });
    return () => subscription.remove();
  }, [getPermission]);

  const report = useEffectEvent((next: CameraState) => onStateChange(next));
  useEffect(() => {
    report(state);
  }, [state]);

  if (state !== 'ready') return null;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={
        reading
          ? (result: BarcodeScanningResult) =>
              onRead({ value: result.data, format: formatOf(result.type) })
          : undefined
      }
      // The back camera of a phone has its light; expo-camera cannot tell whether one is there.
      onCameraReady={() => onTorchAvailable(true)}
      onMountError={(error) => {
        reportError(new Error(error.message));
        setFailed(true);
      }}
    />
  );
}
