/*
 * Runs the introduction's operations on a new store and checks both the stored flags and the
 * selector built on them.
 */
import { createAppStore } from '../../store';
import { helpOperations, helpSelectors } from '..';

describe('help slice', () => {
  it('shows the introduction until it is done or skipped, and again after a reset', () => {
    const store = createAppStore();
    expect(helpSelectors.showIntro(store.getState())).toBe(true);

    store.dispatch(helpOperations.doDoneIntro());
    expect(store.getState().help).toEqual({ isSkippedIntro: false, isDoneIntro: true });
    expect(helpSelectors.showIntro(store.getState())).toBe(false);

    // Without this reset isDoneIntro would still be true, and the check after the skip could not
    // show that skipping alone hides the introduction.
    store.dispatch(helpOperations.doResetIntro());
    store.dispatch(helpOperations.doSkipIntro());
    expect(store.getState().help).toEqual({ isSkippedIntro: true, isDoneIntro: false });
    expect(helpSelectors.showIntro(store.getState())).toBe(false);

    store.dispatch(helpOperations.doResetIntro());
    expect(store.getState().help).toEqual({ isSkippedIntro: false, isDoneIntro: false });
    expect(helpSelectors.showIntro(store.getState())).toBe(true);
  });
});
