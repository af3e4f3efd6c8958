import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import type { ProductRecord } from '../../api/records';
import { barcodeDigitsOf, barcodeProblem } from '../../lib/barcode';
import { useOpenRoute } from '../../navigation/openRoute';
import { routeKeyFor } from '../../navigation/routes';
import { type BarcodeRead, BarcodeScanner, type CameraState } from '../../platform/barcodeScanner';
import { openSystemSettings } from '../../platform/systemSettings';
import { type RootState, useAppDispatch, useAppSelector } from '../../store';
import { productOperations } from '../../store/product';
import { codeOfRead, RepeatFilter } from './scannedCode';
import { ScannerView, type ScanStatus } from './ScannerView';

/** The start of a feedback about a product the catalogue lacks; the user goes on from there. */
export const missingProductText = (code: string) => `Dieses Produkt fehlt noch (Barcode ${code}): `;

/**
 * The live scanner: a code read by the camera, or typed by hand, is looked up and opens its
 * product page; the camera reads only while the screen is shown and no page is being opened.
 */
export function ScannerScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = useOpenRoute();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isFocused = useIsFocused();
  const isScanning = useAppSelector((state) => state.product.isScanning === true);
  const scanError = useAppSelector((state) => state.product.scanError);
  const lastScanned = useAppSelector((state) => state.product.lastScanned);

  const [camera, setCamera] = useState<CameraState>('asking');
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [manualShown, setManualShown] = useState(false);
  const [manualText, setManualText] = useState('');
  const [settingsFailed, setSettingsFailed] = useState(false);
  // The code asked for on this visit, and whether its page is being opened.
  const [asked, setAsked] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);
  const [now, setNow] = useState(Date.now);
  const [repeats] = useState(() => new RepeatFilter());
  // Each lookup and each change of focus draws a new number; only the latest lookup may navigate.
  const turn = useRef(0);

  useFocusEffect(
    useCallback(() => {
      repeats.hold(Date.now());
      setAsked(null);
      setOpening(false);
      setNow(Date.now());
      return () => {
        turn.current += 1;
      };
    }, [repeats]),
  );

  const scan = useCallback(
    async (code: string) => {
      turn.current += 1;
      const mine = turn.current;
      setAsked(code);
      await dispatch(productOperations.doScanProduct(code));
      const product = store.getState().product.scanProduct;
      if (mine !== turn.current || !product) return;
      setOpening(true);
      open({ name: 'Product', params: { product }, key: routeKeyFor(product) });
    },
    [dispatch, store, open],
  );

  const onRead = useCallback(
    (read: BarcodeRead) => {
      const code = codeOfRead(read);
      if (code && repeats.counts(code, Date.now())) void scan(code);
    },
    [repeats, scan],
  );

  const submitManual = () => {
    Keyboard.dismiss();
    void scan(manualText);
  };

  const report = () => {
    if (!asked) return;
    // Through the tab, so that it works also before the Me tab has been shown: its stack then
    // starts with the Me page under the form.
    open({
      name: 'Me',
      params: {
        screen: 'Feedback',
        params: { text: missingProductText(asked), routeKey: `feedback-${asked}` },
        initial: false,
      },
    });
  };

  let status: ScanStatus = 'idle';
  if (asked !== null) {
    if (isScanning || opening) status = 'looking-up';
    else if (scanError?.status === 404) status = 'unknown';
    else if (scanError && barcodeProblem(asked)) status = 'invalid';
    else if (scanError) status = 'failed';
  }

  return (
    <ScannerView
      camera={camera}
      preview={
        isFocused ? (
          <BarcodeScanner
            reading={!opening}
            torchOn={torchOn}
            onRead={onRead}
            onStateChange={setCamera}
            onTorchAvailable={setTorchAvailable}
            style={styles.preview}
          />
        ) : null
      }
      torchAvailable={torchAvailable}
      torchOn={torchOn}
      onToggleTorch={() => setTorchOn((on) => !on)}
      status={status}
      code={asked}
      message={status === 'invalid' ? (scanError?.message ?? null) : null}
      manualShown={manualShown}
      manualText={manualText}
      onShowManual={() => setManualShown(true)}
      // The field takes digits only, whatever the keyboard or a paste brings.
      onChangeManual={(text) => setManualText(barcodeDigitsOf(text))}
      onSubmitManual={submitManual}
      settingsFailed={settingsFailed}
      onOpenSettings={() => {
        void openSystemSettings().then((opened) => setSettingsFailed(!opened));
      }}
      onBack={() => navigation.goBack()}
      onReport={report}
      onRetry={() => {
        if (asked) void scan(asked);
      }}
      scanned={Array.isArray(lastScanned) ? lastScanned : []}
      now={now}
      onOpenScanned={(product: ProductRecord) =>
        open({ name: 'Product', params: { product }, key: routeKeyFor(product) })
      }
      onRemoveScanned={(product: ProductRecord) =>
        dispatch(productOperations.doRemoveFromLastScanned(product))
      }
    />
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1 },
});
