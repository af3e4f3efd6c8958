/*
 * Tests what happens at the end of the feed: the choice between next page and reload, and the gate
 * that delays the reload until the list is back at its top. The gate keeps state between calls, so
 * its results depend on the order of noted offsets and reported ends.
 */
import { endOfFeedStep, EndReloadGate } from '../endOfFeed';

const sections = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

describe('endOfFeedStep', () => {
  // With a null total, no sections give next, because at least one must be loaded, while one
  // section gives reload, since 1 >= 0.
  it.each([
    [0, 12, 'next'],
    [0, null, 'next'],
    [5, 12, 'next'],
    [12, 12, 'reload'],
    [13, 12, 'reload'],
    [1, null, 'reload'],
  ] as const)('%i sections of %p: %s', (loaded, total, step) => {
    expect(endOfFeedStep(sections(loaded), total)).toBe(step);
  });

  it('counts a missing feed as empty', () => {
    expect(endOfFeedStep(null, 0)).toBe('next');
  });
});

describe('EndReloadGate', () => {
  /** Offsets the user scrolls through, then the end reached; what each later offset gives. */
  function run(before: number[], after: number[]): boolean[] {
    const gate = new EndReloadGate();
    before.forEach((y) => gate.noteOffset(y));
    gate.holdReload();
    return after.map((y) => gate.noteOffset(y));
  }

  it('holds the reload while the user stays below the top, and runs it once at the top', () => {
    expect(run([120, 2400], [2400, 2300, 900, 0, 0, 300, 0])).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('counts a pull past the top as the top', () => {
    expect(run([800], [400, -60])).toEqual([false, true]);
  });

  it('holds nothing for an end reported before any scroll, as a short feed does', () => {
    expect(run([], [0, 200, 0])).toEqual([false, false, false]);
    // The pull to -80 counts as offset 0, so nothing has moved towards the end and the gate isn't
    // armed.
    expect(run([-80, 0], [0])).toEqual([false]);
  });

  it('holds nothing when the offset only went back, as when the content shrinks', () => {
    const gate = new EndReloadGate();
    gate.noteOffset(2000);
    gate.holdReload();
    // Going from 2000 to 1200 doesn't arm the gate again, so the second end adds nothing, yet the
    // reload held at 2000 survives and comes due at 0.
    gate.noteOffset(1200);
    gate.holdReload();
    expect(gate.noteOffset(900)).toBe(false);
    expect(gate.noteOffset(0)).toBe(true);
    gate.noteOffset(0);
    gate.holdReload();
    expect(gate.noteOffset(0)).toBe(false);
  });

  it('drops a held reload when the list starts anew', () => {
    const gate = new EndReloadGate();
    gate.noteOffset(1500);
    gate.holdReload();
    gate.reset();
    expect(gate.noteOffset(0)).toBe(false);
  });
});
