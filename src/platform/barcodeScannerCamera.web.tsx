import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import { type CSSProperties, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import type { BarcodeScannerProps, CameraState } from './barcodeScanner';
import { reportError } from './errorReporting';

const FORMATS: BarcodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'upc_e'];
/** Pause between two looks at the picture; each look takes a few milliseconds of work. */
const READ_PAUSE_MS = 150;

interface DetectedCode {
  rawValue: string;
  format: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The browser's own barcode reader where it has one for product codes, else ZXing compiled to
 * WebAssembly. Its .wasm file is part of the export and comes from the app's own origin: the
 * library would otherwise fetch it from a CDN, telling a third party that someone scans.
 */
async function createDetector(): Promise<Detector> {
  const BuiltIn = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (BuiltIn) {
    const supported: readonly string[] = await BuiltIn.getSupportedFormats().catch(() => []);
    const formats = FORMATS.filter((format) => supported.includes(format));
    if (formats.length > 0) return new BuiltIn({ formats });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Loaded and compiled here rather than at the first look, so that a failure is the reader's.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: FORMATS });
}

/** One reader for the page's life: its WebAssembly is fetched and compiled once. */
let reader: Promise<Detector> | null = null;

function sharedDetector(): Promise<Detector> {
  reader ??= createDetector().catch((error: unknown) => {
    // A later scanner may try again, e.g. once the network is back.
    reader = null;
    throw error;
  });
  return reader;
}

function stateOfFailure(error: unknown): CameraState {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function hasTorch(track: MediaStreamTrack | null | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/** The rear camera (where there is one) in a <video>, read a few times a second. */
export default function BarcodeScannerCamera({
  reading,
  torchOn,
  onRead,
  onStateChange,
  onTorchAvailable,
  style,
}: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  // The latest callbacks, so that a new drawing of the screen does not restart the camera.
  const reportRead = useEffectEvent(onRead);
  const reportState = useEffectEvent(onStateChange);
  const reportTorch = useEffectEvent(onTorchAvailable);

  useEffect(() => {
    const element = video.current;
    let ended = false;
    let stream: MediaStream | null = null;
    const report = (state: CameraState) => {
      if (!ended) reportState(state);
    };
    const start = async () => {
      if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
        report('unavailable');
        return;
      }
      report('asking');
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 } },
        });
      } catch (error) {
        report(stateOfFailure(error));
        return;
      }
      if (ended || !element) {
        stream.getTracks().forEach((each) => each.stop());
        return;
      }
      element.srcObject = stream;
      // A muted inline video may start without a tap; where play() is refused, autoPlay starts it.
      await element.play().catch(() => undefined);
      const [videoTrack] = stream.getVideoTracks();
      if (ended) return;
      reportTorch(hasTorch(videoTrack));
      setTrack(videoTrack ?? null);
      report('ready');
    };
    void start();
    return () => {
      ended = true;
      stream?.getTracks().forEach((each) => each.stop());
      if (element) element.srcObject = null;
    };
  }, []);

  useEffect(() => {
    if (!track || !reading) return undefined;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const detector = sharedDetector();
    const look = async () => {
      const element = video.current;
      try {
        const current = await detector;
        if (!ended && element && element.readyState >= element.HAVE_CURRENT_DATA) {
          const [code] = await current.detect(element);
          if (!ended && code) reportRead({ value: code.rawValue, format: code.format });
        }
      } catch (error) {
        // No reader could be made (its WebAssembly did not load): the picture alone is no use.
        reportError(error);
        if (!ended) reportState('unavailable');
        return;
      }
      if (!ended) timer = setTimeout(() => void look(), READ_PAUSE_MS);
    };
    void look();
    return () => {
      ended = true;
      clearTimeout(timer);
    };
  }, [track, reading]);

  useEffect(() => {
    if (!track || !hasTorch(track)) return;
    const torch: TorchConstraints = { torch: torchOn };
    track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }, [track, torchOn]);

  return (
    <View style={[styles.frame, style]}>
      <video ref={video} style={videoStyle} muted playsInline autoPlay aria-hidden />
    </View>
  );
}

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
