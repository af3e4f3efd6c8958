import {
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View } from 'react-native';

import { makeStyles } from '../theme';

/**
 * What every bottom sheet passes instead of the library's defaults, which make the whole sheet
 * one "adjustable" element named "Bottom Sheet": a screen reader would then reach none of its
 * controls, and a browser sees a slider without a value. The sheet stays a plain container.
 */
export const plainSheet = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/**
 * The library's drag handle without its English "adjustable" announcement; it can only be
 * dragged, so assistive technology leaves it out, and the sheet's own close control serves.
 */
export function PlainSheetHandle(props: BottomSheetHandleProps) {
  const styles = useStyles();
  return (
    <BottomSheetHandle
      {...props}
      {...plainSheet}
      accessible={false}
      accessibilityHint={null}
      indicatorStyle={styles.indicator}
    />
  );
}

/** The library's sheet background without the "adjustable" element it would add. */
export function PlainSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  const styles = useStyles();

  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const useStyles = makeStyles((colors) => ({
  background: { backgroundColor: colors.background, borderRadius: 15 },
  indicator: { backgroundColor: colors.text },
}));
