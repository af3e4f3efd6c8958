/*
 * Drives the real scanner screen inside a small copy of the app's navigation, with the camera
 * replaced by a fake that each test feeds with codes. One table checks how a raw read turns into a
 * catalogue code; the other tests run against a catalogue server and follow a code from the camera
 * or the typed field to the request log, the store and the page that opens. Probes take the place
 * of the neighbouring pages and print their route params as JSON, which the tests parse back. The
 * fake camera's state is shared by the whole module, so it must be set before the screen is
 * rendered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { config } from '../../../config';
import { BARCODE_LENGTH_MESSAGE, CHECK_DIGIT_MESSAGE } from '../../../lib/barcode';
import type { KeyedParams } from '../../../navigation/routes';
import {
  describeWithServer,
  pointAtCatalogue,
  requestLog,
  unreachableBackend,
} from '../../../test/catalogue';
import { type PreloadedState, renderWithProviders } from '../../../test/render';
import { fakeCamera } from '../__fixtures__/fakeBarcodeScanner';
import { codeOfRead, REPEAT_MS } from '../scannedCode';
import { ScannerScreen } from '../ScannerScreen';
import { SCAN_FAILED, UNKNOWN_PRODUCT } from '../ScannerView';

// Jest lifts this call above the imports, so the factory loads the fixture with its own `require`
// instead of using an imported name. Both ways give the same module instance, which is why
// `fakeCamera` controls the very camera that the screen draws.
jest.mock('../../../platform/barcodeScanner', () => require('../__fixtures__/fakeBarcodeScanner'));

const seed: { code: string; name: string }[] = JSON.parse(
  readFileSync(join(__dirname, '../../../../server/seed/products.json'), 'utf8'),
);
/**
 * Only 13-digit codes without a leading zero qualify, so the tests can cut and compare them at
 * fixed positions and the code in the request equals the one in the seed.
 */
const [known, other] = seed.filter((product) => /^[1-9]\d{12}$/.test(product.code));
/**
 * Has a correct check digit: the weighted sum of its first twelve digits is 89, and 1 fills it up
 * to 90. With a wrong one `codeOfRead` would give null, and the read would never reach the lookup.
 */
const UNKNOWN = '4006381333931';

function Probe() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
/**
 * Works because the probe's only child is one JSON string. Values that JSON drops, such as
 * undefined fields, are missing from the result, and a route without params gives null.
 */
const probeParams = (name: string) =>
  JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));

/**
 * Entries of the same route name are told apart by their `routeKey`, so two products can stand in
 * the stack at once.
 */
const routeId = ({ params }: { params?: object }) => (params as KeyedParams | undefined)?.routeKey;
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const noHeader = { headerShown: false };

function SearchTab() {
  return (
    <Stack.Navigator screenOptions={noHeader}>
      <Stack.Screen name="SearchScreen" component={Probe} />
      <Stack.Screen name="Scanner" component={ScannerScreen} />
      <Stack.Screen name="Product" component={Probe} getId={routeId} />
    </Stack.Navigator>
  );
}
function MeTab() {
  return (
    <Stack.Navigator screenOptions={noHeader}>
      <Stack.Screen name="MePage" component={Probe} />
      <Stack.Screen name="Feedback" component={Probe} getId={routeId} />
    </Stack.Navigator>
  );
}

/** The scanner above the home screen, in tabs like the app's; the Me tab not shown yet. */
async function renderScanner(state?: PreloadedState) {
  // The ref lets a test go back and inspect the route tree from outside the components. The
  // initial state places the scanner above `SearchScreen`, and names no state for the Me tab, so
  // that tab's stack is first built when something navigates into it.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <Tabs.Navigator screenOptions={noHeader}>
      <Tabs.Screen name="Search" component={SearchTab} />
      <Tabs.Screen name="Me" component={MeTab} />
    </Tabs.Navigator>,
    {
      state,
      withNavigation: {
        ref: navigation as never,
        initialState: {
          routes: [
            { name: 'Search', state: { routes: [{ name: 'SearchScreen' }, { name: 'Scanner' }] } },
          ],
        },
      },
    },
  );
  // The tab view settles its first screen on a short timer.
  await settle(50);
  return { ...rendered, navigation };
}

/**
 * Waits in real time inside act, so that answers and timers which update state in the meantime are
 * applied before the next assertion.
 */
async function settle(ms = 20) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

const barcodeRequests = async () =>
  (await requestLog()).filter((request) => request.path.startsWith('/api/v1/products/barcode/'));

beforeEach(async () => {
  // Both the storage and the fake camera outlive a single test. Calling `startWith` without
  // options also switches the light back to absent, because `hasTorch` defaults to false.
  await AsyncStorage.clear();
  fakeCamera.startWith('ready');
});
afterEach(() => jest.restoreAllMocks());

describe('camera reads', () => {
  // In the third row UPC-E 01234565 expands to 012345000065: the 6 before the check digit moves
  // behind four zeros, and the check digit 5 stays. The row with 4006381333932 fails only on its
  // last digit, which would have to be 1. The null value shows that a read without text is refused
  // instead of throwing on `trim`.
  test.each([
    [{ value: '4006381333931', format: 'ean_13' }, '4006381333931'],
    [{ value: ' 96385074 ', format: 'ean_8' }, '96385074'],
    [{ value: '01234565', format: 'upc_e' }, '012345000065'],
    // A phone that reports UPC-E in its long form already.
    [{ value: '012345000065', format: 'upc_e' }, '012345000065'],
    [{ value: '4006381333932', format: 'ean_13' }, null],
    [{ value: 'https://example.org', format: 'qr_code' }, null],
    [{ value: null as unknown as string, format: 'ean_13' }, null],
  ])('%j counts as %p', (read, code) => {
    expect(codeOfRead(read)).toBe(code);
  });
});

describeWithServer('scanner', () => {
  test('reads with the frame to aim at; a known code opens its page and the camera stops', async () => {
    const { navigation } = await renderScanner();
    expect(screen.getByTestId('scanner-reading')).toHaveTextContent(
      'Halte den Barcode in den Rahmen.',
    );
    expect(screen.getByTestId('scanner-scanned-empty')).toHaveTextContent(
      /Du hast noch kein Produkt gescannt\./,
    );
    expect(screen.queryByTestId('scanner-torch')).toBeNull();

    // `read` returns a boolean; `void` drops it so that the act callback returns nothing.
    act(() => void fakeCamera.read(known.code));
    expect(screen.getByTestId('scanner-looking-up')).toBeTruthy();
    await screen.findByTestId('probe-Product');
    const opened = probeParams('Product');
    expect(opened.product).toMatchObject({
      id: expect.any(Number),
      code: known.code,
      name: known.name,
    });
    // The key starts with the product id and an underscore, and `routeId` uses it to identify the
    // stack entry.
    expect(opened.routeKey).toMatch(new RegExp(`^${opened.product.id}_`));
    expect(fakeCamera.isShown).toBe(false);

    // Back at the scanner: the product stands in the list, and the code still in view does not
    // open the page again.
    act(() => navigation.goBack());
    await settle();
    expect(fakeCamera.isShown).toBe(true);
    expect(screen.queryByTestId('scanner-looking-up')).toBeNull();
    expect(screen.getByTestId('scanner-scanned-0')).toHaveProperty(
      'props.accessibilityLabel',
      expect.stringContaining(known.name),
    );
    // The product page has been and gone, yet this read must count as a repeat, so still only one
    // request is logged.
    act(() => void fakeCamera.read(known.code));
    await settle(50);
    expect(navigation.getCurrentRoute()?.name).toBe('Scanner');
    expect(await barcodeRequests()).toHaveLength(1);
  });

  test('an unknown code says so with the code and leads to the feedback form with it', async () => {
    const { navigation } = await renderScanner();
    act(() => void fakeCamera.read(UNKNOWN));
    const card = await screen.findByTestId('scanner-unknown');
    expect(within(card).getByText(UNKNOWN_PRODUCT)).toBeTruthy();
    expect(within(card).getByTestId('scanner-unknown-code')).toHaveTextContent(
      `Barcode ${UNKNOWN}`,
    );
    expect(fakeCamera.isShown).toBe(true);

    fireEvent.press(within(card).getByLabelText('Produkt melden'));
    await settle(50);
    expect(probeParams('Feedback').text).toContain(UNKNOWN);
    // The Me tab's stack starts with its own page under the form.
    const meStack = navigation.getRootState()?.routes.find((route) => route.name === 'Me')?.state;
    expect(meStack?.routes?.map((route) => route.name)).toEqual(['MePage', 'Feedback']);
  });

  test('the same code within two seconds of its last sighting counts once', async () => {
    // Only the clock is replaced, not the timers: `settle` goes on waiting in real time while
    // `now` moves exactly as far as each read says.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await renderScanner();
    const readAt = async (ms: number, code = UNKNOWN) => {
      now += ms;
      act(() => void fakeCamera.read(code));
      await settle(50);
    };
    // The reads fall at 0, 1500 and 3000 ms. The third is more than two seconds after the first
    // but only 1500 ms after the second, and every sighting restarts the wait, so just the first
    // one is looked up.
    await readAt(0);
    await readAt(REPEAT_MS - 500);
    await readAt(REPEAT_MS - 500);
    expect((await barcodeRequests()).map((request) => request.path)).toHaveLength(1);
    // Out of view for two seconds, it counts again; another code counts at once.
    await readAt(REPEAT_MS + 1);
    // The gap before the previous read was 2001 ms, enough to count again. This one comes 1 ms
    // later and counts because its code differs.
    await readAt(1, '96385074');
    expect((await barcodeRequests()).map((request) => request.path)).toEqual([
      `/api/v1/products/barcode/${UNKNOWN}`,
      `/api/v1/products/barcode/${UNKNOWN}`,
      '/api/v1/products/barcode/96385074',
    ]);
  });

  test('a failed lookup offers another try, which opens the page', async () => {
    await renderScanner();
    // The host is shared configuration, so the `finally` block points it back even when the
    // expectation fails; the retry below and the later tests need the working server.
    config.API_HOST = await unreachableBackend();
    try {
      act(() => void fakeCamera.read(known.code));
      expect(await screen.findByTestId('scanner-failed')).toHaveTextContent(SCAN_FAILED, {
        exact: false,
      });
    } finally {
      pointAtCatalogue();
    }
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await screen.findByTestId('probe-Product');
    await settle();
    expect(probeParams('Product').product).toMatchObject({ code: known.code });
  });

  test('without the permission: the way to the settings and the field for a code', async () => {
    fakeCamera.startWith('denied');
    // Opening the settings is made to fail, to reach the message for that case. The expected
    // warning is kept out of the test output, and `afterEach` restores both spies.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('nein'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScanner();
    expect(screen.getByTestId('scanner-denied')).toHaveTextContent(/Kein Zugriff auf die Kamera/);
    expect(screen.queryByTestId('scanner-camera')).toBeNull();
    expect(screen.getByTestId('scanner-manual-input')).toBeTruthy();

    // The async act lets the rejected promise settle, so the failure message is already drawn when
    // it is looked for.
    await act(async () => fireEvent.press(screen.getByLabelText('Einstellungen öffnen')));
    expect(openSettings).toHaveBeenCalled();
    expect(screen.getByTestId('scanner-settings-failed')).toBeTruthy();
  });

  test('a code by hand: digits only, refused when it is none, found when it is one', async () => {
    fakeCamera.startWith('unavailable');
    await renderScanner();
    expect(screen.getByTestId('scanner-unavailable')).toHaveTextContent(/Keine Kamera gefunden/);
    // A function rather than a constant, so that each use queries the field again and sees its
    // current props.
    const field = () => screen.getByTestId('scanner-manual-input');
    expect(field().props).toMatchObject({ keyboardType: 'number-pad' });
    expect(screen.getByTestId('scanner-manual-submit')).toBeDisabled();

    // The blank, the dash and the letter are dropped as the text changes, leaving 12345. Five
    // digits are no barcode length, so submitting shows the length message and sends nothing.
    fireEvent.changeText(field(), '12 34-5x');
    expect(field().props.value).toBe('12345');
    await act(async () => fireEvent.press(screen.getByLabelText('Produkt zum Barcode suchen')));
    expect(screen.getByTestId('scanner-invalid')).toHaveTextContent(BARCODE_LENGTH_MESSAGE);
    expect(await barcodeRequests()).toEqual([]);

    // Thirteen digits whose last one does not fit the others.
    const wrongCheck = other.code.slice(0, -1) + String((Number(other.code.at(-1)) + 1) % 10);
    // The last digit was raised by one, with 9 wrapping to 0, so the length is right and only the
    // check digit is wrong.
    fireEvent.changeText(field(), wrongCheck);
    await act(async () => fireEvent.press(screen.getByLabelText('Produkt zum Barcode suchen')));
    expect(screen.getByTestId('scanner-invalid')).toHaveTextContent(CHECK_DIGIT_MESSAGE);
    expect(await barcodeRequests()).toEqual([]);

    // A pasted code with blanks and dashes keeps all of its digits, and no more than 13.
    fireEvent.changeText(
      field(),
      ` ${other.code.slice(0, 1)}-${other.code.slice(1, 7)} ${other.code.slice(7)}99`,
    );
    // The pasted text held fifteen digits, the code plus 99. The separators must go before the cut
    // to 13, or they would use up places and cost real digits.
    expect(field().props.value).toBe(other.code.slice(0, 13));

    // This time the code goes in with a blank in the middle and is sent from the keyboard instead
    // of the button.
    fireEvent.changeText(field(), `${other.code.slice(0, 6)} ${other.code.slice(6)}`);
    fireEvent(field(), 'submitEditing');
    await screen.findByTestId('probe-Product');
    await settle();
    expect(probeParams('Product').product).toMatchObject({ code: other.code, name: other.name });
  });

  test('while reading, the field opens on request and the light switches where there is one', async () => {
    fakeCamera.startWith('ready', { hasTorch: true });
    await renderScanner();
    expect(screen.queryByTestId('scanner-manual-input')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Barcode eingeben' }));
    expect(screen.getByTestId('scanner-manual-input')).toBeTruthy();

    const torch = screen.getByRole('switch', { name: 'Licht' });
    expect(torch.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(torch);
    // The fake reports the `torchOn` prop of its latest render, so this proves that the switch
    // reaches the camera and does not merely change its own look.
    expect(fakeCamera.torchOn).toBe(true);
    expect(screen.getByTestId('scanner-torch').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('the scanned list: newest first, a row opens its page, the cross removes it', async () => {
    // Ids are 1 and 2, and the scans lie one and two minutes back, so `known` is the newer entry
    // and belongs in row 0.
    const scanned = [known, other].map((product, index) => ({
      ...product,
      id: index + 1,
      last_scanned_at: Date.now() - (index + 1) * 60_000,
    }));
    const { store } = await renderScanner({ product: { lastScanned: scanned } });
    expect(screen.getByTestId('scanner-scanned-0')).toHaveProperty(
      'props.accessibilityLabel',
      `${known.name}, vor einer Minute`,
    );
    // Row 1 holds the entry with id 2; removing it leaves id 1 in the store and row 0 in place.
    fireEvent.press(screen.getByTestId('scanner-scanned-1-remove'));
    await settle();
    expect(store.getState().product.lastScanned.map((entry) => entry.id)).toEqual([1]);
    fireEvent.press(screen.getByTestId('scanner-scanned-0'));
    await screen.findByTestId('probe-Product');
    expect(probeParams('Product').product).toEqual(scanned[0]);
  });
});
