/*
 * Drives the introduction's pager by sending it scroll events, and checks the bar below it and
 * what leaving the introduction does. The first group is about the slides: which controls and
 * which dot belong to a resting position. The second runs against the test server and follows an
 * exit button through the sheet's dismissal to the flags in the store and a new request for the
 * home feed.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { RootState } from '../../../store';
import { helpSelectors } from '../../../store/help';
import { describeWithServer, waitForRequests } from '../../../test/catalogue';
import { renderWithProviders } from '../../../test/render';
import { IntroOverlay } from '../IntroOverlay';

/**
 * Each slide is one window wide, so slide n rests at n * width.
 */
const { width } = Dimensions.get('window');

/** The pager coming to rest at this horizontal offset, as after a swipe or a button's scroll. */
function settleAt(x: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * Takes the whole bar as one object, so a control that wrongly stays visible fails the comparison
 * too. currentDot is the position of the marked dot among all dots, counted from 0, or -1 if none
 * is marked.
 */
const barShows = () => ({
  skip: screen.queryByTestId('intro-skip') !== null,
  skipSpace: screen.queryByTestId('intro-skip-space') !== null,
  next: screen.queryByTestId('intro-next') !== null,
  done: screen.queryByText("Los geht's") !== null,
  currentDot: screen
    .getAllByTestId(/^intro-dot(-current)?$/)
    .findIndex((dot) => dot.props.testID === 'intro-dot-current'),
});

describe('IntroOverlay slides', () => {
  it('follows the slide the pager settles on, whether swiped there or moved by a button', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderWithProviders(<IntroOverlay />);
    expect(screen.getByText('Erste Schritte')).toBeTruthy();
    expect(barShows()).toEqual({
      skip: true,
      skipSpace: false,
      next: true,
      done: false,
      currentDot: 0,
    });

    // "Starten" and "Weiter" move the pager one slide on.
    fireEvent.press(screen.getByTestId('intro-start'));
    // The press is checked by the scroll it asks for; settleAt then supplies the scroll event that
    // the bar follows.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
    settleAt(width);
    expect(barShows().currentDot).toBe(1);
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: true });

    // Half-way between two slides the bar stays as it is.
    settleAt(1.5 * width);
    expect(barShows().currentDot).toBe(1);

    // A swipe to the last slide: an empty space instead of "Überspringen", "Los geht's" instead of "Weiter".
    settleAt(4 * width);
    expect(barShows()).toEqual({
      skip: false,
      skipSpace: true,
      next: false,
      done: true,
      currentDot: 4,
    });
    // Going back from the last slide must bring the skip and next buttons back.
    settleAt(3 * width);
    expect(barShows()).toEqual({
      skip: true,
      skipSpace: false,
      next: true,
      done: false,
      currentDot: 3,
    });
    scrollTo.mockRestore();
  });

  it('gives the long text of the fourth slide a scroll area of its own', () => {
    renderWithProviders(<IntroOverlay />);
    const text = screen.getByTestId('intro-slide-3-text');
    // The limit follows the window: a window 1,300 high would give the text at most 800.
    expect(text.props.style).toEqual(
      expect.arrayContaining([{ maxHeight: Dimensions.get('window').height - 500 }]),
    );
    // The s flag lets the dots match line breaks as well, so the pattern can span the paragraphs:
    // a break before the feedback sentence and a blank line after it.
    expect(screen.getByText(/Kuhmilch/).props.children).toMatch(/\n.*Feedback-Funktion.*\n\n/s);
  });
});

describeWithServer('IntroOverlay ends', () => {
  // As the real modal does, a dismissal ends with its onDismiss.
  beforeEach(() => {
    // A regular function is needed here, since an arrow function would not receive the modal
    // instance as `this`, and its onDismiss could not be reached.
    jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
      (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each exit sets its own flag and leaves the other false; either one is enough to keep the
  // introduction from showing again.
  it.each([
    [
      '"Überspringen" on the first slide',
      'intro-skip',
      0,
      { isSkippedIntro: true, isDoneIntro: false },
    ],
    [
      '"Überspringen" on the third slide',
      'intro-skip',
      2,
      { isSkippedIntro: true, isDoneIntro: false },
    ],
    [
      '"Los geht\'s" on the last slide',
      'intro-done',
      4,
      { isSkippedIntro: false, isDoneIntro: true },
    ],
  ])('%s records it and reloads the home feed', async (_, button, slide, flags) => {
    const { store } = renderWithProviders(<IntroOverlay />);
    // The pager has to rest on the slide first, because the bar offers the skip button on slide 0
    // or 2 but the done button on slide 4.
    settleAt(slide * width);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    const state = store.getState() as RootState;
    expect(state.help).toEqual(flags);
    expect(helpSelectors.showIntro(state)).toBe(false);
    await waitForRequests((request) => request.path === '/api/v1/home');
  });
});
