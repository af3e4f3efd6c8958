/*
 * Drives the snackbar through the store: each request is dispatched, and the host shows it, starts
 * its timer and later clears the visible flag. Fake timers stand in for the waiting, so a test
 * moves the clock itself and checks on both sides of a deadline. Visibility is read from the
 * store, while texts and the undo button are read from the tree, because the card keeps its last
 * text after it is hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { commonActions, type SnackbarRequest } from '../../store/common';
import { listActions } from '../../store/lists';
import { type PreloadedState, renderWithProviders } from '../../test/render';
import { SnackbarHost } from '../SnackbarHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders a host over a fresh or preloaded store and returns helpers bound to that store.
 * Dispatches and clock steps run inside act, so the host has drawn again before the next
 * expectation.
 */
function renderHost(state?: PreloadedState) {
  const result = renderWithProviders(<SnackbarHost />, { state });
  const show = (request: SnackbarRequest) =>
    act(() => {
      result.store.dispatch(commonActions.doSetSnackbar(request));
    });
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const isVisible = () => result.store.getState().common.isSnackbarVisible;
  return { ...result, show, advance, isVisible };
}

const message = () => screen.getByTestId('snackbar-message');
const undoButton = () => screen.getByTestId('snackbar-undo');

describe('SnackbarHost', () => {
  // A delay of 0 behaves like a missing one and gives the default of 3000 ms; it does not mean
  // "hide at once".
  test.each([
    ['no delay', undefined, 3000],
    ['delay 0', 0, 3000],
    ['delay 1000', 1000, 1000],
  ])('hides after its delay (%s)', (_, delay, hidesAfter) => {
    const { show, advance, isVisible } = renderHost();
    show({ title: 'Zur Merkliste hinzugefügt.', delay });
    expect(message()).toHaveTextContent('Zur Merkliste hinzugefügt.');
    // One millisecond short of the deadline the flag is still set; the next step crosses it.
    // Together they pin the delay exactly.
    advance(hidesAfter - 1);
    expect(isVisible()).toBe(true);
    advance(1);
    expect(isVisible()).toBe(false);
    // The card fades out with its last text.
    expect(message()).toHaveTextContent('Zur Merkliste hinzugefügt.');
  });

  test('undo runs the action once and hides at once; the later timer changes nothing', () => {
    const { show, advance, isVisible, store } = renderHost();
    const undo = jest.fn();
    show({ title: 'Hinzugefügt', undo });
    fireEvent.press(undoButton());
    expect(undo).toHaveBeenCalledTimes(1);
    expect(isVisible()).toBe(false);
    // Undo also empties the stored request.
    expect(store.getState().common.snackbar).toBeNull();
    // Runs past the default delay, so a timer left over from the request would show itself here by
    // a second undo or a changed flag.
    advance(3000);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(isVisible()).toBe(false);
  });

  test('an undo given as an action is dispatched; a throwing undo still hides', () => {
    const { show, isVisible, store } = renderHost();
    // An undo may be a function or a plain store action. The action's effect on another slice
    // proves that it was dispatched.
    show({ title: 'A', undo: listActions.doUpdateCurrentProduct({ id: 7 }) });
    fireEvent.press(undoButton());
    expect(store.getState().lists.currentProduct).toEqual({ id: 7 });
    expect(isVisible()).toBe(false);

    show({
      title: 'B',
      undo: () => {
        throw new Error('kaputt');
      },
    });
    // The error must stop inside the press handler, and the hiding must happen despite it.
    expect(() => fireEvent.press(undoButton())).not.toThrow();
    expect(isVisible()).toBe(false);
  });

  test('a second request while shown keeps the first texts and timer but takes over the undo', () => {
    const { show, advance, isVisible } = renderHost();
    const first = jest.fn();
    const second = jest.fn();
    show({ title: 'Erste', undo: first, delay: 1000 });
    advance(500);
    // Arrives halfway through the first request's 1000 ms. Title, caption and timer stay those of
    // the first request; only the undo callback is replaced, so the press below calls second.
    show({ title: 'Zweite', undo: second, undoTitle: 'Zurücknehmen', delay: 5000 });
    expect(message()).toHaveTextContent('Erste');
    expect(undoButton()).toHaveTextContent('Rückgängig');
    fireEvent.press(undoButton());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // The press above hid the card, so this request starts afresh. It is due at 1000 ms: the
    // fourth request comes at 500 with a delay of 5000, yet the card is gone after 500 more, so
    // the timer was not restarted.
    show({ title: 'Dritte', delay: 1000 });
    advance(500);
    show({ title: 'Vierte', delay: 5000 });
    advance(500);
    expect(isVisible()).toBe(false);
  });

  test('the undo caption falls back to "Rückgängig", or to the last caption given', () => {
    const { show, advance } = renderHost();
    show({ title: 'A' });
    expect(undoButton()).toHaveTextContent('Rückgängig');
    advance(3000);
    show({ title: 'B', undoTitle: 'Zurücknehmen' });
    expect(undoButton()).toHaveTextContent('Zurücknehmen');
    advance(3000);
    // Carries no undoTitle and so inherits the one from B. The caption outlives its request, which
    // makes the order of these three requests matter.
    show({ title: 'C' });
    expect(message()).toHaveTextContent('C');
    expect(undoButton()).toHaveTextContent('Zurücknehmen');
  });

  test('a snackbar restored as visible shows again, hides after its delay, and undo only hides', () => {
    // Nothing is dispatched here: the flag is already set when the host mounts, so the host must
    // start the timer from the preloaded request.
    const { advance, isVisible } = renderHost({
      common: { isSnackbarVisible: true, snackbar: { title: 'Gespeichert', delay: 1000 } },
    });
    expect(message()).toHaveTextContent('Gespeichert');
    advance(1000);
    expect(isVisible()).toBe(false);

    // This request has neither delay nor undo, so the press has nothing to run and just hides the
    // card.
    const restored = renderHost({
      common: { isSnackbarVisible: true, snackbar: { title: 'Noch da' } },
    });
    fireEvent.press(restored.getAllByTestId('snackbar-undo')[0]);
    expect(restored.isVisible()).toBe(false);
  });

  test("each shown message is read out once; the hidden card's button is out of reach", () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // spyOn returns an existing mock if the method already is one, so calls recorded earlier are
    // dropped before counting.
    announce.mockClear();
    const { show, advance } = renderHost();
    expect(screen.queryByTestId('snackbar-undo')).toBeNull();
    show({ title: 'Zur Merkliste hinzugefügt.' });
    show({ title: 'Zweite Anfrage' });
    // The second request came while the first was shown. Its text never appears, so it must not be
    // announced either.
    expect(announce.mock.calls).toEqual([['Zur Merkliste hinzugefügt.']]);
    expect(undoButton()).toBeTruthy();
    advance(3000);
    expect(screen.queryByTestId('snackbar-undo')).toBeNull();
    announce.mockRestore();
  });
});
