import { type ComponentType, lazy, Suspense, useEffect } from 'react';

import type { BarcodeScannerProps } from './barcodeScanner';
import { reportError } from './errorReporting';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './barcodeScanner';

/** Stands in for the camera when its code could not be loaded (e.g. the network went away). */
function CameraMissing({ onStateChange }: BarcodeScannerProps) {
  useEffect(() => {
    onStateChange('unavailable');
  }, [onStateChange]);
  return null;
}

// The camera and its barcode reader load when a scanner is first drawn, not with the app.
const BrowserCamera = lazy((): Promise<{ default: ComponentType<BarcodeScannerProps> }> =>
  import('./barcodeScannerCamera.web').catch((error: unknown) => {
    reportError(error);
    return { default: CameraMissing };
  }),
);

/** The rear camera's picture in the page, reading product barcodes. */
export function BarcodeScanner(props: BarcodeScannerProps) {
  return (
    <Suspense fallback={null}>
      <BrowserCamera {...props} />
    </Suspense>
  );
}
