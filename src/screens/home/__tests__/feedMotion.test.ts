/*
 * Checks the scroll-driven values of the home screen, first as plain mappings and then against the
 * animation graph. Offsets are fed in frame by frame because the header's shift depends on the
 * path taken, while the pull hint depends on the current offset alone. The graph, the look
 * functions and the plain functions must agree after each frame, so a change to one of them has to
 * be made in the others.
 */
import { Animated } from 'react-native';

import {
  createFeedMotion,
  headerOpacity,
  headerTranslate,
  mapClamped,
  nextHeaderShift,
  PULL_CHEVRON_OFFSET,
  PULL_LABEL_OPACITY,
} from '../feedMotion';

const H = 54;

/** The header's shift after the list passed through `offsets`, frame by frame. */
const shiftAfter = (offsets: number[]) =>
  offsets.reduce(({ shift, y }, next) => ({ shift: nextHeaderShift(shift, y, next, H), y: next }), {
    shift: 0,
    y: 0,
  }).shift;

describe('search header', () => {
  // The shift is limited at each frame, not at the end: 100 and 200 both give 54, so going back to
  // 190 gives 54 - 10 = 44. A pull counts as offset 0, so moving from -80 to 20 shifts the header
  // by 20, not 100.
  it.each([
    ['down 30', [10, 20, 30], 30, -30, 1 - 30 / 54],
    ['down 200 then up 10', [100, 200, 190], 44, -44, 1 - 44 / 54],
    ['down 20, up to the top and pulled', [20, 0, -80], 0, 0, 1],
    ['pulled, then down 20', [-80, 20], 20, -20, 1 - 20 / 54],
    ['down far in one frame', [5000], 54, -54, 0],
  ])('%s', (_, offsets, shift, translate, opacity) => {
    const actual = shiftAfter(offsets);
    expect(actual).toBe(shift);
    expect(mapClamped(headerTranslate(H), actual)).toBeCloseTo(translate);
    expect(mapClamped(headerOpacity(H), actual)).toBeCloseTo(opacity);
  });

  it('gives the opacities of the design', () => {
    // Two digits allow a difference below 0.005: 1 - 30/54 is about 0.444 and 1 - 44/54 about
    // 0.185, so both pass.
    expect(mapClamped(headerOpacity(H), shiftAfter([30]))).toBeCloseTo(0.44, 2);
    expect(mapClamped(headerOpacity(H), shiftAfter([200, 190]))).toBeCloseTo(0.19, 2);
  });
});

describe('pull hint', () => {
  // At -60 the chevron is three quarters through its range from -120 to -40, so 40 - 0.75 * 40 =
  // 10. Outside the ranges the end values hold, as at -150 and 300.
  it.each([
    [0, 0, 0],
    [-20, 0, 0],
    [-40, 0.5, 0],
    [-60, 1, 10],
    [-80, 1, 20],
    [-120, 1, 40],
    [-150, 1, 40],
    [300, 0, 0],
  ])('pulled to %i: label %p, chevron %p', (y, label, chevron) => {
    expect(mapClamped(PULL_LABEL_OPACITY, y)).toBeCloseTo(label);
    expect(mapClamped(PULL_CHEVRON_OFFSET, y)).toBeCloseTo(chevron);
  });
});

describe('createFeedMotion', () => {
  type Readable = { __getValue(): number };
  // Animated's public types offer no synchronous read, so the internal getter is reached through a
  // cast.
  const read = (node: unknown) => (node as Readable).__getValue();

  it('computes the same values in the animation graph, the browser looks and the mappings, frame by frame', () => {
    const scrollY = new Animated.Value(0);
    const motion = createFeedMotion(scrollY, H);
    // Made once, before the loop: the header function remembers shift and offset between calls,
    // and a new one for each frame would start again from 0.
    const [header, hint, chevron] = [
      motion.headerLookOf(),
      motion.pullHintLookOf(),
      motion.pullChevronLookOf(),
    ];
    let shift = 0;
    let previous = 0;
    // The path includes pulls, a scroll far beyond the travel and small steps back. From 200 the
    // shift goes 54, 44, 4, 54, 44 and ends at 0.
    for (const y of [10, 30, -40, -150, -80, 0, 100, 200, 190, 150, 400, 390, 0]) {
      scrollY.setValue(y);
      const look = header(y);
      expect(look.translateY).toBeCloseTo(read(motion.headerTranslateY));
      expect(look.opacity).toBeCloseTo(read(motion.headerOpacity));
      expect(hint(y).opacity).toBeCloseTo(read(motion.pullLabelOpacity));
      expect(chevron(y).translateY).toBeCloseTo(read(motion.pullChevronOffset));
      shift = nextHeaderShift(shift, previous, y, H);
      previous = y;
      expect(read(motion.shift)).toBeCloseTo(shift);
      expect(read(motion.headerTranslateY)).toBeCloseTo(mapClamped(headerTranslate(H), shift));
      expect(read(motion.headerOpacity)).toBeCloseTo(mapClamped(headerOpacity(H), shift));
      expect(read(motion.pullLabelOpacity)).toBeCloseTo(mapClamped(PULL_LABEL_OPACITY, y));
      expect(read(motion.pullChevronOffset)).toBeCloseTo(mapClamped(PULL_CHEVRON_OFFSET, y));
    }
  });

  it('holds the header in place when it is to stand still; the pull hint still follows', () => {
    const scrollY = new Animated.Value(0);
    const motion = createFeedMotion(scrollY, H, true);
    const header = motion.headerLookOf();
    for (const y of [30, 200, 90, -80]) {
      scrollY.setValue(y);
      // With no travel the look is returned as a constant, since mapping over a range of length 0
      // would divide by zero. In the graph the shift is clamped between 0 and 0, which maps to the
      // same look.
      expect(header(y)).toEqual({ opacity: 1, translateY: 0 });
      expect([read(motion.headerTranslateY), read(motion.headerOpacity)]).toEqual([0, 1]);
      expect(read(motion.pullLabelOpacity)).toBeCloseTo(mapClamped(PULL_LABEL_OPACITY, y));
    }
  });
});
