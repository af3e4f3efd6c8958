/*
 * Draws a thin horizontal rule and, unless `simple` is set, a short marker on it whose distance
 * from the left end shows the progress.
 */
import { Animated, type StyleProp, View, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '../platform/appWindow';
import { makeStyles } from '../theme';

export interface DividerProps {
  style?: StyleProp<ViewStyle>;
  /** Only the line, without the marker. */
  simple?: boolean;
  /** 0 to 100; an animated value moves the marker without redrawing the host. */
  progress?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
}

/**
 * The marker's width of 60 plus 20 left free at the far end.
 */
const MARKER_TRAVEL_INSET = 80;

export function Divider({ style, simple = false, progress = 0 }: DividerProps) {
  const styles = useStyles();

  const { width } = useWindowDimensions();
  // Taken from the window, not from the line's own width: a window 400 wide gives 3.2 per percent,
  // so progress 50 puts the marker at 160.
  const perPercent = (Math.round(width) - MARKER_TRAVEL_INSET) / 100;
  // An animated value cannot be multiplied with `*`; `Animated.multiply` gives a node that follows
  // it.
  const offset =
    typeof progress === 'number' ? progress * perPercent : Animated.multiply(progress, perPercent);
  return (
    <View style={[styles.line, style]} testID="divider">
      {simple ? null : (
        <Animated.View
          style={[styles.marker, { transform: [{ translateX: offset }] }]}
          testID="divider-marker"
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  line: { height: 1, backgroundColor: colors.divider, marginVertical: 30 },
  marker: {
    position: 'absolute',
    left: 0,
    top: -1,
    width: 60,
    height: 3,
    borderRadius: 5,
    backgroundColor: colors.inverseSurface,
  },
}));
