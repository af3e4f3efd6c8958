import { Animated } from 'react-native';

import type { ScrollLook } from '../../components/ScrollLinkedView';

/**
 * The scroll-driven values of the home screen. Each one is a clamped linear mapping that the
 * animation engine computes for every scroll frame (no re-render); the same mappings, run as
 * plain functions, state and test what the engine does.
 */
export interface Mapping {
  inputRange: [number, number];
  outputRange: [number, number];
}

/** Height of the band behind the feed that a pull uncovers. */
export const PULL_BAND_HEIGHT = 60;

/** The pull label fades in between 20 and 60 points of pull. */
export const PULL_LABEL_OPACITY: Mapping = { inputRange: [-60, -20], outputRange: [1, 0] };

/** The pull chevron moves down 40 points between 40 and 120 points of pull. */
export const PULL_CHEVRON_OFFSET: Mapping = { inputRange: [-120, -40], outputRange: [40, 0] };

export const headerTranslate = (travel: number): Mapping => ({
  inputRange: [0, travel],
  outputRange: [0, -travel],
});

export const headerOpacity = (travel: number): Mapping => ({
  inputRange: [0, travel],
  outputRange: [1, 0],
});

export function mapClamped({ inputRange, outputRange }: Mapping, x: number): number {
  const [in0, in1] = inputRange;
  const [out0, out1] = outputRange;
  const t = Math.min(Math.max((x - in0) / (in1 - in0), 0), 1);
  return out0 + t * (out1 - out0);
}

/**
 * The header's shift after one scroll frame: it follows every change of the offset (never less
 * than 0, so a pull leaves it alone) and stays within [0, travel], so any scroll up brings the
 * header back, wherever the list stands.
 */
export function nextHeaderShift(shift: number, previousY: number, y: number, travel: number) {
  const change = Math.max(y, 0) - Math.max(previousY, 0);
  return Math.min(Math.max(shift + change, 0), travel);
}

/**
 * The header's look after each offset, the scroll frames run through one by one (it keeps the
 * shift between them); with no travel it stays.
 */
function headerLook(travel: number): (y: number) => ScrollLook {
  let shift = 0;
  let previousY = 0;
  return (y) => {
    shift = nextHeaderShift(shift, previousY, y, travel);
    previousY = y;
    if (travel === 0) return { opacity: 1, translateY: 0 };
    return {
      opacity: mapClamped(headerOpacity(travel), shift),
      translateY: mapClamped(headerTranslate(travel), shift),
    };
  };
}

const pullHintLookOf = () => (y: number) => ({ opacity: mapClamped(PULL_LABEL_OPACITY, y) });
const pullChevronLookOf = () => (y: number) => ({
  translateY: mapClamped(PULL_CHEVRON_OFFSET, y),
});

const clamped = (value: Animated.AnimatedInterpolation<number> | Animated.Value, m: Mapping) =>
  value.interpolate({ ...m, extrapolate: 'clamp' });

/**
 * The animated values bound to the feed's scroll offset `scrollY`; with `still` (the system asks
 * for less motion) the header stays where it is.
 */
export function createFeedMotion(scrollY: Animated.Value, travel: number, still = false) {
  const offset = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
  });
  const shift = Animated.diffClamp(offset, 0, still ? 0 : travel);
  return {
    scrollY,
    headerLookOf: () => headerLook(still ? 0 : travel),
    pullHintLookOf,
    pullChevronLookOf,
    shift,
    headerTranslateY: clamped(shift, headerTranslate(travel)),
    headerOpacity: clamped(shift, headerOpacity(travel)),
    pullLabelOpacity: clamped(scrollY, PULL_LABEL_OPACITY),
    pullChevronOffset: clamped(scrollY, PULL_CHEVRON_OFFSET),
  };
}

export type FeedMotion = ReturnType<typeof createFeedMotion>;
