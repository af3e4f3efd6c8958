/*
 * Draws the scanner screen from its props and reports each user action through a callback, keeping
 * no state of its own. The camera state chooses between two tops, the live picture with its frame
 * or a panel with a note, and also decides whether the manual field is forced open. Under the top
 * runs one scrolling list: its header carries the card for the last lookup, the manual entry and
 * the heading, and its rows are the scanned products. The preview element comes from the owner and
 * is placed in both tops, so that it stays mounted while the camera state changes.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ProductRecord } from '../../api/records';
import { AppButton } from '../../components/AppButton';
import { ProductHistoryItem, productKeysOf } from '../../components/HistoryItem';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useWindowDimensions } from '../../platform/appWindow';
import type { CameraState } from '../../platform/barcodeScanner';
import { fixedColors, Icon, makeStyles, typography, useColors } from '../../theme';

/** What became of the last code asked for on this visit. */
export type ScanStatus = 'idle' | 'looking-up' | 'unknown' | 'invalid' | 'failed';

export const UNKNOWN_PRODUCT = 'Dieses Produkt kennen wir noch nicht.';
/**
 * Shown together with the retry button, which asks for the same code again.
 */
export const SCAN_FAILED =
  'Das Produkt konnte nicht geladen werden. Bitte überprüfe deine Internetverbindung.';

/**
 * The owner holds every value here, so a callback has a visible effect only once the owner passes
 * changed props back.
 */
export interface ScannerViewProps {
  /**
   * 'asking' and 'ready' show the picture, every other state the panel; of those, only 'denied'
   * offers the way to the settings.
   */
  camera: CameraState;
  /** The camera's picture; kept in the tree while there is none, to notice a later permission. */
  preview: ReactNode;
  /**
   * The light switch needs this and a camera that is asking or ready; otherwise it is left out,
   * not greyed out.
   */
  torchAvailable: boolean;
  torchOn: boolean;
  onToggleTorch: () => void;
  /**
   * Picks the card above the manual entry; 'idle' shows none.
   */
  status: ScanStatus;
  /** The code the status is about. */
  code: string | null;
  /** The refusal text for a code that is none. */
  message: string | null;
  /**
   * Matters only while there is a camera. Without one the field is shown whatever this says, since
   * typing is then the way left to enter a code.
   */
  manualShown: boolean;
  manualText: string;
  onShowManual: () => void;
  /**
   * Gets the raw text of the field. The owner may store something else, as ScannerScreen does by
   * keeping only the digits, and the field then shows what comes back in manualText.
   */
  onChangeManual: (text: string) => void;
  /**
   * Called by the search key of the keyboard as well as by the button beside the field.
   */
  onSubmitManual: () => void;
  /**
   * Adds a note to the panel that tells the user to open the settings by hand; with a camera
   * picture on screen it is not shown.
   */
  settingsFailed: boolean;
  onOpenSettings: () => void;
  onBack: () => void;
  onReport: () => void;
  onRetry: () => void;
  /**
   * Pass a new array when the list changes: the row keys are memoised on its identity, so changing
   * it in place would leave them out of step with the rows.
   */
  scanned: ProductRecord[];
  /** The time the phrases of the scanned list count back from. */
  now: number;
  onOpenScanned: (product: ProductRecord) => void;
  onRemoveScanned: (product: ProductRecord) => void;
}

/**
 * Turns the lookup status into at most one card. Each card is a polite live region, so that a
 * screen reader on Android announces the outcome without cutting off what it is saying.
 */
function StatusCard({
  status,
  code,
  message,
  onReport,
  onRetry,
}: Pick<ScannerViewProps, 'status' | 'code' | 'message' | 'onReport' | 'onRetry'>) {
  const styles = useStyles();
  const colors = useColors();

  switch (status) {
    case 'looking-up':
      return (
        <View
          style={[styles.card, styles.row]}
          testID="scanner-looking-up"
          accessibilityLiveRegion="polite"
        >
          <ActivityIndicator color={colors.primary} />
          <Text style={[styles.cardText, styles.besideSpinner]}>Produkt wird gesucht …</Text>
        </View>
      );
    // Shows the code itself, so the user can compare it with the package before reporting; a null
    // code leaves just the word "Barcode" and a space.
    case 'unknown':
      return (
        <View style={styles.card} testID="scanner-unknown" accessibilityLiveRegion="polite">
          <Text style={styles.cardTitle}>{UNKNOWN_PRODUCT}</Text>
          <Text style={styles.cardText} testID="scanner-unknown-code">
            {`Barcode ${code ?? ''}`}
          </Text>
          <Text style={styles.cardNote}>Sag uns Bescheid, dann nehmen wir es auf.</Text>
          <AppButton
            testID="scanner-report"
            color="primary"
            title="Produkt melden"
            accessibilityLabel="Produkt melden"
            onPress={onReport}
            style={styles.cardButton}
          />
        </View>
      );
    // The text comes from the owner, because the reason for the refusal is known only there. No
    // retry is offered, as the same digits would be refused again; the user corrects them in the
    // field.
    case 'invalid':
      return (
        <View style={styles.card} testID="scanner-invalid" accessibilityLiveRegion="polite">
          <Text style={[styles.cardText, styles.refusal]}>{message}</Text>
        </View>
      );
    // ScannerScreen uses this status for a lookup error that is neither a 404 nor a refused
    // barcode, so trying the same code again can succeed.
    case 'failed':
      return (
        <View style={styles.card} testID="scanner-failed" accessibilityLiveRegion="polite">
          <Text style={styles.cardText}>{SCAN_FAILED}</Text>
          <AppButton
            testID="scanner-retry"
            color="outlinePrimary"
            title="Erneut versuchen"
            accessibilityLabel="Erneut versuchen"
            onPress={onRetry}
            style={styles.cardButton}
          />
        </View>
      );
    default:
      return null;
  }
}

/**
 * The field is controlled: it shows manualText, not what was typed last. The button is disabled
 * while that text is empty; whether the number of digits is right is left to the lookup.
 */
function ManualEntry({
  manualText,
  onChangeManual,
  onSubmitManual,
}: Pick<ScannerViewProps, 'manualText' | 'onChangeManual' | 'onSubmitManual'>) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <View style={styles.manual} testID="scanner-manual">
      <Text style={styles.label}>Barcode eingeben</Text>
      <View style={styles.row}>
        <TextInput
          testID="scanner-manual-input"
          accessibilityLabel="Barcode eingeben"
          value={manualText}
          onChangeText={onChangeManual}
          onSubmitEditing={onSubmitManual}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="search"
          autoCorrect={false}
          autoComplete="off"
          placeholder="8, 12 oder 13 Ziffern"
          placeholderTextColor={colors.placeholder}
          style={styles.field}
        />
        <AppButton
          testID="scanner-manual-submit"
          color="primary"
          title="Suchen"
          accessibilityLabel="Produkt zum Barcode suchen"
          disabled={manualText === ''}
          onPress={onSubmitManual}
          style={styles.submit}
        />
      </View>
    </View>
  );
}

/**
 * The scanner: the camera's picture with a frame to aim at and the light, or, without a camera,
 * a note and the way to the settings; under it what became of the last code, the field for a
 * code typed by hand, and the products scanned lately.
 */
export function ScannerView(props: ScannerViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // Read through a hook, so the picture height and the frame width follow when the window is
  // resized or the device is turned.
  const { height, width } = useWindowDimensions();
  const {
    camera,
    preview,
    torchAvailable,
    torchOn,
    onToggleTorch,
    manualShown,
    onShowManual,
    settingsFailed,
    onOpenSettings,
    onBack,
    scanned,
    now,
    onOpenScanned,
    onRemoveScanned,
  } = props;
  // 'asking' counts as having a camera, so that the picture area is already in place while the
  // permission question is open and does not jump when the answer is yes.
  const hasCamera = camera === 'asking' || camera === 'ready';
  // The keys are worked out for the whole list at once and looked up by index in keyExtractor, so
  // this must hold one key per entry, in the order of scanned.
  const scannedKeys = useMemo(() => productKeysOf(scanned), [scanned]);
  // Leaves at least 40 points on either side and stops growing at 300: a window 360 wide gives
  // 280, one 430 wide gives 300.
  const frameWidth = Math.min(300, width - 80);

  // Null when there is no light to switch. Only the camera top places it in its header; the
  // panel's header has no end element.
  const torch =
    hasCamera && torchAvailable ? (
      <Pressable
        testID="scanner-torch"
        accessibilityRole="switch"
        accessibilityLabel="Licht"
        accessibilityState={{ checked: torchOn }}
        onPress={onToggleTorch}
        style={({ pressed }) => [
          styles.torch,
          torchOn && styles.torchOn,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.torchText, torchOn && styles.torchTextOn]}>Licht</Text>
      </Pressable>
    ) : null;

  // Both tops are a View whose first child is a View around the preview. React matches them by
  // position, so the preview stays mounted when the state changes, for instance after a permission
  // given later; moving it in one branch would remount it. In the camera top the order also
  // stacks: picture at the bottom, hint over it, header last so that its buttons stay reachable.
  // The reading hint ignores touches, which pass to what lies beneath. The picture takes half the
  // window height, rounded: 667 gives 334.
  const top = hasCamera ? (
    <View style={[styles.camera, { height: Math.round(height * 0.5) }]} testID="scanner-camera">
      <View style={StyleSheet.absoluteFill}>{preview}</View>
      {camera === 'asking' ? (
        <View style={styles.center} testID="scanner-asking">
          <Text style={styles.cameraTitle}>Die Kamera wird gestartet …</Text>
          <Text style={styles.cameraText}>
            Erlaube den Zugriff auf die Kamera, wenn du gefragt wirst.
          </Text>
        </View>
      ) : (
        <View style={styles.center} pointerEvents="none" testID="scanner-reading">
          <View style={[styles.frame, { width: frameWidth }]} />
          <Text style={styles.cameraText}>Halte den Barcode in den Rahmen.</Text>
        </View>
      )}
      <ScreenHeader
        look="overCamera"
        onBack={onBack}
        title="Produkt scannen"
        end={torch}
        testID="scanner"
      />
    </View>
  ) : (
    <View style={styles.panel} testID={`scanner-${camera}`}>
      <View style={styles.hidden}>{preview}</View>
      <ScreenHeader look="overPanel" onBack={onBack} title="Produkt scannen" testID="scanner" />
      <View style={styles.panelBody}>
        <Text style={styles.panelTitle}>
          {camera === 'denied' ? 'Kein Zugriff auf die Kamera' : 'Keine Kamera gefunden'}
        </Text>
        <Text style={styles.panelText}>
          {camera === 'denied'
            ? 'Erlaube blattgut, deine Kamera zu nutzen, oder gib den Barcode von Hand ein.'
            : 'Gib die Ziffern unter dem Barcode von Hand ein.'}
        </Text>
        {camera === 'denied' ? (
          <AppButton
            testID="scanner-settings"
            color="outlinePrimary"
            title="Einstellungen öffnen"
            accessibilityLabel="Einstellungen öffnen"
            onPress={onOpenSettings}
            style={styles.cardButton}
          />
        ) : null}
        {settingsFailed ? (
          <Text style={styles.panelText} testID="scanner-settings-failed">
            Die Einstellungen ließen sich nicht öffnen. Erlaube den Zugriff auf die Kamera dort von
            Hand.
          </Text>
        ) : null}
      </View>
    </View>
  );

  // Built as an element, not as a component defined in here. Such a component would be a new type
  // on each render, React would remount the header, and the manual field would lose its focus
  // after every typed digit.
  const header = (
    <View>
      <StatusCard {...props} />
      {manualShown || !hasCamera ? (
        <ManualEntry {...props} />
      ) : (
        <Pressable
          testID="scanner-manual-open"
          accessibilityRole="button"
          accessibilityLabel="Barcode eingeben"
          onPress={onShowManual}
          style={styles.manualOpen}
        >
          <Text style={styles.manualOpenText}>Barcode eingeben</Text>
        </Pressable>
      )}
      <Text style={styles.heading} accessibilityRole="header">
        Zuletzt gescannt
      </Text>
    </View>
  );

  // The top stands outside the list and stays in place while the products scroll. Taps count as
  // handled with the keyboard open, so the search button works at the first press instead of only
  // closing the keyboard.
  return (
    <View style={styles.screen} testID="Scanner">
      {top}
      <FlashList
        data={scanned}
        keyExtractor={(_, index) => scannedKeys[index]!}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View testID="scanner-scanned-empty">
            <Text style={styles.empty}>
              <Icon name="info-circle" size={14} color={colors.text} />
              {' Du hast noch kein Produkt gescannt.'}
            </Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <ProductHistoryItem
            testID={`scanner-scanned-${index}`}
            product={item}
            time={item?.last_scanned_at}
            now={now}
            onOpen={onOpenScanned}
            onRemove={onRemoveScanned}
          />
        )}
      />
    </View>
  );
}

/**
 * Whatever lies over the camera picture uses fixed colours, since the picture doesn't follow the
 * theme; the rest takes the theme's colours. The hidden style shrinks the preview to nothing
 * instead of removing it, which keeps it mounted. In the field style, the entries after the
 * typography spread win over any of the same name inside it, so letterSpacing and color must stay
 * below it.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  camera: { backgroundColor: fixedColors.camera, overflow: 'hidden' },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  frame: {
    height: 150,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: fixedColors.onPicture,
    backgroundColor: fixedColors.wash,
  },
  cameraTitle: {
    ...typography('heading', 'bold'),
    color: fixedColors.onPicture,
    textAlign: 'center',
  },
  cameraText: {
    ...typography('callout', 'medium'),
    color: fixedColors.onPicture,
    textAlign: 'center',
    marginTop: 14,
  },
  pressed: { opacity: 0.5 },
  torch: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: fixedColors.scrim,
  },
  torchOn: { backgroundColor: fixedColors.onPicture },
  torchText: { ...typography('body', 'medium'), color: fixedColors.onPicture },
  torchTextOn: { color: fixedColors.camera },
  panel: { backgroundColor: colors.background, paddingBottom: 10 },
  panelBody: { paddingHorizontal: 20, paddingTop: 70 },
  panelTitle: { ...typography('title', 'bold'), color: colors.text, marginTop: 20 },
  panelText: { ...typography('callout'), color: colors.mutedText, marginTop: 8 },
  list: { paddingHorizontal: 20, paddingBottom: 30 },
  card: {
    marginTop: 15,
    padding: 15,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { ...typography('lead', 'bold'), color: colors.text },
  cardText: { ...typography('callout'), color: colors.text, flexShrink: 1 },
  besideSpinner: { marginLeft: 10 },
  cardNote: { ...typography('body'), color: colors.mutedText, marginTop: 4 },
  refusal: { color: colors.danger },
  cardButton: { marginTop: 12 },
  manual: { marginTop: 15 },
  label: { ...typography('lead', 'medium'), color: colors.text, marginBottom: 8 },
  field: {
    flex: 1,
    // As high as the button beside it.
    height: 56,
    paddingHorizontal: 15,
    borderRadius: 12,
    backgroundColor: colors.inputBackground,
    ...typography('subhead'),
    letterSpacing: 1,
    color: colors.text,
  },
  submit: { marginLeft: 10 },
  manualOpen: { alignSelf: 'flex-start', paddingVertical: 12 },
  manualOpenText: { ...typography('lead', 'medium'), color: colors.primary },
  heading: {
    ...typography('heading', 'bold'),
    color: colors.text,
    marginTop: 15,
    marginBottom: 4,
  },
  empty: { ...typography('body'), color: colors.text, marginTop: 10 },
}));
