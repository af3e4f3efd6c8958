import type { RefObject } from 'react';
import type { Animated } from 'react-native';

export interface PullToRefreshOptions {
  /** The list, whose scrollable node takes the gesture. */
  listRef: RefObject<{ getScrollableNode(): unknown } | null>;
  /** Changes when the list is mounted anew, with a new scrollable node. */
  listKey: number;
  /** Moves the list down by the pull, uncovering the band behind it. */
  pullOffset: Animated.Value;
  /** Gets the pull as a negative content offset, as a phone's overscroll reports it. */
  onOffset: (y: number) => void;
  /** Runs when the list is let go after a pull of at least `threshold` points. */
  refresh: () => void;
  threshold: number;
}
