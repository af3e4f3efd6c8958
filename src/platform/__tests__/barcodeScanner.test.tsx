/*
 * Runs the scanner against a fake expo-camera whose permission answer lives in the shared
 * `mockPermission` and whose preview is a plain view that keeps its props. A test sends an answer
 * through `answer`, which updates the mounted hooks, and the scanner replies through
 * `onStateChange` and `onRead`, which `renderScanner` records. The state is shared by the whole
 * file, so it is put back to "no answer yet" before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, View } from 'react-native';

import { BarcodeScanner, type BarcodeScannerProps, formatOf } from '../barcodeScanner';

// The camera's native side cannot run here: the test plays the permission service and the
// preview, which reports what the test shows it.
interface Answer {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
}
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockPermission: {
  current: Answer | null;
  request: jest.Mock;
  get: jest.Mock;
  listeners: Set<(answer: Answer) => void>;
} = { current: null, request: jest.fn(), get: jest.fn(), listeners: new Set() };

jest.mock('expo-camera', () => {
  const { useEffect, useState } = require('react');
  const { View: MockView } = require('react-native');
  return {
    useCameraPermissions: () => {
      // `useState` reads `current` only when the hook mounts; a later answer reaches a mounted
      // hook only through the listener added below.
      const [answer, setAnswer] = useState(mockPermission.current);
      useEffect(() => {
        mockPermission.listeners.add(setAnswer);
        return () => void mockPermission.listeners.delete(setAnswer);
      }, []);
      return [answer, mockPermission.request, mockPermission.get];
    },
    // Passing the props on lets a test read `enableTorch` and call `onBarcodeScanned` straight
    // from the drawn view.
    CameraView: (props: object) => <MockView testID="camera-view" {...props} />,
  };
});

const answers = {
  undetermined: { granted: false, status: 'undetermined', canAskAgain: true },
  deniedOnce: { granted: false, status: 'denied', canAskAgain: true },
  blocked: { granted: false, status: 'denied', canAskAgain: false },
  granted: { granted: true, status: 'granted', canAskAgain: true },
};

/** The permission service answers: every hook sees the new answer. */
const answer = (next: Answer) =>
  act(() => {
    // `current` is set before the listeners run, so a scanner mounted later starts from the same
    // answer as those already drawn.
    mockPermission.current = next;
    mockPermission.listeners.forEach((listener) => listener(next));
  });

function renderScanner() {
  const states: string[] = [];
  const onRead = jest.fn();
  // The overrides come last and start from the defaults on each call: a redraw with only `torchOn`
  // would set `reading` back to true.
  const tree = (props: Partial<BarcodeScannerProps>) => (
    <View>
      <BarcodeScanner
        reading
        torchOn={false}
        onRead={onRead}
        onStateChange={(state) => states.push(state)}
        onTorchAvailable={jest.fn()}
        {...props}
      />
    </View>
  );
  const view = render(tree({}));
  return {
    states,
    onRead,
    redraw: (props: Partial<BarcodeScannerProps>) => view.rerender(tree(props)),
  };
}

beforeEach(() => {
  mockPermission.current = null;
  mockPermission.listeners.clear();
  // `mockReset` drops the implementation along with the calls, so the default answer has to be
  // given again.
  mockPermission.request.mockReset().mockResolvedValue(answers.undetermined);
  mockPermission.get.mockReset().mockResolvedValue(answers.undetermined);
});

describe('the phone camera', () => {
  // One kind can arrive under two spellings: 'ean13' and 'org.gs1.EAN-13' both have to come out as
  // 'ean_13'.
  test.each([
    ['ean13', 'ean_13'],
    ['org.gs1.EAN-13', 'ean_13'],
    ['org.gs1.EAN-8', 'ean_8'],
    ['upc_a', 'upc_a'],
    ['org.gs1.UPC-E', 'upc_e'],
    ['qr', 'qr'],
  ])('names the kind %p as %p', (type, format) => {
    expect(formatOf(type)).toBe(format);
  });

  test('asks once when first drawn; a refusal is a refusal even where it may ask again', async () => {
    let answerRequest: (answer: Answer) => void = () => undefined;
    // The request stays open until the test calls `answerRequest`, so the time between prompt and
    // reply can be checked.
    mockPermission.request.mockReturnValue(new Promise((resolve) => (answerRequest = resolve)));
    const { states } = renderScanner();
    expect(states).toEqual(['asking']);
    await answer(answers.undetermined);
    expect(mockPermission.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera-view')).toBeNull();

    // The user says no; Android would let the app ask again, but the scanner does not nag.
    await act(async () => answerRequest(answers.deniedOnce));
    // Settling the request does not touch the fake hook; the refusal has to be pushed to it
    // separately. `canAskAgain` is still true here, so the count of one shows that the scanner
    // itself holds back.
    await answer(answers.deniedOnce);
    expect(states).toEqual(['asking', 'denied']);
    expect(mockPermission.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  test('blocked: no prompt; given later in the settings, the camera starts on coming back', async () => {
    let appStateListener: ((state: AppStateStatus) => void) | undefined;
    // Keeps the scanner's listener, so the test can play the return to the foreground by calling
    // it with 'active'.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() };
    });
    const { states } = renderScanner();
    await answer(answers.blocked);
    expect(states.at(-1)).toBe('denied');
    expect(mockPermission.request).not.toHaveBeenCalled();

    // The grant is pushed only when the scanner looks the permission up, so 'ready' can follow
    // only if coming back triggers that lookup.
    mockPermission.get.mockImplementation(async () => answer(answers.granted));
    await act(async () => appStateListener?.('active'));
    expect(mockPermission.get).toHaveBeenCalled();
    expect(states.at(-1)).toBe('ready');
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  test('reports reads with their kind, only while reading', async () => {
    // Set before drawing, so the hook starts out granted and 'ready' is the first state, without
    // an 'asking' before it.
    mockPermission.current = answers.granted;
    const { onRead, redraw, states } = renderScanner();
    expect(states).toEqual(['ready']);
    const scan = (data: string, type: string) =>
      screen.getByTestId('camera-view').props.onBarcodeScanned?.({ data, type });
    scan('01234565', 'org.gs1.UPC-E');
    expect(onRead).toHaveBeenCalledWith({ value: '01234565', format: 'upc_e' });

    redraw({ reading: false, torchOn: true });
    // The preview stays mounted while reading is off; only its handler is taken away.
    expect(screen.getByTestId('camera-view').props.onBarcodeScanned).toBeUndefined();
    expect(screen.getByTestId('camera-view').props.enableTorch).toBe(true);
  });
});
