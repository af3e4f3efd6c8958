import { useCallback, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import { makeStyles } from '../theme';

/** How far the page scrolls until the bar is solid. */
const FADE_DISTANCE = 40;

/**
 * The scroll offset of a page as an animated value, and the scroll handler that feeds it. The
 * value is set outside React, so scrolling redraws nothing.
 */
export function usePageScroll(): {
  scrollY: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollY.setValue(event.nativeEvent.contentOffset.y),
    [scrollY],
  );
  return { scrollY, onScroll };
}

/**
 * A solid bar behind a page's floating top buttons: unseen while the page is at its top, it
 * fades in as the page scrolls, so the buttons never stand over the text scrolling under them.
 */
export function FadingTopBar({
  scrollY,
  height,
  testID = 'top-bar',
}: {
  scrollY: Animated.Value;
  height: number;
  testID?: string;
}) {
  const styles = useStyles();

  const opacity = scrollY.interpolate({
    inputRange: [0, FADE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View pointerEvents="none" testID={testID} style={[styles.bar, { height, opacity }]} />
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
}));
